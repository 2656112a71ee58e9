/*
 * Lets the customer apply a coupon code to the order, remove it again, or open the list of coupons
 * on offer. A tap writes the code to the booking cubit and starts a request there; the outcome
 * comes back as a cubit state, which the listener turns into a coloured message, a cleared field
 * or a failure with a retry. The text in the field is local state, separate from the cubit's own
 * coupon code, and the two are brought together only when a tap is handled. Refs give the listener
 * and the retries the current language and the current actions.
 */
import { IonIcon } from '@ionic/react';
import { closeCircleOutline } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useBloc, useBlocListener } from '../../../../core/bloc';
import { asciiDigits } from '../../../../core/helpers/digits';
import { HelperFunctions } from '../../../../core/helpers/helper_fun';
import { failureKind } from '../../../../core/helpers/failure_rule';
import { useLocale } from '../../../../core/language/locale_context';
import { showModalBottomSheet } from '../../../../core/navigation';
import { h, r, sp, w } from '../../../../core/scaling';
import { brand } from '../../../../shared/components/brand';
import { fieldLimits } from '../../../../shared/forms/field_limits';
import { useOneTap } from '../../../../shared/one_tap';
import { useAppLocalizations } from '../../../../language/use_app_localizations';
import { BookingCubit, CouponInvalid, CouponValid, DeleteCoupon, DeleteCouponInvalid } from '../../blocs/booking_cubit';
import { AllCouponService } from '../data/all_coupon_service';
import { showFailure } from '../../../widgets/failure/failure_view';
import { CouponsSheet } from './coupon_bottom_sheet';
import { textIn } from '../../../../core/language/both';
import { checkoutNames } from './checkout_names';

export const COUPON_MAX_LENGTH = fieldLimits.couponCode;

/** Green for a discount, red for everything else. */
export function isDiscountMessage(message: string): boolean {
  // Judges by the words of the message, case included. "Discount Applied" and its Arabic form hold
  // one of them and turn green; "Coupon Removed" and "Invalid Coupon" hold neither and turn red.
  // Rewording the success message without these words would change its colour.
  return message.includes('خصم') || message.includes('Discount');
}

/** The coupon section of the payment part: apply a code, remove it, list the coupons on offer. */
export function CouponTile() {
  const lang = useLocale();
  const t = useAppLocalizations();
  const booking = useBloc(BookingCubit);
  const [code, setCode] = useState('');
  const [couponMessage, setCouponMessage] = useState<string | null>(null);
  // One service for as long as the tile is mounted, rather than a new one on each render.
  const couponService = useMemo(() => new AllCouponService(), []);
  // Apply and removal share one guard: one coupon request at a time.
  const tap = useOneTap();
  const mounted = useRef(true);
  // Holds the pending timer that clears the message, so that a newer one or the unmount can cancel
  // it.
  const clearTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const say = (en: string, ar: string) => (lang === 'ar' ? ar : en);
  // Lets the listener word its messages in the language of the latest render, whichever render its
  // callback came from.
  const sayRef = useRef(say);
  sayRef.current = say;

  // Leaving the page marks the tile as gone and cancels the pending timer, so no message is
  // cleared on an unmounted component.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (clearTimer.current) clearTimeout(clearTimer.current);
    };
  }, []);

  // Cancels the earlier timer before starting the next, so that an old one can't cut a newer
  // message short. After a second removal the message stays its full 2 seconds.
  const clearMessageAfterDelay = () => {
    if (clearTimer.current) clearTimeout(clearTimer.current);
    clearTimer.current = setTimeout(() => {
      if (mounted.current) setCouponMessage(null);
    }, 2000);
  };

  // The outcome of both requests arrives here rather than as a return value of the cubit calls.
  // For apply and for removal alike, a refusal is shown in the tile, while other kinds of failure
  // go to the failure view.
  useBlocListener(booking, (state) => {
    const s = sayRef.current;
    if (state instanceof CouponValid) setCouponMessage(s('Discount Applied', 'تم تطبيق الخصم'));
    else if (state instanceof CouponInvalid) {
      // Only the service's refusal makes the code invalid; its own failure is told as such, with a retry.
      if (failureKind(state.message) === 'refused') setCouponMessage(s('Invalid Coupon', 'كوبون غير صالح'));
      else {
        // An earlier message goes, since this failure says nothing about whether the code is
        // valid.
        setCouponMessage(null);
        // The action is looked up when the retry is tapped, not when the failure is shown, so it
        // sends the code that is in the field by then.
        void showFailure(state.message, { retry: () => void actions.current.apply() });
      }
    } else if (state instanceof DeleteCouponInvalid) {
      // Here the service's own words are shown, unlike a refused apply, which gets a fixed text.
      if (failureKind(state.message) === 'refused') setCouponMessage(state.message);
      else void showFailure(state.message, { retry: () => void actions.current.remove() });
    } else if (state instanceof DeleteCoupon) {
      // The code goes only once the service has taken the coupon off the order.
      setCode('');
      // Without this text the tile would give no sign of the removal; its Cancel button stands
      // beside the message and goes with it after the delay.
      setCouponMessage(s('Coupon Removed', 'تم حذف الكوبون'));
      clearMessageAfterDelay();
    }
  });

  // A booked order's checkout sends nothing more.
  const live = () => !booking.isFinished(booking.orderId);

  // Runs in a fixed order: blank check, finished check, then the changes to the booking and the
  // request.
  const couponTrigger = () =>
    tap.run(async () => {
      // The button is disabled only for an empty field, so a code of blanks gets this far. It
      // empties the cubit's code and is answered with a dialog, without a request.
      if (code.trim() === '') {
        booking.couponCode = '';
        void HelperFunctions.dialog(say('Please - Add Coupon', 'من فضلك - أضف كوبون الخصم'), t.translate('error') ?? say('Error', 'خطأ'));
        return;
      }
      // Checked before anything is changed, so a finished order keeps its payment method and its
      // coupon code.
      if (!live()) return;
      booking.unselectAnyPaymentMethod();
      // Blanks around a code are never part of it; an Arabic keyboard's digits go as 0–9 (the field keeps them as typed).
      booking.couponCode = asciiDigits(code).trim();
      // Awaited so that the promise given to the guard lasts as long as the check does.
      await booking.checkCouponCode();
    });

  // Empties the cubit's code before the request, while the field keeps its text until the removal
  // is confirmed. After a failed removal the customer still sees what was typed.
  const deleteCouponTrigger = () =>
    tap.run(async () => {
      if (!live()) return;
      booking.couponCode = '';
      await booking.deleteCouponCode();
    });
  // Reassigned on each render because both triggers close over that render's `code` and language.
  // A retry holding an older trigger would send the older text.
  const actions = useRef({ apply: couponTrigger, remove: deleteCouponTrigger });
  actions.current = { apply: couponTrigger, remove: deleteCouponTrigger };

  // Hands over the way to load rather than a list, so the request starts when the sheet is drawn
  // and the sheet can repeat it after a failure.
  const showCoupons = () => {
    void showModalBottomSheet(() => <CouponsSheet load={() => couponService.fetchAllCoupons()} />, { name: 'coupons-sheet', label: say('All Coupons', 'الكوبونات') });
  };

  const green = couponMessage !== null && isDiscountMessage(couponMessage);
  return (
    <section aria-label={say('Use Coupon', 'استخدم الكوبون')} data-testid="coupon-tile" style={{ background: '#fff', borderRadius: r(12), padding: w(12), display: 'flex', flexDirection: 'column', gap: h(8) }}>
      <div style={{ fontSize: sp(15), fontWeight: 700 }}>{say('Use Coupon', 'استخدم الكوبون')}</div>
      <div style={{ display: 'flex', gap: w(8), alignItems: 'flex-start' }}>
        <input
          value={code}
          onChange={(e) => setCode(e.target.value)}
          maxLength={COUPON_MAX_LENGTH}
          placeholder={`${t.translate('addCoupon') ?? ''}...`}
          aria-label={t.translate('addCoupon') ?? say('Add Coupon', 'اضافة كوبون')}
          data-testid="coupon-field"
          style={{ flex: 5, minWidth: 0, height: h(40), border: '1px solid #e0e0e0', borderRadius: r(8), padding: `0 ${w(10)}`, fontSize: sp(14) }}
        />
        <div style={{ flex: 2, display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: h(4) }}>
          <button
            type="button"
            disabled={code === ''}
            aria-label={textIn(lang, checkoutNames.applyCoupon)}
            aria-busy={tap.busy || undefined}
            onClick={() => void couponTrigger()}
            style={{ height: h(40), borderRadius: r(8), border: 'none', background: code === '' ? '#bdbdbd' : brand.primary, color: '#fff', fontWeight: 700, fontSize: sp(14) }}
          >
            {say('Apply', 'تطبيق')}
          </button>
          <button type="button" onClick={showCoupons} style={{ all: 'unset', cursor: 'pointer', color: brand.primary, fontSize: sp(12), textAlign: 'center', textDecoration: 'underline', minHeight: 24 }}>
            {say('All Coupons', 'جميع الكوبونات')}
          </button>
        </div>
      </div>
      {couponMessage !== null && (
        <>
          <div
            role="status"
            data-testid="coupon-message"
            data-tone={green ? 'green' : 'red'}
            style={{
              background: green ? '#e8f5e9' : '#ffebee',
              border: `1px solid ${green ? '#a5d6a7' : '#ef9a9a'}`,
              color: green ? '#1b5e20' : '#b71c1c',
              borderRadius: r(8),
              padding: w(8),
              fontSize: sp(13),
            }}
          >
            {couponMessage}
          </div>
          <button
            type="button"
            onClick={() => void deleteCouponTrigger()}
            aria-label={textIn(lang, checkoutNames.cancelCoupon)}
            style={{ all: 'unset', cursor: 'pointer', display: 'inline-flex', alignItems: 'center', gap: 4, alignSelf: 'flex-start', color: '#c62828', fontSize: sp(13), minHeight: 24 }}
          >
            <IonIcon icon={closeCircleOutline} aria-hidden="true" style={{ color: '#e53935' }} />
            {say('Cancel', 'إلغاء')}
          </button>
        </>
      )}
    </section>
  );
}
