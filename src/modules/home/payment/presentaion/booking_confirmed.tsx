/*
 * Shows that an order is booked, with its number when there is one, and offers a single way out.
 * The number is fixed when the screen opens, because leaving clears the order it may come from.
 * The home button and the Back gesture both run goToHome, which hands the booking and bookings
 * cubits to leaveFinishedOrder.
 */
import { useState } from 'react';
import { useBloc } from '../../../../core/bloc';
import { useSay } from '../../../../core/language/both';
import { useWillPop } from '../../../../core/navigation';
import { h, sp, w } from '../../../../core/scaling';
import { PressBounce } from '../../../../shared/components/press_bounce';
import { useOneTap } from '../../../../shared/one_tap';
import { useAppLocalizations } from '../../../../language/use_app_localizations';
import { ZTGradientButton } from '../../../widgets/components/zt_gradient_btn';
import { AllBookingCubit } from '../../all_bookings/blocs/all_booking_cubit';
import { BookingCubit } from '../../blocs/booking_cubit';
import { leaveFinishedOrder } from '../finished_order';
import { StepBand } from '../widgets/step_band';
import { AppIcon } from '../../../../shared/components/app_icon';
import doneBooking from '../../../../assets/images/done_booking.svg';

/**
 * Each label ends in a space because the number follows directly, inside a bdi element that keeps
 * its direction apart from the Arabic text.
 */
const bookNumberText = { ar: 'رقم الحجز: ', en: 'Book Number: ' };

/**
 * The order is booked, under its number: the current order is cleared and the bookings lists
 * reloaded on the way home. Back leads home the same way: the invoice beneath belongs to a
 * booked order.
 */
export function BookingConfirmed({ orderId }: { orderId?: number | string | null }) {
  const t = useAppLocalizations();
  const say = useSay();
  const booking = useBloc(BookingCubit);
  const bookings = useBloc(AllBookingCubit);
  // The number as the screen opened: the order is cleared on the way home.
  const [number] = useState(() => orderId ?? booking.orderId);
  const tap = useOneTap();

  // Button and Back share this one function and the same tap holder, so both leave by the same
  // steps.
  const goToHome = () => tap.run(() => leaveFinishedOrder(booking, bookings));
  // Returning false declines the ordinary pop; goToHome does the navigation instead, and its
  // promise is not waited for.
  useWillPop(() => {
    void goToHome();
    return false;
  });

  return (
    <div data-testid="booking-confirmed" style={{ height: '100%', overflowY: 'auto', background: '#fff' }}>
      <header style={{ minHeight: 56 }} />
      <StepBand paid />
      <main style={{ paddingTop: w(36) }}>
        <AppIcon src={doneBooking} alt="" style={{ display: 'block', margin: '0 auto', width: w(200) }} />
        <div style={{ padding: w(36), textAlign: 'center' }}>
          <h1 style={{ fontSize: sp(20), margin: `0 0 ${h(8)}` }}>{t.bookingConfirmed}</h1>
          {number != null && number !== '' && (
            <p data-testid="confirmed-number" style={{ fontSize: sp(16), fontWeight: 700, margin: `0 0 ${h(8)}` }}>
              {say(bookNumberText)}
              <bdi>{String(number)}</bdi>
            </p>
          )}
          <p style={{ fontSize: sp(15), margin: `0 0 ${h(24)}` }}>{t.haveAGreatDay}</p>
          <PressBounce testId="go-to-home" onPress={() => void goToHome()}>
            <ZTGradientButton text={t.goToHome ?? ''} />
          </PressBounce>
        </div>
      </main>
    </div>
  );
}
