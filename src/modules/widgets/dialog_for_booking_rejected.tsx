/*
 * Opens a modal for a booking refused over the customer's data, with a phone call, a support chat
 * or a close button as ways out. The customer is settled when the dialog opens and goes into a
 * message built by `rejectedSupportMessage`, which becomes part of the chat address. Calling and
 * chatting leave the dialog open; closing it also replaces the screen beneath.
 */
import { IonIcon } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import { useState } from 'react';
import { showDialog, useNavigator, useRoute } from '../../core/navigation';
import { appRoutes, homeRoute } from '../../core/routes';
import type { SupportCustomer } from '../../core/routes';
import { useLocale } from '../../core/language/locale_context';
import type { LanguageCode } from '../../core/language/locale_context';
import { notices } from '../../core/notices';
import { ButtonRow, ChatIcon, InfoMark, SupportButton, SupportDialogBox, SupportText, supportBlue, supportGreen } from './booking_dialog_parts';
import { chatAddressWith, launchChatFromButton, openIfPossible, supportPhoneLink } from './support_links';
import { inLanguage } from '../../core/language/current_language';

/** The prefilled support message: the language decides its words, whatever the data's script. */
export function rejectedSupportMessage(language: LanguageCode, customer: SupportCustomer | null): string {
  // `??` falls back only on null or undefined, so an empty name from the profile stays empty. Each
  // detail falls back separately: a customer with just a name still gets "Unknown phoneNum" and
  // "Unknown id".
  const name = customer?.name ?? 'Unknown User';
  const phone = customer?.phone ?? 'Unknown phoneNum';
  const id = customer?.idNumber ?? 'Unknown id';
  const lines =
    language === 'ar'
      ? ['مرحبا، لدي مشكلة في بياناتي، ولا أستطيع إتمام الحجز الجديد.', 'بياناتي:', `* الاسم: ${name}`, `* رقم الجوال: ${phone}`, `* رقم الهوية: ${id}`]
      : ['Hello, I have an issue with my data, and I cannot complete the new booking.', 'My details:', `* Name: ${name}`, `* Phone Number: ${phone}`, `* ID Number: ${id}`];
  // Gives five lines of plain text: the greeting, a title and three details. It is not URL-encoded
  // here, so it must be encoded before it goes into an address.
  return lines.join('\n');
}

function RejectedDialog({ customer }: { login: boolean; customer: SupportCustomer | null }) {
  const nav = useNavigator();
  const route = useRoute();
  const language = useLocale();
  const ar = language === 'ar';
  // Prepared once for the life of the dialog.
  const [chatAddress] = useState(() => chatAddressWith(rejectedSupportMessage(language, customer)));

  // The toast appears only when the phone link could not be opened. It closes nothing, so the
  // customer can still turn to the chat.
  const call = async () => {
    if (!(await openIfPossible(supportPhoneLink()))) {
      await notices.toast(ar ? 'غير قادر على إجراء مكالمة' : 'Unable to make a call', {
        position: 'bottom',
        duration: 'short',
        background: '#f44336',
        textColor: '#ffffff',
        fontSize: 14,
      });
    }
  };
  const close = () => {
    // Without a route there is no dialog to remove, and going on would replace whatever screen
    // happens to be on top.
    if (!route) return;
    // The order matters, because `pushReplacement` acts on the top route. From [first, details,
    // dialog], removal leaves [first, details] and the replacement gives [first, home]. The other
    // way round, the new home would take the dialog's place and the details screen would stay
    // beneath it.
    nav.removeRoute(route);
    // The screen that opened the dialog gives way to a new home shell; those below it stay.
    void nav.pushReplacement(homeRoute());
  };

  return (
    <SupportDialogBox>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <button
          type="button"
          aria-label={ar ? 'إغلاق' : 'Close'}
          onClick={close}
          style={{ background: 'none', border: 'none', padding: 8, cursor: 'pointer', display: 'inline-flex' }}
        >
          <IonIcon icon={closeIcon} aria-hidden="true" style={{ fontSize: 24, color: '#000' }} />
        </button>
        <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
          <InfoMark />
        </div>
      </div>
      <div style={{ height: 10 }} />
      <SupportText>
        {ar
          ? 'تنبيه: تعذّر معالجة بياناتك. يُرجى التواصل مع خدمة العملاء عن طريق'
          : 'Warning: Your data could not be processed. Please contact customer service via'}
      </SupportText>
      <div style={{ height: 20 }} />
      <ButtonRow>
        <SupportButton color={supportBlue} onPress={() => void call()}>
          {ar ? 'أتصل بالهاتف' : 'Call Phone'}
        </SupportButton>
        <SupportButton color={supportGreen} onPress={() => void launchChatFromButton(chatAddress)}>
          {ar ? 'الدعم' : 'Support'}
          <ChatIcon />
        </SupportButton>
      </ButtonRow>
    </SupportDialogBox>
  );
}

/**
 * The booking service could not process the customer's data: call or chat with support.
 * The customer's details come from the loaded profile (`appRoutes.currentCustomer`)
 * unless the caller passes them.
 */
export function DialogForBookingRejected(login = false, customer?: SupportCustomer | null): void {
  // Only `undefined` means "use the loaded profile". An explicit null is kept and yields a message
  // with the "Unknown" wording, even when a profile is loaded. The profile is read once, here, so
  // later changes to it don't reach an open dialog.
  const who = customer === undefined ? appRoutes.currentCustomer() : customer;
  void showDialog(() => <RejectedDialog login={login} customer={who} />, {
    barrierDismissible: false,
    name: 'dialog-for-booking-rejected',
    label: inLanguage('تم رفض الحجز', 'Booking rejected'),
  });
}
