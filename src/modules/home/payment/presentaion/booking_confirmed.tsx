import { useBloc } from '../../../../core/bloc';
import { appRoutes, navigateAndFinish } from '../../../../core/routes';
import { h, sp, w } from '../../../../core/scaling';
import { PressBounce } from '../../../../shared/components/press_bounce';
import { useAppLocalizations } from '../../../../language/use_app_localizations';
import { ZTGradientButton } from '../../../widgets/components/zt_gradient_btn';
import { AllBookingCubit } from '../../all_bookings/blocs/all_booking_cubit';
import { BookingCubit } from '../../blocs/booking_cubit';
import { StepBand } from '../widgets/step_band';
import { AppIcon } from '../../../../shared/components/app_icon';
import doneBooking from '../../../../assets/images/done_booking.svg';

/** The order is booked: the current order is cleared and the bookings list reloaded on the way home. */
export function BookingConfirmed() {
  const t = useAppLocalizations();
  const booking = useBloc(BookingCubit);
  const bookings = useBloc(AllBookingCubit);

  const goToHome = async () => {
    booking.reset();
    // Never fails: a failed reload is the bookings tab's own error state.
    await bookings.getAllBooking('running');
    void navigateAndFinish(appRoutes.homeScreen, { name: 'home' });
  };

  return (
    <div data-testid="booking-confirmed" style={{ height: '100%', overflowY: 'auto', background: '#fff' }}>
      <header style={{ minHeight: 56 }} />
      <StepBand paid />
      <main style={{ paddingTop: w(36) }}>
        <AppIcon src={doneBooking} alt="" style={{ display: 'block', margin: '0 auto', width: w(200) }} />
        <div style={{ padding: w(36), textAlign: 'center' }}>
          <h1 style={{ fontSize: sp(20), margin: `0 0 ${h(8)}` }}>{t.bookingConfirmed}</h1>
          <p style={{ fontSize: sp(15), margin: `0 0 ${h(24)}` }}>{t.haveAGreatDay}</p>
          <PressBounce testId="go-to-home" onPress={() => void goToHome()}>
            <ZTGradientButton text={t.goToHome ?? ''} />
          </PressBounce>
        </div>
      </main>
    </div>
  );
}
