/*
 * Opens the car details page above a plain first page and tests its chips, monthly prices, photos,
 * booking and heart. Before each test the fakes are made again and simple pages are registered for
 * the two places a booking can lead to. open() then wires the fakes into the providers, pushes the
 * page and waits until it is visible, so a test changes toggle or search before calling it. Tests
 * that navigate compare the names on the route stack, which shows whether a page was pushed over
 * another or took its place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import type { ProviderSpec } from '../../../../core/bloc';
import { SharedPreferencesHelper } from '../../../../core/helpers/shared_preferences_helper';
import { notices } from '../../../../core/notices';
import { registerAppRoutes, resetAppRoutes } from '../../../../core/routes';
import { installFakePlatform } from '../../../../platform';
import type { FakePlatform } from '../../../../platform';
import { renderWithProviders } from '../../../auth/test_support';
import { AdditionsCubit, AdditionsLoading, AdditionsSuccess } from '../../additions/additions_cubit';
import { FilterModel } from '../../all_branching/data/models/filter_model';
import { BookingCubit } from '../../blocs/booking_cubit';
import { FavouriteCubit } from '../../blocs/favourite_cubit';
import type { FavouriteRemoteDatasource } from '../../blocs/favourite_cubit';
import type { CouponRepository } from '../../payment/data/coupon_requests';
import { ProfileCubit, ProfileSuccess } from '../../profile/blocs/profile_cubit';
import { ProfileModel } from '../../profile/data/profile_model';
import { SearchCubit } from '../../search_screen/blocs/search_cubit';
import { BranchModel } from '../../search_screen/data/models/branch_model';
import { carFixture } from '../data/models/car_fixture';
import { DataCars } from '../data/models/cars';
import type { JsonMap } from '../../../../core/helpers/json_reader';
import { CarsInformation } from './cars_information';

/** A step-1 holder whose step 1 ends when the test says. */
class ScriptedAdditions extends AdditionsCubit {
  /**
   * Does nothing until a step has started; each start puts its own resolver here.
   */
  private release: () => void = () => {};
  constructor() {
    // Empty objects fill the base class's dependencies, so a method that relies on them cannot be
    // used in these tests.
    super({} as never, {} as never, {} as never);
  }
  /**
   * Emits loading, waits for succeed(), then emits success with an empty list. The arrow function
   * keeps this bound to the cubit, and the mock records the arguments. A second call during the
   * wait would replace the resolver and leave the first one pending, so each test runs one step at
   * a time.
   */
  override getCarFeatures = vi.fn(async (_booking: BookingCubit, _carId: string) => {
    this.emit(new AdditionsLoading());
    await new Promise<void>((resolve) => (this.release = resolve));
    this.emit(new AdditionsSuccess([]));
  });
  /**
   * Success is emitted a moment later, when the waiting function resumes, so callers poll for its
   * effect.
   */
  succeed() {
    this.release();
  }
}

class HeldProfile extends ProfileCubit {
  /**
   * A given profile is emitted during construction, so it is there when the page is first drawn;
   * null leaves the cubit in its starting state.
   */
  constructor(state: ProfileSuccess | null) {
    super(new SharedPreferencesHelper());
    if (state) this.emit(state);
  }
}

let fake: FakePlatform;
let additions: ScriptedAdditions;
/**
 * Plays the service call behind the heart; the tests read its arguments and can make one call
 * fail.
 */
let toggle: ReturnType<typeof vi.fn<(token: string | null, carId: string) => Promise<void>>>;
/**
 * Only the one field is provided. The provider hands over this same object, so a test may set the
 * branch before it opens the page.
 */
let search: { receiveBranch: BranchModel | null };

beforeEach(() => {
  fake = installFakePlatform();
  additions = new ScriptedAdditions();
  toggle = vi.fn(async (_token: string | null, _carId: string) => {});
  search = { receiveBranch: null };
  // The branch page prints the car's name, which lets a test see that the right car was passed
  // along.
  registerAppRoutes({
    branchWithCarScreen: ({ car }) => <div data-testid="branch-with-car">{car.name}</div>,
    additionsScreen: () => <div data-testid="checkout" />,
  });
});
afterEach(async () => {
  resetAppRoutes();
  await notices.dismissToasts();
});

/**
 * car overrides fields of the fixture; more holds the page's optional props and the signed-in
 * profile.
 */
async function open(language: 'ar' | 'en', car: JsonMap = {}, more: { filterModel?: FilterModel; outOfStockText?: string; profile?: ProfileSuccess } = {}) {
  const favourites = new FavouriteCubit({ addToFavourites: toggle } as unknown as FavouriteRemoteDatasource, new SharedPreferencesHelper());
  const providers: ProviderSpec[] = [
    { type: AdditionsCubit, create: () => additions, shared: true },
    { type: BookingCubit, create: () => new BookingCubit({} as CouponRepository), shared: true },
    { type: SearchCubit, create: () => search as never, shared: true },
    { type: FavouriteCubit, create: () => favourites, shared: true },
    { type: ProfileCubit, create: () => new HeldProfile(more.profile ?? null), shared: true },
  ];
  // The fixture is a raw map that is parsed here, so overrides use the raw keys, such as
  // is_favorite.
  const shown = DataCars.fromMap(carFixture(car));
  const view = await renderWithProviders(() => <div data-testid="fleet" />, providers, language);
  const { pageRoute } = await import('../../../../core/navigation');
  // The push is not awaited; the visible page on the next line is the sign that it has opened.
  void view.nav.push(pageRoute(() => <CarsInformation car={shown} filterModel={more.filterModel} outOfStockText={more.outOfStockText} />, { name: 'cars-information' }));
  await expect.element(page.getByTestId('cars-information')).toBeVisible();
  return view;
}

/**
 * Lists the stack from the bottom up, so the page on view comes last.
 */
const names = (nav: { routes: readonly { name?: string }[] }) => nav.routes.map((r) => r.name);

describe('the car chips', () => {
  // This membership allows 400 kilometres, which must replace the car's own 250 in the chip.
  const customer = new ProfileSuccess(ProfileModel.fromMap({ name: 'A', membership: { id: 2, allowed_Kilos: 400 } }));
  // The two known Arabic transmission names are shown as a short word in the page's language,
  // while any other, here CVT, appears unchanged. The kilometres depend on the profile: 250 with
  // none, 400 with the membership above.
  it.each([
    ['en', 'ناقل حركة أوتوماتيكي', null, ['5 Seats', '3 Bags', '91 -PETROL', '250 KM/day', 'Automatic']],
    ['ar', 'ناقل حركة أوتوماتيكي', null, ['5 مقاعد', '3 حقائب', '91 -الوقود', '250 كم/يوم', 'أوتوماتيك']],
    ['en', 'ناقل حركة يدوى', customer, ['5 Seats', '3 Bags', '91 -PETROL', '400 KM/day', 'Manual']],
    ['ar', 'ناقل حركة يدوى', customer, ['5 مقاعد', '3 حقائب', '91 -الوقود', '400 كم/يوم', 'يدوى']],
    ['en', 'CVT', null, ['5 Seats', '3 Bags', '91 -PETROL', '250 KM/day', 'CVT']],
    ['ar', 'CVT', null, ['5 مقاعد', '3 حقائب', '91 -الوقود', '250 كم/يوم', 'CVT']],
  ] as const)('in %s, %s with %s', async (language, transmission, profile, chips) => {
    await open(language, { transmission }, { profile: profile ?? undefined });
    // Children are read in document order, so the order of the chips is checked along with their
    // text.
    const shown = [...page.getByTestId('car-chips').element().children].map((c) => c.textContent);
    expect(shown).toEqual(chips);
  });
});

describe('the monthly packages', () => {
  // Each cell is the price now, the price before and the period: "4975 5750/3 months" means 4975
  // instead of 5750. The last entry is what a screen reader is given for that same second cell.
  it.each([
    ['en', 'Choose the monthly package that ...', ['5174 5980/1 month', '4975 5750/3 months', '4776 5520/6 months', '4577 5290/9 months', '4378 5060/12 months'], 'was 5750 SAR, now 4975 SAR per 3 months'],
    ['ar', 'أختر باقتك الشهرية المناسبة لك', ['5174 5980/شهر', '4975 5750/3 شهور', '4776 5520/6 شهور', '4577 5290/9 شهور', '4378 5060/12 شهور'], 'كان 5750 ر.س، الآن 4975 ر.س لكل 3 شهور'],
  ] as const)('in %s open and close by a tap, with the subtitle cut to fit', async (language, subtitle, cells, reads) => {
    await open(language);
    await expect.element(page.getByTestId('monthly-subtitle')).toHaveTextContent(subtitle);
    // The grid is absent while closed, not merely hidden, so its cells cannot be found before the
    // tap.
    expect(document.querySelector('[data-testid="monthly-grid"]')).toBeNull();
    await page.getByTestId('monthly-box').click();
    // A function, so that each poll looks at the document afresh.
    const cellsShown = () => [...document.querySelectorAll('[data-testid="monthly-cell"]')];
    // Joins only the pieces hidden from screen readers; otherwise the spoken sentence would be
    // mixed into the figures.
    await expect.poll(() => cellsShown().map((c) => [...c.querySelectorAll('[aria-hidden="true"]')].map((e) => e.textContent).join(''))).toEqual(cells);
    // Read as the price before and after: the figures drawn are hidden from screen readers.
    expect(cellsShown()[1].querySelector('.zt-visually-hidden')?.textContent).toBe(reads);
    await page.getByTestId('monthly-box').click();
    await expect.poll(() => document.querySelector('[data-testid="monthly-grid"]')).toBeNull();
  });
});

describe('the photos', () => {
  /** Two fingers set down `from` apart, the second moved until they are `to` apart, then lifted. */
  function pinch(el: Element, from: number, to: number, lift = true) {
    // The two fingers start evenly on either side of the middle, and only the second one moves.
    // The zoom asked for is to divided by from: 100 to 250 asks for 2.5 times.
    const box = el.getBoundingClientRect();
    const x = box.left + box.width / 2 - from / 2;
    const y = box.top + box.height / 2;
    // The events must bubble because React listens at its root, and the pointer id is what tells
    // one finger from the other.
    const at = (id: number, clientX: number, type: string) => el.dispatchEvent(new PointerEvent(type, { pointerId: id, clientX, clientY: y, bubbles: true, pointerType: 'touch' }));
    at(1, x, 'pointerdown');
    at(2, x + from, 'pointerdown');
    at(2, x + to, 'pointermove');
    // Leaves both fingers down so that a test can read the zoom before the photo springs back.
    if (!lift) return;
    at(1, x, 'pointerup');
    at(2, x + to, 'pointerup');
  }
  // A string with two decimals, or null when the element has no such attribute.
  const scale = (testId: string) => page.getByTestId(testId).element().getAttribute('data-scale');

  it('zoom in place up to 4 times, never below their size, and spring back when the fingers lift', async () => {
    await open('en');
    const photo = page.getByTestId('car-photo').element();
    // Asks for 400 / 20 = 20 times and must be held at 4.
    pinch(photo, 20, 400, false);
    await expect.poll(() => scale('car-photo')).toBe('4.00');
    // The ids must be those pinch() used, or these would not count as the same two fingers
    // lifting.
    photo.dispatchEvent(new PointerEvent('pointerup', { pointerId: 1, bubbles: true }));
    photo.dispatchEvent(new PointerEvent('pointerup', { pointerId: 2, bubbles: true }));
    await expect.poll(() => scale('car-photo')).toBe('1.00');
    // Asks for 20 / 200 = 0.1 times and must be held at 1.
    pinch(photo, 200, 20, false);
    await expect.poll(() => scale('car-photo')).toBe('1.00');
  });

  it('open full screen on a tap, where the zoom stays between 1 and 4 times', async () => {
    const { nav } = await open('ar');
    await page.getByRole('button', { name: 'عرض الصورة بملء الشاشة' }).click();
    await expect.element(page.getByTestId('car-photo-full')).toBeVisible();
    // Here the fingers do lift, and the zoom must remain at 250 / 100 = 2.5 instead of springing
    // back as it does in place.
    pinch(page.getByTestId('car-photo-zoom').element(), 100, 250);
    await expect.poll(() => scale('car-photo-zoom')).toBe('2.50');
    // The buttons keep to the same limits: five taps from 2.50 end at 4.00, and six taps back end
    // at 1.00.
    for (let i = 0; i < 5; i++) await page.getByRole('button', { name: 'تكبير' }).click();
    await expect.poll(() => scale('car-photo-zoom')).toBe('4.00');
    for (let i = 0; i < 6; i++) await page.getByRole('button', { name: 'تصغير' }).click();
    await expect.poll(() => scale('car-photo-zoom')).toBe('1.00');
    expect(names(nav)).toEqual(['home', 'cars-information', 'car-photo-full']);
  });

  it('open the photo page from any thumbnail, one page a photo, from the first', async () => {
    // Copies the fixture's first photo under its own id and address, so the three photos are
    // distinct.
    const photo = (n: number) => ({ ...(carFixture().photos as JsonMap[])[0], id: n, url: `/storage/cars/p${n}.svg` });
    await open('en', { photos: [photo(1), photo(2), photo(3)] });
    await page.getByRole('button', { name: 'Photo 2' }).click();
    await expect.element(page.getByTestId('image-car-page')).toBeVisible();
    expect(document.querySelectorAll('[data-testid="car-photo-page"]')).toHaveLength(3);
    const first = document.querySelector<HTMLElement>('[data-testid="car-photo-page"]')!;
    // Equal left edges mean that the row of pages stands at its start, although the second
    // thumbnail was tapped.
    expect(first.getBoundingClientRect().left).toBe(first.parentElement!.getBoundingClientRect().left);
  });

  it('leave the strip empty at its height when there are none', async () => {
    // The strip must keep its height with nothing in it, so the parts around it do not move.
    await open('en', { photos: [] });
    const strip = page.getByTestId('photo-strip').element();
    expect(strip.children).toHaveLength(0);
    expect(strip.getBoundingClientRect().height).toBeGreaterThan(40);
  });
});

describe('Book Now', () => {
  it.each(['ar', 'en'] as const)('in %s, without a search, offers the branches holding the car over its dialog and starts nothing', async (language) => {
    // A pick-up branch left from an earlier choice does not make this a search.
    search.receiveBranch = BranchModel.fromMap({ id: 3, name: 'Olaya' });
    // No filterModel is passed, and that alone decides that this is not a search, whatever branch
    // is still held.
    const { nav } = await open(language);
    await page.getByTestId('book-now').click();
    await expect.element(page.getByTestId('book-now-dialog')).toBeVisible();
    await expect.element(page.getByRole('heading', { name: language === 'ar' ? 'CAMRY أو مشابهة ؟' : 'CAMRY or similar ?' })).toBeVisible();
    await page.getByTestId('book-now-ok').click();
    await expect.element(page.getByTestId('branch-with-car')).toHaveTextContent('Camry');
    // The dialog is still in the stack below the branches, which is why going back shows it again.
    expect(names(nav)).toEqual(['home', 'cars-information', 'book-now-dialog', 'branch-with-car']);
    expect(additions.getCarFeatures).not.toHaveBeenCalled();
    nav.pop();
    await expect.element(page.getByTestId('book-now-dialog')).toBeVisible();
  });

  it('from a search starts step 1 here: busy while it runs, then the checkout in place of the dialog', async () => {
    // Passing this model is what makes the page belong to a search, so Book Now begins step 1
    // instead of offering branches.
    const filterModel = new FilterModel('9', '9', BranchModel.fromMap({ id: 3, name: 'Olaya' }), '2026-01-01 09:00', '2026-01-03 09:00');
    const { nav } = await open('en', { id: 7 }, { filterModel });
    await page.getByTestId('book-now').click();
    await page.getByTestId('book-now-ok').click();
    // The step stays pending until succeed() is called, so the busy action can be seen and tapped
    // without a race.
    await expect.element(page.getByTestId('book-now-busy')).toBeVisible();
    expect(additions.getCarFeatures).toHaveBeenCalledTimes(1);
    // The second argument is the car's id, passed as text although the fixture gives the number 7.
    expect(additions.getCarFeatures.mock.calls[0][1]).toBe('7');
    // A tap on the busy action starts nothing more.
    page.getByTestId('book-now-busy').element().dispatchEvent(new MouseEvent('click', { bubbles: true }));
    additions.succeed();
    await expect.element(page.getByTestId('checkout')).toBeInTheDocument();
    // The dialog is gone from the stack: the checkout took its place, so going back would not lead
    // to it.
    expect(names(nav)).toEqual(['home', 'cars-information', 'additions']);
    // Counted again at the end to cover the tap made while the action was busy.
    expect(additions.getCarFeatures).toHaveBeenCalledTimes(1);
  });

  // The text passed in is Arabic, yet the English page must show its own wording on the badge.
  it.each(['ar', 'en'] as const)('in %s, out of stock, shows its badge and only says so', async (language) => {
    const { nav } = await open(language, {}, { outOfStockText: 'نفذت الكميه' });
    await expect.element(page.getByTestId('out-of-stock')).toHaveTextContent(language === 'ar' ? 'نفذت الكميه' : 'Out of Stock');
    await page.getByTestId('book-now').click();
    await expect.element(page.getByText(language === 'ar' ? 'السيارة غير متاحه حاليا. استمتع معنا بتجربه اخرى' : 'Stock status is not available.Enjoy another experience.')).toBeVisible();
    // Neither the dialog nor a further page was opened; the tap gave only the message.
    expect(names(nav)).toEqual(['home', 'cars-information']);
  });
});

describe('the heart', () => {
  it('marks at once, logging the wish, and turns back with the reason when the service refuses', async () => {
    // Only the first call is refused; the second falls back to the resolving mock from beforeEach.
    toggle.mockRejectedValueOnce(new Error('Not Authenticated'));
    await open('en');
    const heart = page.getByTestId('details-heart');
    await heart.click();
    await expect.element(heart).toHaveAttribute('aria-pressed', 'false');
    await expect.element(page.getByText('Not Authenticated')).toBeVisible();
    // The wish is logged by the tap and not by the service's consent, so one event exists although
    // the call was refused. It is checked before the second tap, which marks the car again.
    expect(fake.analytics.events.map((e) => e.name)).toEqual(['Add To Wishlist']);
    await heart.click();
    await expect.element(heart).toHaveAttribute('aria-pressed', 'true');
    expect(toggle).toHaveBeenCalledTimes(2);
    // Reads the second call's car id, which is passed as text.
    expect(toggle.mock.calls[1][1]).toBe('1');
  });

  it('unmarks a marked car without logging a wish', async () => {
    await open('ar', { is_favorite: true });
    const heart = page.getByTestId('details-heart');
    await expect.element(heart).toHaveAttribute('aria-pressed', 'true');
    await heart.click();
    await expect.element(heart).toHaveAttribute('aria-pressed', 'false');
    // Unmarking uses the same service call as marking, so one call is expected but no event.
    expect(fake.analytics.events).toEqual([]);
    expect(toggle).toHaveBeenCalledTimes(1);
  });
});
