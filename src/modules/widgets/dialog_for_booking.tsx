/*
 * Opens a modal that tells the customer a new booking can't be made yet and offers two ways on.
 * One button swaps the dialog for the bookings list; the other opens a support chat and leaves the
 * dialog standing. `DialogForBooking` can be called from plain code, while the view inside it uses
 * hooks to find its own route and language.
 */
import { settings } from '../../core/config/settings';
import { pageRoute, showDialog, useNavigator, useRoute } from '../../core/navigation';
import { appRoutes } from '../../core/routes/app_routes';
import { useLocale } from '../../core/language/locale_context';
import { ButtonRow, ChatIcon, InfoMark, SupportButton, SupportDialogBox, SupportText, supportBlue, supportGreen } from './booking_dialog_parts';
import { launchChatFromButton, plainChatAddress } from './support_links';
import { createElement } from 'react';
import type { FunctionComponent } from 'react';
import { inLanguage } from '../../core/language/current_language';

function PreviousBookingDialog() {
  const nav = useNavigator();
  const route = useRoute();
  const ar = useLocale() === 'ar';
  const checkBooking = () => {
    // The bookings list takes the dialog's place, above the screen that opened it.
    if (route && nav.top === route) void nav.pushReplacement(pageRoute(() => createElement(appRoutes.allBookingScreen as FunctionComponent)));
  };
  return (
    <SupportDialogBox>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <InfoMark />
      </div>
      <div style={{ height: 10 }} />
      <SupportText>
        {ar
          ? ' غير متاح الحجز في الوقت الحالي بسبب وجود حجز سابق تحت الإجراء برجاء التواصل علي الرقم الموحد '
          : "Reservation is not available now due to a previous Book being processed. Don't hesitate to get in touch with the unified number "}
        {settings.unifiedNumber}
      </SupportText>
      <div style={{ height: 20 }} />
      <ButtonRow>
        <SupportButton color={supportBlue} onPress={checkBooking}>
          {ar ? 'تفقد حجزك' : 'Check Booking'}
        </SupportButton>
        <SupportButton color={supportGreen} onPress={() => void launchChatFromButton(plainChatAddress())}>
          {ar ? 'الدعم' : 'Support'}
          <ChatIcon />
        </SupportButton>
      </ButtonRow>
    </SupportDialogBox>
  );
}

/** Booking is refused while an earlier booking is processed: check it, or ask support. */
export function DialogForBooking(): void {
  // Taps outside don't close it, so the customer has to use a button or go back. The label is
  // worded once, at opening, whereas the text inside follows `useLocale`.
  void showDialog(() => <PreviousBookingDialog />, { barrierDismissible: false, name: 'dialog-for-booking', label: inLanguage('حجز سابق', 'Earlier booking') });
}
