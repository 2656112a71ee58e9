/*
 * Drives the region tile and the branch page in a real browser, with a fake platform and stubbed
 * branch requests. Each test renders a tile around one shared SearchCubit, clicks through the page
 * as a customer would, and then checks the cubit's fields, the states it announced and the number
 * of open routes. The setup before each test rebuilds the cubit, the stub and the list of states,
 * so no choice carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { createHttpClient } from '../../../../../core/network/http_client';
import { configureSettings, resetSettings } from '../../../../../core/config/settings';
import { markerss } from '../../../../../core/helpers/map_utils';
import { installFakePlatform } from '../../../../../platform';
import type { FakePlatform } from '../../../../../platform';
import { renderWithProviders, stubBookingService } from '../../../../auth/test_support';
import { SearchCubit, SearchUpdatedState } from '../../blocs/search_cubit';
import type { SearchState } from '../../blocs/search_cubit';
import { AreasRemoteDatasource, DateCheckerRemote, RegionsRemoteDatasource } from '../../data/search_data_sources';
import { BranchModel } from '../../data/models/branch_model';
import { RegionModel } from '../../data/models/region_model';
import { MapListSelectionViewTile, RegionTile } from './tiles';

const BASE = 'http://booking.test/api';
const p = (open: string, close: string) => ({ timeopen: open, timeclose: close });
/**
 * Two periods for ordinary days and one for Friday. The map test below expects these times in the
 * card's text.
 */
const hours = { sat: {}, sun: {}, mon: {}, tue: {}, wed: {}, thu: {}, openAllDays: '0', alldays: { period: '1', morning: p('08:00', '13:00'), afternone: p('16:00', '23:00') }, fri: { period: '0', morning: p('16:00', '23:00'), lock: '0' } };
/**
 * The address always ends in "Rd", a text no name contains, which lets the search test tell names
 * from addresses. The extra fields come last and so override the defaults.
 */
const b = (id: number, name: string, lat: string | null, long: string | null, extra: Record<string, unknown> = {}) =>
  BranchModel.fromMap({ id, name, address: `${name} Rd`, region: 'Riyadh', lat, long, work_time: hours, ...extra });

const olaya = b(1, 'Olaya Branch', '24.69', '46.68');
/**
 * Has a position but no working hours, for the card's empty time texts.
 */
const malqa = b(2, 'Malqa Branch', '24.80', '46.60', { work_time: null });
/**
 * Can be listed but not placed: the missing latitude alone makes branchPosition return null.
 */
const noPlace = b(3, 'Nowhere Branch', null, 'x');

let search: SearchCubit;
let states: SearchState[];
let stub: ReturnType<typeof stubBookingService>;
let fake: FakePlatform;

beforeEach(() => {
  fake = installFakePlatform();
  // The default for all tests; the one about the customer's position grants the permission itself.
  fake.location.permission = 'denied';
  configureSettings({ apiBaseUrl: BASE });
  // One answer for each region request made below: region 2, and 0 for the region without an id.
  stub = stubBookingService(BASE, { '/branches?home_delivery=0&page=1&regions=2&perPage=60': [{ body: { data: [] } }], '/branches?home_delivery=0&page=1&regions=0&perPage=60': [{ body: { data: [] } }] });
  const client = createHttpClient();
  search = new SearchCubit(new DateCheckerRemote(client), new RegionsRemoteDatasource(client), new AreasRemoteDatasource(client));
  states = [];
  // Records every announced state in order, so tests can count them or look for one kind.
  search.subscribe((s) => states.push(s));
  // This array belongs to the module and outlives a test; emptying it in place removes pictures
  // left by an earlier one.
  markerss.length = 0;
});
afterEach(() => {
  vi.unstubAllGlobals();
  resetSettings();
});

/**
 * Hands the view the cubit built in the setup, so a test can prepare it beforehand and inspect it
 * afterwards.
 */
const show = (view: () => React.ReactNode, language: 'ar' | 'en' = 'en') => renderWithProviders(view, [{ type: SearchCubit, create: () => search, shared: true }], language);

describe('RegionTile', () => {
  it('names the chosen region, loads its branches quietly and keeps the branches chosen', async () => {
    // The second region has no id, to cover the request with regions=0.
    search.regions = [new RegionModel(2, 'Makkah Region'), new RegionModel(null, 'No Id Region')];
    // Set beforehand to prove that picking a region does not clear a branch already chosen.
    search.receiveBranchName = 'Olaya Branch';
    const { nav } = await show(() => <RegionTile regions={search.regions} />);
    await expect.element(page.getByRole('button', { name: 'Select Region' })).toBeVisible();
    await page.getByTestId('region-tile').click();
    const cells = page.getByTestId('region-cell');
    await expect.poll(() => cells.elements().length).toBe(2);
    await cells.nth(0).click();
    // One remaining route means that the sheet has closed and only the first page is left.
    await expect.poll(() => nav.routes.length).toBe(1);
    await expect.element(page.getByRole('button', { name: 'Makkah Region' })).toBeVisible();
    expect(search.receiveBranchName).toBe('Olaya Branch');
    expect(search.selectedRegion).toBeNull();
    await page.getByTestId('region-tile').click();
    await page.getByTestId('region-cell').nth(1).click();
    // Comparing the whole list also proves the order and that no further request was sent.
    await expect.poll(() => stub.sent.map((s) => s.path)).toEqual([
      '/branches?home_delivery=0&page=1&regions=2&perPage=60',
      '/branches?home_delivery=0&page=1&regions=0&perPage=60',
    ]);
    // This is the "quietly" of the title: no loading state was announced at any point.
    expect(states.some((s) => s.constructor.name === 'SearchLoading')).toBe(false);
  });

  it('with no regions the sheet holds only its handle and title', async () => {
    await show(() => <RegionTile regions={[]} />, 'ar');
    await page.getByTestId('region-tile').click();
    await expect.element(page.getByTestId('region-sheet')).toHaveTextContent('حدد المنطقة');
    expect(page.getByTestId('region-cell').elements()).toHaveLength(0);
  });
});

describe('the branch page', () => {
  // Opens the page through its tile, as the customer does, and waits until it is visible. The
  // default branches cover a complete one, one without hours and one without a position.
  const openPage = async (isPickup: boolean, branches = [olaya, malqa, noPlace]) => {
    const shown = await show(() => <MapListSelectionViewTile branches={branches} isPickup={isPickup} />);
    await page.getByTestId(isPickup ? 'pickup-branch-tile' : 'return-branch-tile').click();
    await expect.element(page.getByTestId('map-list-view')).toBeVisible();
    return shown;
  };
  // Reads the cards in document order. It is a function so that expect.poll can call it again
  // until the filter has taken effect.
  const listed = () => page.getByTestId('branch-page-list').getByTestId('branch-card').elements().map((e) => e.getAttribute('aria-label'));

  it('searches names only, in any case', async () => {
    await openPage(true);
    expect(listed()).toEqual(['Olaya Branch', 'Malqa Branch', 'Nowhere Branch']);
    const field = page.getByTestId('branch-page-search').getByRole('textbox');
    // The odd casing shows that the query is lowered as well as the name.
    await userEvent.fill(field, 'oLAYA');
    await expect.poll(listed).toEqual(['Olaya Branch']);
    // "Rd" stands only in the addresses.
    await userEvent.fill(field, 'rd');
    await expect.poll(listed).toEqual([]);
  });

  it('a pick-up pick stores the selection\'s branch of that name, announces once and closes', async () => {
    // Same id and name as the tapped branch but a different object, so the identity check below
    // can tell which one was stored.
    const loaded = b(1, 'Olaya Branch', '24.69', '46.68', { phone: 'from the region list' });
    search.branches = [loaded];
    const { nav } = await openPage(true);
    // Drops what was announced while opening the page, so that only the pick is counted.
    states.length = 0;
    await page.getByTestId('branch-page-list').getByRole('button', { name: 'Olaya Branch' }).first().click();
    await expect.poll(() => nav.routes.length).toBe(1);
    expect(search.receiveBranchName).toBe('Olaya Branch');
    // toBe compares identity: the record comes from search.branches, not from the list that was
    // tapped.
    expect(search.receiveBranch).toBe(loaded);
    expect(states.filter((s) => s instanceof SearchUpdatedState)).toHaveLength(1);
    await expect.element(page.getByTestId('pickup-branch-tile')).toHaveTextContent('Olaya Branch');
  });

  it('a pick the loaded lists do not know keeps the tapped branch, on either side', async () => {
    await openPage(true);
    await page.getByTestId('branch-page-list').getByRole('button', { name: 'Malqa Branch' }).first().click();
    // Nothing was put into search.branches here, so the lookup by name finds no record and the
    // tapped object itself is kept.
    expect(search.receiveBranch).toBe(malqa);
    await page.getByTestId('pickup-branch-tile').click();
    await page.getByTestId('branch-page-list').getByRole('button', { name: 'Olaya Branch' }).first().click();
    expect(search.receiveBranch).toBe(olaya);
  });

  it('the tabs switch between the list and the map; the selected tab again changes nothing', async () => {
    await openPage(true);
    const list = page.getByRole('tab', { name: 'List-View' });
    // The list tab is already selected at this point, so this click is the repeated one from the
    // title.
    await list.click();
    await expect.element(list).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('tab', { name: 'Map-View' }).click();
    await expect.element(page.getByTestId('location-map')).toBeVisible();
  });

  it('shows the customer\'s own position only when it may already be read, never asking', async () => {
    // Must be granted before the map tab opens, since the permission is checked once when the map
    // mounts.
    fake.location.permission = 'whileInUse';
    await openPage(true);
    await page.getByRole('tab', { name: 'Map-View' }).click();
    await expect.element(page.getByRole('button', { name: 'My location' })).toBeVisible();
    // The button shows that the position was read; the zero shows that the customer was not
    // prompted for it.
    expect(fake.location.requests).toBe(0);
  });

  it('on the map, a marker per placed branch raises its card; a map tap hides it; the card chooses the return branch', async () => {
    // A pick-up name set in advance, to show at the end that a choice for the return side leaves
    // it alone.
    search.receiveBranchName = 'Kept';
    const { nav } = await openPage(false);
    await page.getByRole('tab', { name: 'Map-View' }).click();
    // Three branches give two markers, because the one without a latitude is skipped.
    await expect.poll(() => document.querySelectorAll('.leaflet-marker-icon').length).toBe(2);
    expect(page.getByRole('button', { name: 'My location' }).query()).toBeNull();
    expect(fake.location.requests).toBe(0);
    const card = page.getByTestId('pin-pill');
    await page.getByRole('button', { name: 'Olaya Branch' }).click();
    await expect.element(card).toHaveTextContent('Olaya Branch Rd');
    // Compares the raw textContent, so every space counts. The tile adds the colon with two spaces
    // after the label and one space at the end; the rest is the hours text.
    expect(card.getByTestId('pin-all-days').element().textContent).toBe('everyday:  08:00 :13:00 -16:00 : 23:00 ');
    await page.getByRole('button', { name: 'Malqa Branch' }).click();
    await expect.element(card).toHaveTextContent('Malqa Branch');
    // Without working hours only the separators are left.
    expect(card.getByTestId('pin-all-days').element().textContent).toBe('everyday:   : - :  ');
    expect(card.getByTestId('pin-friday').element().textContent).toBe('friday:  :  ');
    // The click is dispatched on the map container itself and not on a marker, so it counts as a
    // tap on the map.
    document.querySelector<HTMLElement>('.leaflet-container')!.click();
    await expect.poll(() => card.element().getAttribute('aria-hidden')).toBe('true');
    // The card has to be raised again, since a hidden one takes no pointer events.
    await page.getByRole('button', { name: 'Olaya Branch' }).click();
    states.length = 0;
    await card.getByRole('button', { name: 'Olaya Branch' }).click();
    await expect.poll(() => nav.routes.length).toBe(1);
    expect(search.driveBranchName).toBe('Olaya Branch');
    // The return side stores the tapped object directly, without the lookup by name that the
    // pick-up side makes.
    expect(search.driveBranch).toBe(olaya);
    expect(search.receiveBranchName).toBe('Kept');
    // Still null, because only the name was set above and the return choice wrote no pick-up
    // record.
    expect(search.receiveBranch).toBeNull();
    expect(states.filter((s) => s instanceof SearchUpdatedState).length).toBeLessThanOrEqual(1);
  });
});
