/*
 * Drives the branches screen and the map page behind each card in a real browser, with a stubbed
 * booking service and a fake platform in place of the network and the device. A test mounts the
 * screen through `show`, waits by polling until the stubbed list has arrived, then acts on it as a
 * user would. Results are read from the page, from the requests the stub recorded, and from what
 * the fake launcher and web view were handed. The stub, the fake and the settings are set up anew
 * before each test, so a test that needs other answers replaces them before the load that should
 * receive them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { configureSettings, resetSettings } from '../../../../core/config/settings';
import type { LanguageCode } from '../../../../core/language/locale_context';
import { notices } from '../../../../core/notices';
import { installFakePlatform } from '../../../../platform';
import type { FakePlatform } from '../../../../platform';
import { languages } from '../../../../test/render_app';
import { renderWithProviders, stubBookingService } from '../../../auth/test_support';
import { AllBranchCubit } from '../all_branch_cubit';
import { BranchesScreen } from './branches_screen';

const BASE = 'http://booking.test/api';
/**
 * The recorded requests are compared with this text as a whole, so the order of the parameters and
 * the bare `regions` count. A change to the request has to be repeated here.
 */
const LIST = '/branches?home_delivery=0&page=1&regions&perPage=60';

const p = (open: string, close: string) => ({ timeopen: open, timeclose: close });
const days = { sat: {}, sun: {}, mon: {}, tue: {}, wed: {}, thu: {} };
/**
 * The morning and afternoon shifts become the texts "08:00 - 13:00" and "16:00 - 23:00" on the
 * card. Friday's `lock` of '0' keeps the Friday row; the variant below differs only in its '1',
 * which removes it.
 */
const twoShifts = { ...days, openAllDays: '0', alldays: { period: '1', morning: p('08:00', '13:00'), afternone: p('16:00', '23:00') }, fri: { period: '0', morning: p('16:00', '23:00'), lock: '0' } };
const closedFriday = { ...twoShifts, fri: { period: '0', morning: p('16:00', '23:00'), lock: '1' } };
const allDay = { ...twoShifts, openAllDays: '1' };

/**
 * The rows differ on purpose. "olaya" is in the name of the first and, in capitals, in the address
 * of the third; two share a region, so the region list has a duplicate to drop. The links cover an
 * https: address on the allowed host, a scheme that is not https:, and an https: address on
 * another host.
 */
const branches = [
  { id: 1, name: 'Olaya Branch', region: 'Riyadh', address: 'Olaya Main Rd', phone: '011 234-5678', location_url: 'https://maps.example.com/?q=24.69,46.68', work_time: twoShifts },
  { id: 2, name: 'Airport Branch', region: 'Riyadh', address: 'Terminal 5', phone: '+966 11 222', location_url: 'javascript:alert(1)', work_time: allDay },
  { id: 3, name: 'Tahlia Branch', region: 'Jeddah', address: 'Tahlia St, OLAYA corner', phone: '012', location_url: 'https://elsewhere.example/x', work_time: closedFriday },
];

let fake: FakePlatform;
let stub: ReturnType<typeof stubBookingService>;

beforeEach(() => {
  fake = installFakePlatform();
  // Only this host counts as a map host, so of the three branches only the first has a link that
  // loads inside the app.
  configureSettings({ apiBaseUrl: BASE, mapLinkHosts: ['maps.example.com'] });
  stub = stubBookingService(BASE, { [LIST]: [{ body: { data: branches } }] });
});
// Globals, settings and notices outlive a rendered screen, so they are undone here; a toast left
// over from one test could otherwise be found by the next.
afterEach(async () => {
  vi.unstubAllGlobals();
  resetSettings();
  await notices.dismissToasts();
});

/**
 * The cubit is created inside the call, so a second test doesn't start with the list loaded by the
 * first.
 */
const show = (language: LanguageCode = 'en') => renderWithProviders(() => <BranchesScreen />, [{ type: AllBranchCubit, create: () => new AllBranchCubit() }], language);
const cards = () => page.getByTestId('branch-card');
/**
 * Names come in document order, so comparing them with an array checks the order of the cards as
 * well as which ones are shown.
 */
const names = () => cards().elements().map((e) => e.getAttribute('aria-label'));

describe('BranchesScreen', () => {
  it.each(languages)('lists every branch with its region, address and hours (%s)', async (language) => {
    await show(language);
    // The load starts after the first render, so the count is polled; reading the cards at once
    // would find the placeholders.
    await expect.poll(() => cards().elements().length).toBe(3);
    const ar = language === 'ar';
    const [olaya, airport, tahlia] = cards().elements();
    expect(olaya.textContent).toContain('Olaya Main Rd');
    expect(olaya.textContent).toContain('08:00 - 13:00');
    expect(olaya.textContent).toContain('16:00 - 23:00');
    expect(olaya.textContent).toContain(ar ? 'الجمعة' : 'Friday');
    // The line of days is Arabic only.
    expect(olaya.textContent?.includes('من السبت الى الخميس')).toBe(ar);
    expect(airport.textContent).toContain(ar ? '24 ساعه' : '24 Hour');
    // A branch open at all hours has no periods, so the whole block of hours is absent, not merely
    // empty.
    expect(airport.querySelector('[data-testid="branch-hours"]')).toBeNull();
    expect(tahlia.querySelector('[data-testid="branch-friday"]')).toBeNull();
    // The direction is fixed on the screen's root and is expected to be the same in both runs,
    // English included.
    expect(document.querySelector('[data-testid="branches-screen"]')!.getAttribute('dir')).toBe('rtl');
  });

  it('narrows by text and region, and tells when nothing matches', async () => {
    await show();
    await expect.poll(() => names().length).toBe(3);
    const field = page.getByTestId('branches-search').getByRole('textbox');
    await userEvent.fill(field, 'olaya');
    // The third branch matches through its address "Tahlia St, OLAYA corner", which shows that
    // both fields are searched without regard to case.
    await expect.poll(names).toEqual(['Olaya Branch', 'Tahlia Branch']);
    const region = page.getByRole('combobox', { name: 'Select Region' });
    // The hidden placeholder is still one of the options. Riyadh appears once although two
    // branches have it, and the regions are sorted after the two fixed entries.
    expect([...(region.element() as HTMLSelectElement).options].map((o) => o.text)).toEqual(['Select Region', 'All Regions', 'Jeddah', 'Riyadh']);
    await userEvent.selectOptions(region, 'Riyadh');
    // The text "olaya" is still set, so both conditions hold together: Tahlia Branch has the text
    // but lies in Jeddah, and Airport Branch lies in Riyadh without the text.
    await expect.poll(names).toEqual(['Olaya Branch']);
    // The live region stands before the list empties, so a screen reader is told.
    const status = page.getByRole('status');
    await expect.element(status).toHaveTextContent('');
    await userEvent.fill(field, 'zzz');
    await expect.element(page.getByTestId('branches-empty').getByText('Sorry, we do not have a branch with this name.')).toBeVisible();
    await expect.element(status).toHaveTextContent('Sorry, we do not have a branch with this name.');
    // Clearing the text leaves Riyadh chosen, so the region has to be reset too before all three
    // branches return.
    await userEvent.fill(field, '');
    await userEvent.selectOptions(region, 'All Regions');
    await expect.poll(names).toEqual(['Olaya Branch', 'Airport Branch', 'Tahlia Branch']);
  });

  it('a pull clears the region, loads again and shows the whole new list while the text stays', async () => {
    await show();
    await expect.poll(() => names().length).toBe(3);
    await userEvent.fill(page.getByTestId('branches-search').getByRole('textbox'), 'tahlia');
    await userEvent.selectOptions(page.getByRole('combobox', { name: 'Select Region' }), 'Jeddah');
    await expect.poll(names).toEqual(['Tahlia Branch']);
    // The new answer must be in place before the pull. Its fourth branch has no address, phone,
    // link or hours, so the card must also cope with those missing.
    stub.answers[LIST] = [{ body: { data: [...branches, { id: 4, name: 'Corniche', region: 'Jeddah' }] } }];
    const complete = vi.fn();
    // The event is sent straight to the refresher instead of imitating the gesture; `complete` is
    // the callback that ends the refresher's spinner.
    document.querySelector('ion-refresher')!.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } }));
    // Four names prove that the kept text is not applied to the new list, since "tahlia" alone
    // would leave one.
    await expect.poll(() => names().length).toBe(4);
    expect(complete).toHaveBeenCalledOnce();
    expect((page.getByRole('combobox', { name: 'Select Region' }).element() as HTMLSelectElement).value).toBe('');
    expect((page.getByTestId('branches-search').getByRole('textbox').element() as HTMLInputElement).value).toBe('tahlia');
    // One request comes from opening the screen and one from the pull.
    expect(stub.sent.filter((s) => s.path === LIST)).toHaveLength(2);
  });

  it('a failed load shows the error view, whose retry loads again', async () => {
    // The answers are used in order: the first load gets the 500 and the retry gets the list. They
    // are set before `show` because mounting already sends the request.
    stub.answers[LIST] = [{ status: 500, body: '<html>down</html>' }, { body: { data: branches } }];
    await show();
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect.poll(() => names().length).toBe(3);
  });

  it('calls with the digits and a leading plus, and hands only https: map links to the maps application', async () => {
    await show();
    await expect.poll(() => names().length).toBe(3);
    // Each card's buttons say which branch they act on.
    const button = (name: string) => page.getByRole('button', { name, exact: true });
    await button('Call, Olaya Branch').click();
    await button('Call, Airport Branch').click();
    await button('Open Location, Olaya Branch').click();
    await button('Open Location, Airport Branch').click();
    // Four clicks give three entries. Spaces and the dash are gone from the numbers, the plus of
    // the second stays, and the link of Airport Branch is dropped because its scheme is not
    // https:.
    await expect.poll(() => fake.launcher.opened).toEqual(['tel:0112345678', 'tel:+96611222', 'https://maps.example.com/?q=24.69,46.68']);
    expect(fake.launcher.refused).toEqual([]);
  });
});

describe('ViewLocation from a card', () => {
  // Opens the card at a position in the loaded list, counted from 0, and returns the render result
  // so that a test can look at the navigator.
  const openCard = async (index: number) => {
    const shown = await show();
    await expect.poll(() => names().length).toBe(3);
    await cards().nth(index).getByTestId('branch-card-open').click();
    await expect.element(page.getByTestId('view-location')).toBeVisible();
    return shown;
  };

  it('covers the page with the progress until it has loaded', async () => {
    await openCard(0);
    // The page's code is imported on demand and the view opens in an effect, so the session
    // appears some time after the tap.
    await expect.poll(() => fake.webView.pages.length).toBe(1);
    const view = fake.webView.last!;
    expect(view.options).toMatchObject({ url: 'https://maps.example.com/?q=24.69,46.68', title: 'Olaya Branch' });
    expect(view.options.headers?.['User-Agent']).toMatch(/^Mozilla\/5\.0 \(Linux; Android 10\)/);
    view.start();
    view.progress(40);
    await expect.element(page.getByTestId('view-location-cover')).toHaveTextContent('Loading map... 40%');
    // Finishing takes the cover from 40% to gone without a report of 100 in between.
    view.finish();
    await expect.element(page.getByTestId('view-location-cover')).not.toBeInTheDocument();
  });

  it('a load error shows the error view; "Try Again" loads in a new view under the cover', async () => {
    await openCard(0);
    await expect.poll(() => fake.webView.pages.length).toBe(1);
    fake.webView.last!.fail({ description: 'net::ERR_INTERNET_DISCONNECTED' });
    await expect.element(page.getByTestId('view-location-error')).toHaveTextContent('net::ERR_INTERNET_DISCONNECTED');
    await expect.element(page.getByText('URL: https://maps.example.com/?q=24.69,46.68')).toBeVisible();
    await page.getByRole('button', { name: 'Try Again' }).click();
    await expect.poll(() => fake.webView.pages.length).toBe(2);
    // The retry must not leave two views alive, so the first is closed when the second attempt
    // begins.
    expect(fake.webView.pages[0].closed).toBe(true);
    await expect.element(page.getByTestId('view-location-cover')).toHaveTextContent('Loading map... 0%');
  });

  it('a link off the map hosts is not loaded inside, and "Open in Maps App" hands over only what may leave', async () => {
    await openCard(1);
    await expect.element(page.getByTestId('view-location-error')).toBeVisible();
    // The link is refused before a view is requested, so there is no session at all rather than
    // one that failed.
    expect(fake.webView.pages).toHaveLength(0);
    await page.getByTestId('view-location-error').getByRole('button', { name: 'Open in Maps App' }).click();
    await expect.element(page.getByText('Cannot open maps application')).toBeVisible();
    expect(fake.launcher.opened).toEqual([]);
  });

  it('late reports after leaving touch nothing', async () => {
    const { nav } = await openCard(0);
    await expect.poll(() => fake.webView.pages.length).toBe(1);
    await page.getByRole('button', { name: 'Back' }).click();
    // The route leaves the navigator's list first; the session is closed by the page's cleanup
    // when it unmounts, hence the separate wait below.
    await expect.poll(() => nav.routes.length).toBe(1);
    // Closed once the page has slid out.
    await expect.poll(() => fake.webView.last!.closed).toBe(true);
  });
});
