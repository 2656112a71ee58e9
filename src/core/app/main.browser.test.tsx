/*
 * Runs the whole start-up against a fake platform and checks the order of its steps. Push set-up
 * is replaced by a promise that the test resolves itself, so what is asserted before `pushReady()`
 * holds while `main` is still waiting, and what follows shows its last step.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { createFakePlatform } from '../../platform';
import { NotificationConfig } from '../../fcm_service/notification_config';
import { ProfileCubit } from '../../modules/home/profile/blocs/profile_cubit';
import { AllBookingCubit } from '../../modules/home/all_bookings/blocs/all_booking_cubit';
import { main } from './main';

describe('start-up', () => {
  afterEach(() => vi.restoreAllMocks());

  it('shows the app while push notifications are still being set up, and sets the status bar after them', async () => {
    const root = document.createElement('div');
    // `InitializeApp.run` looks its container up by this id, so the element must be in the
    // document before `main` starts.
    root.id = 'root';
    document.body.append(root);
    const fake = createFakePlatform();
    let pushReady!: () => void;
    // No booking service here: the splash's loads do nothing and the version check finds none.
    vi.spyOn(ProfileCubit.prototype, 'getProfile').mockResolvedValue();
    vi.spyOn(AllBookingCubit.prototype, 'getAllBooking').mockResolvedValue();
    vi.spyOn(window, 'fetch').mockRejectedValue(new TypeError('offline'));
    // The executor runs at once, so `pushReady` is assigned before `main` is called.
    vi.spyOn(NotificationConfig, 'initialize').mockReturnValue(new Promise<void>((resolve) => (pushReady = resolve)));

    const started = main(fake);
    await expect.element(page.getByTestId('splash-screen')).toBeVisible();
    expect(fake.orientation.locked).toBe('portrait');
    await expect.poll(() => fake.statusBar.immersiveSticky).toBe(true);
    expect(fake.statusBar.transparent).toBe(false);

    pushReady();
    await started;
    expect(fake.statusBar.transparent).toBe(true);
  });
});
