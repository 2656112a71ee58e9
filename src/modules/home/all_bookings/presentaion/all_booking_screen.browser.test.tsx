import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { BlocProvider } from '../../../../core/bloc';
import { SharedPreferencesHelper } from '../../../../core/helpers/shared_preferences_helper';
import { showModalBottomSheet } from '../../../../core/navigation';
import { appRoutes, registerAppRoutes } from '../../../../core/routes/app_routes';
import { installFakePlatform } from '../../../../platform';
import { renderApp } from '../../../../test/render_app';
import type { RenderedApp } from '../../../../test/render_app';
import { ProfileCubit, ProfileFailed, ProfileInitial, ProfileLoading, ProfileLogout, ProfileSuccess } from '../../profile/blocs/profile_cubit';
import type { ProfileState } from '../../profile/blocs/profile_cubit';
import { ProfileModel } from '../../profile/data/profile_model';
import { AllBookingCubit, AllBookingLoaded } from '../blocs/all_booking_cubit';
import type { BookingDataSources, CancelBookingDataSources } from '../data/booking_data_sources';
import { Booking } from '../data/models/booking';
import { AllBookingScreen } from './all_booking_screen';
import { carFixture } from '../../cars/data/models/car_fixture';

let profile: ProfileCubit;
let bookings: AllBookingCubit;
let view: RenderedApp | undefined;
const realOpener = appRoutes.showSignInBottomSheet;

async function open(state: ProfileState, homeTab?: boolean) {
  profile.emit(state);
  view = await renderApp(
    () => (
      <BlocProvider type={ProfileCubit} create={() => profile} shared>
        <BlocProvider type={AllBookingCubit} create={() => bookings} shared>
          <AllBookingScreen homeTab={homeTab} />
        </BlocProvider>
      </BlocProvider>
    ),
    { language: 'en' },
  );
  await expect.element(page.getByTestId('all-booking-screen')).toBeVisible();
}

describe('the bookings tab', () => {
  beforeEach(() => {
    installFakePlatform();
    profile = new ProfileCubit(new SharedPreferencesHelper());
    bookings = new AllBookingCubit({} as BookingDataSources, {} as CancelBookingDataSources);
  });
  afterEach(async () => {
    await view?.unmount();
    view = undefined;
    registerAppRoutes({ showSignInBottomSheet: realOpener });
    vi.restoreAllMocks();
  });

  it.each([
    ['loading', new ProfileLoading(), 'bookings-loading'],
    ['a guest before any load', new ProfileInitial(), 'bookings-guest'],
    ['after a logout', new ProfileLogout(), 'bookings-guest'],
  ])('shows the right body while %s', async (_name, state, testId) => {
    await open(state, true);
    await expect.element(page.getByTestId(testId)).toBeVisible();
    expect(page.getByRole('button', { name: 'Back' }).query()).toBeNull();
  });

  it('offers the sign-in when the profile failed as not authenticated', async () => {
    await open(new ProfileFailed('Exception: Exception: Not Authenticated'));
    await expect.element(page.getByText('Please Login To Continue')).toBeVisible();
  });

  it('offers a retry when the profile failed otherwise', async () => {
    const load = vi.spyOn(profile, 'getProfile').mockResolvedValue();
    await open(new ProfileFailed('..Oops timeout'));
    await page.getByRole('button', { name: 'Retry' }).click();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("shows the customer's name and running orders", async () => {
    const branch = { id: 3, name: 'Riyadh Olaya' };
    const order = { id: 881, car: carFixture({ name: 'Hyundai Elantra' }), reciving_branch: branch, delivery_branch: branch, status: 'running', status_text: 'Active', price: 300 };
    const running = Booking.fromMap({ data: [order] });
    bookings.runningBookings = running;
    bookings.emit(new AllBookingLoaded('running', running));
    await open(new ProfileSuccess(ProfileModel.fromMap({ name: 'Omar Haddad' })));
    await expect.element(page.getByText('Omar Haddad')).toBeVisible();
    await expect.element(page.getByTestId('booking-card')).toHaveTextContent('Hyundai Elantra');
    await expect.element(page.getByTestId('booking-card')).toHaveTextContent('#881');
  });

  it.each([
    ['the welcome page', new ProfileInitial(), () => page.getByTestId('bookings-sign-in')],
    ['the sign-in prompt', new ProfileFailed('Exception: Exception: Not Authenticated'), () => page.getByText('Please Login To Continue')],
  ])('loads the profile once after a guest signs in from %s', async (_name, state, prompt) => {
    const load = vi.spyOn(profile, 'getProfile').mockResolvedValue();
    registerAppRoutes({
      showSignInBottomSheet: () => showModalBottomSheet<boolean>(() => <div data-testid="fake-sign-in">sign in</div>, { name: 'sign-in-sheet' }),
    });
    await open(state, false);
    await expect.element(page.getByRole('button', { name: 'Back' })).toBeVisible();
    await prompt().click();
    await expect.element(page.getByTestId('fake-sign-in')).toBeVisible();
    view!.nav.pop(true);
    await expect.poll(() => load.mock.calls.length).toBe(1);
    await new Promise((r) => setTimeout(r, 200));
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads nothing when the sheet is dismissed', async () => {
    const load = vi.spyOn(profile, 'getProfile').mockResolvedValue();
    registerAppRoutes({
      showSignInBottomSheet: () => showModalBottomSheet<boolean>(() => <div data-testid="fake-sign-in">sign in</div>, { name: 'sign-in-sheet' }),
    });
    await open(new ProfileInitial(), true);
    await page.getByTestId('bookings-sign-in').click();
    await expect.element(page.getByTestId('fake-sign-in')).toBeVisible();
    view!.nav.pop();
    await new Promise((r) => setTimeout(r, 200));
    expect(load).not.toHaveBeenCalled();
  });
});
