/*
 * Runs the two booking tabs in a browser with long lists, checking that few cards are in the page
 * at once and that a button on a far-off card still acts on its own order. The lists are put
 * straight on a real AllBookingCubit whose data sources are stubs, so nothing has to be loaded.
 * Each test fills the cubit first, then calls show, then scrolls to a card by arithmetic on the
 * fixed card height.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { SharedPreferencesHelper } from '../../../../core/helpers/shared_preferences_helper';
import { notices } from '../../../../core/notices';
import { registerAppRoutes, resetAppRoutes } from '../../../../core/routes/app_routes';
import { installFakePlatform } from '../../../../platform';
import { renderWithProviders } from '../../../auth/test_support';
import { AdditionsCubit } from '../../additions/additions_cubit';
import type { AdditionRepository } from '../../additions/data/addition_repository';
import type { OrderAdditionsRemoteDatasource } from '../../additions/data/order_additions_remote_datasource';
import type { SearchCubit } from '../../search_screen/blocs/search_cubit';
import { ProfileCubit } from '../../profile/blocs/profile_cubit';
import { AllBookingCubit } from '../blocs/all_booking_cubit';
import type { BookingDataSources, CancelBookingDataSources } from '../data/booking_data_sources';
import { Booking } from '../data/models/booking';
import { orderMap } from '../data/models/booking_fixture';
import type { CheckOrderStepModel } from '../data/models/check_order_step_model';
import { PreviousOrders, RunningNow } from './orders_lists';

/**
 * Ids run from 1 to this number, so the cards the tests look for (300, 301 and 350) must stay
 * within it.
 */
const ORDERS = 400;
let bookings: AllBookingCubit;
let cancelCalls: ReturnType<typeof vi.fn>;
let checkCalls: ReturnType<typeof vi.fn>;

/**
 * Order n stands at index n - 1, which scrollTo relies on to work out a card's place.
 */
const orders = (status: (id: number) => string) => Booking.fromMap({ data: Array.from({ length: ORDERS }, (_, i) => orderMap({ id: i + 1, status: status(i + 1), step: 2 })) });

// The cubit and the spies are made anew for each test, because the call counts are asserted
// exactly.
beforeEach(() => {
  installFakePlatform();
  cancelCalls = vi.fn(async () => ({ status: 200, data: '' }));
  bookings = new AllBookingCubit({ getAllBooking: vi.fn() } as unknown as BookingDataSources, { cancelBooking: cancelCalls } as unknown as CancelBookingDataSources);
  checkCalls = vi.fn(async () => ({}) as CheckOrderStepModel);
  // Continuing an order ends on the additions screen; this stub shows the arrival without drawing
  // the real screen.
  registerAppRoutes({ additionsScreen: () => <div data-testid="additions-stub" /> });
});

// Toasts and registered routes are kept outside the rendered tree, so they are cleared here lest
// they reach the next test.
afterEach(async () => {
  await notices.dismissToasts();
  resetAppRoutes();
  vi.restoreAllMocks();
});

async function show(list: () => React.ReactNode) {
  // The first two dependencies are empty objects: a path that called a method on either would
  // throw.
  const additions = new AdditionsCubit({} as AdditionRepository, {} as SearchCubit, { checkBookingSteps: checkCalls } as unknown as OrderAdditionsRemoteDatasource);
  await renderWithProviders(list, [
    { type: AllBookingCubit, create: () => bookings, shared: true },
    { type: AdditionsCubit, create: () => additions, shared: true },
    { type: ProfileCubit, create: () => new ProfileCubit(new SharedPreferencesHelper()), shared: true },
  ], 'en');
}

/** The tab's scroller, once Ionic has made it. */
async function scrollerOf(testId: string): Promise<HTMLElement> {
  await expect.element(page.getByTestId(testId)).toBeInTheDocument();
  return (page.getByTestId(testId).element() as HTMLIonContentElement).getScrollElement();
}

/**
 * The lookahead keeps id 30 from matching "Book Number: 300". An undrawn card gives undefined,
 * which the tests use to wait for a card to come or go.
 */
const card = (testId: string, id: number) =>
  [...document.querySelectorAll<HTMLElement>(`[data-testid="${testId}"]`)].find((c) => new RegExp(`Book Number: ${id}(?!\\d)`).test(c.textContent ?? ''));

/** Scrolls until the card is in the middle of the view, and gives it. */
async function scrollTo(scroller: HTMLElement, testId: string, id: number, cardHeight: number): Promise<HTMLElement> {
  // For card 300 on the Ongoing tab this is 299 * 198.3 = 59291.7, less half the view's height.
  scroller.scrollTop = (id - 1) * cardHeight - scroller.clientHeight / 2;
  // The cards are drawn in answer to the scroll, not during the assignment above, so the card has
  // to be waited for.
  await expect.poll(() => card(testId, id)).toBeDefined();
  return card(testId, id)!;
}

describe('a long bookings list', () => {
  it('draws only the ongoing cards near the view, and cancels one far down keeping its place', async () => {
    bookings.runningBookings = orders(() => 'confirmed');
    await show(() => <RunningNow />);
    const scroller = await scrollerOf('running-now');
    await expect.poll(() => document.querySelectorAll('[data-testid="booking-card"]').length).toBeGreaterThan(0);
    expect(document.querySelectorAll('[data-testid="booking-card"]').length).toBeLessThan(15);

    // A card, its gap included, is 0.27 of the 690-unit design height and 12 units (scale 1 here).
    const far = await scrollTo(scroller, 'booking-card', 300, 690 * 0.27 + 12);
    // Position and card top are taken before the cancellation, to be compared once the card has
    // gone.
    const at = scroller.scrollTop;
    const top = far.getBoundingClientRect().top;
    expect(document.querySelectorAll('[data-testid="booking-card"]').length).toBeLessThan(15);

    far.querySelector<HTMLElement>('[data-testid="booking-card-cancel"]')!.click();
    await page.getByTestId('cancel-dialog-yes').click();
    await expect.poll(() => card('booking-card', 300)).toBeUndefined();
    expect(cancelCalls).toHaveBeenCalledExactlyOnceWith(300);
    // The list did not jump: the next card stands where the cancelled one stood.
    expect(scroller.scrollTop).toBe(at);
    // Card 301 moves from index 300 to 299, the place card 300 had, and the rows have equal
    // height.
    await expect.poll(() => card('booking-card', 301)?.getBoundingClientRect().top).toBe(top);
  });

  it('continues an unfinished order far down the history', async () => {
    // One order alone is unfinished, so the continue button can only come from opening the right
    // card.
    bookings.previousBookings = orders((id) => (id === 350 ? 'notcompleted' : 'done'));
    await show(() => <PreviousOrders />);
    const scroller = await scrollerOf('previous-orders');
    const far = await scrollTo(scroller, 'history-card', 350, 690 * 0.23 + 12);
    far.querySelector<HTMLElement>('[data-testid="history-card-details"]')!.click();
    await page.getByTestId('details-continue').click();
    // Exactly one check is expected, with the id sent as text.
    await expect.poll(() => checkCalls.mock.calls).toEqual([['350']]);
    await expect.element(page.getByTestId('additions-stub')).toBeInTheDocument();
  });
});
