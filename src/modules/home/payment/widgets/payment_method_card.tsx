/*
 * Shows a payment method as a radio tile and, for the card method, collects the card in a dialog.
 * An ordinary tile writes its title to BookingCubit at once, while the card tile opens the dialog
 * and leaves that to its submit. Submit validates, stores the method and the card on the booking,
 * then closes the dialog with true; any other close counts as not added. The typed text lives in
 * controllers owned by whoever opens the dialog, and that owner clears them. The same dialog can
 * also be opened without a tile, to ask for the card again.
 */
import { calendarOutline, cardOutline, lockClosedOutline, personOutline } from 'ionicons/icons';
import { useEffect, useId, useMemo, useRef } from 'react';
import { useBloc, useBlocState } from '../../../../core/bloc';
import { useLocale } from '../../../../core/language/locale_context';
import { showDialog, useNavigator, useRoute } from '../../../../core/navigation';
import { notices } from '../../../../core/notices';
import { h, r, sp, w } from '../../../../core/scaling';
import { brand, withOpacity } from '../../../../shared/components/brand';
import { Form, FormState, TextEditingController } from '../../../../shared/forms';
import { useAppLocalizations } from '../../../../language/use_app_localizations';
import { ZTGradientButton } from '../../../widgets/components/zt_gradient_btn';
import { langProps } from '../../../../shared/access';
import { ZTTextInputField } from '../../../widgets/components/zt_prim_text_form/zt_prim_text_form_new';
import { BookingCubit } from '../../blocs/booking_cubit';
import { CreditCardModel } from '../data/models/credit_card_model';
import { cardFieldSpecs, cleanCardNumber, isCardExpired, pad2, validateCardNumber, validateCvv, validateMonth, validateName, validateYear, wholeOrZero } from './card_entry';
import { AppIcon } from '../../../../shared/components/app_icon';

/**
 * The locale is narrowed to these two because the validators and texts choose between them.
 */
type Lang = 'ar' | 'en';

/** The five fields of the card dialog; they live with the method card. */
class CardControllers {
  /**
   * Plain controllers rather than component state, so the text outlives the dialog that shows it.
   */
  readonly number = new TextEditingController();
  readonly holder = new TextEditingController();
  readonly month = new TextEditingController();
  readonly year = new TextEditingController();
  readonly cvv = new TextEditingController();

  /**
   * Must cover each field above; one added to the class but not to this list would keep its text.
   */
  clear(): void {
    for (const c of [this.number, this.holder, this.month, this.year, this.cvv]) c.clear();
  }
}

/**
 * Closes itself with true after a card has been stored. It does not clear everything on the way
 * out, so the opener has to tidy up according to the result.
 */
function CardDialog({ title, controllers, booking }: { title: string; controllers: CardControllers; booking: BookingCubit }) {
  const lang = useLocale() as Lang;
  const nav = useNavigator();
  // Held so that submit removes this dialog's own route.
  const route = useRoute();
  // Made once per dialog, so submit validates the same form state that the Form below was given,
  // however often it renders.
  const form = useMemo(() => new FormState(), []);
  const say = (en: string, ar: string) => (lang === 'ar' ? ar : en);
  // With a hint at hand, the number field shows it behind four dots to tell which card was used
  // before; the field itself stays empty.
  const last = booking.cardHint;

  // The order matters: pad, validate, check the expiry, store, then close. Each early return
  // leaves the dialog open with the booking untouched.
  const submit = () => {
    // Padding is written back before validation, so the validators and the customer see the same
    // text that is parsed afterwards.
    controllers.month.text = pad2(controllers.month.text);
    controllers.year.text = pad2(controllers.year.text);
    if (!form.validate()) return;
    // A text that yields no whole number becomes 0, which the check below refuses.
    const month = wholeOrZero(controllers.month.text);
    const year = wholeOrZero(controllers.year.text);
    // An expired card is refused here, before anything could send it.
    if (month === 0 || year === 0 || isCardExpired(month, year, new Date())) {
      void notices.snackBar(say('Please check entered data', 'تأكد من إدخال البيانات بشكل صحيح'));
      return;
    }
    // Set here and not when the tile is tapped, so dismissing the dialog leaves the earlier choice
    // of method in place.
    booking.setPaymentMethods(title);
    // The number is stored without its grouping: "6221-2600-0000-0000-001" becomes
    // "6221260000000000001". Holder and security code are trimmed, and the order id is stored as
    // text.
    booking.setCreditCard(
      new CreditCardModel(
        String(booking.orderId),
        'visa',
        controllers.holder.text.trim(),
        cleanCardNumber(controllers.number.text),
        month,
        year,
        controllers.cvv.text.trim(),
      ),
    );
    // The number and the security code are not kept for a later visit; the card holds them.
    controllers.number.clear();
    // Clearing has to follow the model's creation, which reads these texts. Holder, month and year
    // stay, so reopening the dialog from the tile finds them filled in.
    controllers.cvv.clear();
    // True is the result that both openers test for.
    if (route) nav.removeRoute(route, true);
  };

  const field = (name: keyof typeof cardFieldSpecs) => cardFieldSpecs[name];
  return (
    <div
      data-testid="card-dialog"
      style={{ background: '#fff', borderRadius: r(12), padding: w(16), width: w(320), maxHeight: '85%', overflowY: 'auto', boxSizing: 'border-box' }}
    >
      <Form state={form}>
        <div role="heading" aria-level={2} style={{ fontSize: sp(18), fontWeight: 700, textAlign: 'center', marginBottom: h(12) }}>
          {say('Card Details', 'معلومات البطاقة')}
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: h(10) }}>
          <ZTTextInputField
            controller={controllers.number}
            validator={(v) => validateCardNumber(v, lang)}
            {...field('number')}
            hint={last ? `${say('Card Number', 'رقم البطاقة')} (•••• ${last})` : say('Card Number', 'رقم البطاقة')}
            icon={cardOutline}
            fontSize={16}
            cardField="number"
          />
          <ZTTextInputField
            controller={controllers.holder}
            validator={(v) => validateName(v, lang)}
            {...field('holderName')}
            hint={say('Card Holder Name', 'الاسم')}
            icon={personOutline}
            fontSize={14}
            cardField="holderName"
          />
          <div style={{ display: 'flex', gap: w(8) }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <ZTTextInputField
                controller={controllers.month}
                validator={(v) => validateMonth(v, lang)}
                {...field('expiryMonth')}
                hint={say('Month', 'شهر')}
                icon={calendarOutline}
                fontSize={14}
                cardField="expiryMonth"
              />
            </div>
            <div style={{ flex: 1, minWidth: 0 }}>
              <ZTTextInputField
                controller={controllers.year}
                validator={(v) => validateYear(v, lang)}
                {...field('expiryYear')}
                hint={say('Year', 'سنة')}
                icon={calendarOutline}
                fontSize={14}
                cardField="expiryYear"
              />
            </div>
          </div>
          <ZTTextInputField
            controller={controllers.cvv}
            validator={(v) => validateCvv(v, lang)}
            {...field('securityCode')}
            hint="CVV"
            icon={lockClosedOutline}
            fontSize={14}
            cardField="securityCode"
          />
        </div>
        <button type="button" onClick={submit} data-testid="add-card" style={{ all: 'unset', display: 'block', width: '100%', marginTop: h(14), cursor: 'pointer' }}>
          <ZTGradientButton text={say('Add Payment Card', 'اضافة البطاقه')} />
        </button>
      </Form>
    </div>
  );
}

/**
 * Asks for the card again, over whatever screen is shown (its last four digits as the hint):
 * true once a card is added to the order.
 */
export async function askForCard(booking: BookingCubit, title: string, lang: string): Promise<boolean> {
  // Its own set of fields, independent of any tile's, so the dialog starts empty.
  const controllers = new CardControllers();
  // Waits until the dialog is gone; a tap on the barrier ends it without true.
  const added = await showDialog<boolean>(() => <CardDialog title={title} controllers={controllers} booking={booking} />, {
    barrierDismissible: true,
    name: 'card-dialog',
    label: lang === 'ar' ? 'معلومات البطاقة' : 'Card Details',
  });
  // Clears on success as well, since submit leaves the holder and the expiry behind.
  controllers.clear();
  return added === true;
}

export interface PaymentMethodCardProps {
  /** The method's title; also what the order stores as its method. */
  title: string;
  iconAsset: string;
  /**
   * Null and an empty list both leave the row out. Each entry also serves as its React key, so
   * entries should not repeat.
   */
  logos?: string[] | null;
  /**
   * When null or empty, neither the text nor the reference that describes the tile by it is
   * rendered.
   */
  subtitle?: string | null;
}

/** One payment method to choose; the card method asks for the card first. */
export function PaymentMethodCard({ title, iconAsset, logos, subtitle }: PaymentMethodCardProps) {
  const booking = useBloc(BookingCubit);
  // Subscribes the tile to the booking, so choosing one method also redraws the tile that loses
  // its mark.
  useBlocState(booking);
  const t = useAppLocalizations();
  const lang = useLocale();
  const controllers = useRef<CardControllers | null>(null);
  // Created on the first render and kept for the tile's life, so a rerender does not lose what was
  // typed.
  controllers.current ??= new CardControllers();
  // The choice is compared by displayed title, so the stored method must be the very text this
  // tile was given.
  const chosen = booking.paymentMethod === title;
  // The card method is recognised by its translated title, so the title passed in must come from
  // the same language as the current screen.
  const isCard = title === t.translate('visa');
  // Named by its title (in its own language: "Mispay" on an Arabic screen), told its subtitle.
  const titleId = useId();
  // Generated ids keep several tiles on one screen from describing each other.
  const subtitleId = useId();

  // Leaving the card takes the typed card details with it.
  useEffect(() => () => controllers.current?.clear(), []);

  const showCardDialog = async () => {
    const c = controllers.current!;
    const result = await showDialog<boolean>(() => <CardDialog title={title} controllers={c} booking={booking} />, { barrierDismissible: true, name: 'card-dialog', label: lang === 'ar' ? 'معلومات البطاقة' : 'Card Details' });
    // A cancelled entry leaves nothing behind; after a success the holder and expiry remain for
    // another visit.
    if (result !== true) c.clear();
  };

  // For the card, nothing is marked as chosen yet; the tile turns active once submit has stored
  // the method.
  const choose = () => {
    if (isCard) void showCardDialog();
    else booking.setPaymentMethods(title);
  };

  return (
    <div
      role="radio"
      aria-checked={chosen}
      aria-labelledby={titleId}
      aria-describedby={subtitle ? subtitleId : undefined}
      tabIndex={0}
      data-testid={`method-${title}`}
      onClick={choose}
      onKeyDown={(e) => {
        // A div with a radio role gets no key handling from the browser, so Enter and Space are
        // wired to the same action as a tap.
        if (e.key === 'Enter' || e.key === ' ') {
          // Keeps Space from scrolling the page.
          e.preventDefault();
          choose();
        }
      }}
      style={{
        border: chosen ? `1.5px solid ${brand.primary}` : '1px solid #e0e0e0',
        background: chosen ? withOpacity(brand.primary, 0.1) : '#fff',
        borderRadius: r(8),
        padding: `${h(10)} ${w(10)}`,
        cursor: 'pointer',
        display: 'flex',
        flexDirection: 'column',
        gap: h(6),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: w(10) }}>
        <span
          aria-hidden
          style={{
            width: 18,
            height: 18,
            borderRadius: '50%',
            border: `2px solid ${chosen ? brand.primary : '#9e9e9e'}`,
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
          }}
        >
          {chosen && <span style={{ width: 10, height: 10, borderRadius: '50%', background: brand.primary }} />}
        </span>
        <AppIcon src={iconAsset} alt="" style={{ width: 24, height: 24 }} />
        <span id={titleId} {...langProps(title, lang)} style={{ fontSize: sp(16), fontWeight: 600 }}>
          {title}
        </span>
      </div>
      {!!logos?.length && (
        <div style={{ display: 'flex', gap: 10, paddingInlineStart: 40 }}>
          {logos.map((logo) => (
            <AppIcon key={logo} src={logo} alt="" style={{ width: 15, height: 15 }} />
          ))}
        </div>
      )}
      {subtitle && (
        <div id={subtitleId} style={{ color: '#757575', fontSize: sp(12) }}>
          {subtitle}
        </div>
      )}
    </div>
  );
}

