/*
 * Drives the full-screen location picker in a browser with a fake platform, a stubbed service and
 * a stubbed maps host. The tests open it with a box, a polygon, a region id or nothing, then tap,
 * search or confirm and check the messages, the marker and the location handed back. Stub answers
 * are keyed by address, some with the whole query, so a matched answer also proves which
 * coordinates were asked for. Tests that need the boundary on screen must first wait for the map
 * to settle, since a tap is turned into coordinates by the current view.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { configureSettings, resetSettings } from '../../../../../../core/config/settings';
import { pageRoute } from '../../../../../../core/navigation';
import { clearFlashBars } from '../../../../../../core/notices/flash_bar';
import { installFakePlatform } from '../../../../../../platform';
import type { FakePlatform } from '../../../../../../platform';
import { renderApp } from '../../../../../../test/render_app';
import { stubBookingService } from '../../../../../auth/test_support';
import { LocationBounds, RegionBoundsHelper } from './location_bounds';
import { LocationPickerFull } from './location_picker_full';
import type { PickedLocation } from './location_picker_full';

const BASE = 'http://booking.test/api';
const MAPS = 'http://maps.test';
/**
 * The key in the settings is "k&ey" and must arrive as "k%26ey"; unescaped, its ampersand would
 * split the query.
 */
const search = (q: string, near = '') => `${MAPS}/maps/api/place/textsearch/json?query=${encodeURIComponent(q)}&key=k%26ey&language=ar${near}`;

const place = (name: string, lat: number, lng: number) => ({ name, formatted_address: `${name} St`, geometry: { location: { lat, lng } } });
// A box larger than the screen at the opening zoom, so fitting it shows its edges.
const box = new LocationBounds(21.25, 21.75, 39.0, 39.5);
/**
 * Its centre is (24.7, 46.7), which the region test expects in the address lookup.
 */
const square = [
  { lat: 24.5, lng: 46.5 },
  { lat: 24.5, lng: 46.9 },
  { lat: 24.9, lng: 46.9 },
  { lat: 24.9, lng: 46.5 },
];

let fake: FakePlatform;
let stub: ReturnType<typeof stubBookingService>;

beforeEach(() => {
  fake = installFakePlatform();
  // The boundary cache is static and outlives a test, so without this a region fetched earlier
  // would not be fetched again and the request count would be wrong.
  RegionBoundsHelper.clear();
  configureSettings({ apiBaseUrl: BASE, mapsBaseUrl: MAPS, mapsKey: 'k&ey' });
  // The search is expected around the centre of the box: (21.25 + 21.75) / 2 = 21.5 and (39 +
  // 39.5) / 2 = 39.25. Out Mall at latitude 23 lies north of the box, In Mall inside it. Region 2
  // has an empty polygon.
  stub = stubBookingService(BASE, {
    [search('mall', '&location=21.5,39.25&radius=50000')]: [{ body: { results: [place('Out Mall', 23.0, 39.1), place('In Mall', 21.6, 39.2)] } }],
    '/regions': [{ body: { data: [{ id: 1, name: 'Riyadh', polygon: square }, { id: 2, polygon: [] }] } }],
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
  resetSettings();
  clearFlashBars();
});

/**
 * The picker is pushed over a plain page, so closing it has somewhere to return to. The result is
 * a promise that settles when the picker closes; it is returned inside an object because an async
 * function returning it directly would make its caller wait for that.
 */
async function open(props: Parameters<typeof LocationPickerFull>[0], language: 'ar' | 'en' = 'en') {
  const { nav } = await renderApp(() => <div data-testid="below" />, { language });
  const result = nav.push(pageRoute<PickedLocation>(() => <LocationPickerFull {...props} />));
  await expect.element(page.getByTestId('location-picker')).toBeVisible();
  return { nav, result };
}

const mapArea = () => page.getByTestId('picker-map').element().getBoundingClientRect();
/** Waits until the boundary fits the screen, its edges in view. */
async function fitted() {
  await expect.element(page.getByTestId('picker-map')).toBeVisible();
  // At the opening zoom the outline is wider than the map, so a width at least 60 pixels smaller
  // shows that the fit has happened. The zoom animation must be over as well, or a tap could land
  // on other coordinates than the final view shows.
  await expect
    .poll(() => {
      const outline = document.querySelector('.leaflet-overlay-pane path');
      return outline !== null && outline.getBoundingClientRect().width < mapArea().width - 60 && document.querySelector('.leaflet-zoom-anim') === null;
    })
    .toBe(true);
}
/**
 * Takes viewport coordinates and turns them into an offset from the map's corner, which is what
 * the click's position expects.
 */
const tapAt = async (x: number, y: number) => {
  const m = mapArea();
  await userEvent.click(page.getByTestId('picker-map').element().querySelector('.leaflet-container')!, { position: { x: x - m.left, y: y - m.top } });
};
/**
 * Joins the texts of all the bars on show, so a check finds its message even while an earlier bar
 * is still there.
 */
const flash = () => [...document.querySelectorAll('[data-testid="flash-bar"]')].map((e) => e.textContent).join(' | ');

describe('LocationPickerFull', () => {
  it('refuses a tap outside, naming the area; a tap inside is chosen and confirmed with its address', async () => {
    const { result } = await open({ initialBounds: box, areaName: 'Jeddah' });
    await expect.element(page.getByTestId('location-picker-title')).toHaveTextContent('Select Location - Jeddah');
    await expect.element(page.getByRole('button', { name: 'My location' })).not.toBeInTheDocument();
    await fitted();
    const m = mapArea();
    // The fitted outline leaves a margin at the sides, so 8 pixels from the left edge is on the
    // map but outside the boundary.
    await tapAt(m.left + 8, m.top + m.height / 2);
    await expect.poll(flash).toContain('Cannot select location outside Jeddah');
    // A refused tap must leave no marker, so the count of 1 after the next tap comes from that tap
    // alone.
    expect(document.querySelector('.leaflet-marker-icon')).toBeNull();
    await tapAt(m.left + m.width / 2, m.top + m.height / 2);
    await expect.poll(() => document.querySelectorAll('.leaflet-marker-icon').length).toBe(1);
    stub.answers[`${MAPS}/maps/api/geocode/json`] = [{ body: {} }];
    let asked = '';
    const fetchMock = vi.mocked(fetch);
    // The replacement serves only the next request, whatever it is, so it is set right before the
    // confirmation. It keeps the address asked for, because the tapped coordinates are not known
    // beforehand.
    fetchMock.mockImplementationOnce(async (input) => {
      asked = String(input);
      return new Response(JSON.stringify({ results: [{ formatted_address: 'شارع التحلية، جدة' }] }));
    });
    await page.getByRole('button', { name: 'Confirm Location' }).click();
    const picked = (await result)!;
    expect(picked.address).toBe('شارع التحلية، جدة');
    expect(picked.lat).toBeGreaterThan(21.25);
    expect(picked.lat).toBeLessThan(21.75);
    // The lookup must use exactly the coordinates handed back, with no rounding between them.
    expect(asked).toBe(`${MAPS}/maps/api/geocode/json?latlng=${picked.lat},${picked.lng}&key=k%26ey&language=ar`);
  });

  it('lists the places found; one outside is refused, one inside is chosen and named in the field', async () => {
    await open({ initialBounds: box, areaName: 'Jeddah' });
    await fitted();
    // The spaces must be trimmed before sending, since the stub knows only "mall".
    await userEvent.fill(page.getByRole('searchbox', { name: 'Search for a place...' }), '  mall ');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    const results = page.getByTestId('picker-results');
    await expect.element(results).toBeVisible();
    await results.getByRole('button', { name: /Out Mall/ }).click();
    await expect.poll(flash).toContain('This location is outside Jeddah');
    // The refused place has left the list open, so another can be chosen without a new search;
    // only an accepted one closes it.
    await results.getByRole('button', { name: /In Mall/ }).click();
    await expect.element(results).not.toBeInTheDocument();
    await expect.element(page.getByRole('searchbox')).toHaveValue('In Mall');
    await expect.poll(() => document.querySelectorAll('.leaflet-marker-icon').length).toBe(1);
  });

  it('a search that fails says so and leaves the page usable; blanks search nothing', async () => {
    await open({});
    await userEvent.fill(page.getByRole('searchbox'), '   ');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    expect(stub.sent.some((s) => s.url.includes('textsearch'))).toBe(false);
    // No answer is prepared for this text, which makes the search fail.
    await userEvent.fill(page.getByRole('searchbox'), 'nowhere');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await expect.poll(flash).toContain('Error connecting to server');
    await expect.element(page.getByRole('button', { name: 'Search', exact: true })).toBeEnabled();
  });

  it('a region id alone fetches its polygon once per run; confirming without a choice takes the centre', async () => {
    const { nav } = await open({ regionId: 1, areaName: 'الرياض' }, 'ar');
    await expect.element(page.getByTestId('location-picker-title')).toHaveTextContent('تحديد الموقع - الرياض');
    await fitted();
    // The answer is keyed by the region's centre, as nothing has been chosen. Its empty results
    // give no address, so the page reports an error and stays open.
    stub.answers[`${MAPS}/maps/api/geocode/json?latlng=24.7,46.7&key=k%26ey&language=ar`] = [{ body: { results: [] } }];
    await page.getByRole('button', { name: 'تأكيد الموقع' }).click();
    await expect.poll(flash).toContain('حدث خطأ أثناء جلب العنوان');
    await expect.element(page.getByRole('button', { name: 'تأكيد الموقع' })).toBeEnabled();
    nav.pop();
    // Only the plain page is left at this point, so the picker opened next is a new one and can
    // take its boundary only from the cache or from a second request.
    await expect.poll(() => nav.routes.length).toBe(1);
    nav.push(pageRoute(() => <LocationPickerFull regionId={1} />));
    await fitted();
    expect(stub.sent.filter((s) => s.path === '/regions')).toHaveLength(1);
  });

  it('a region without a polygon gives no boundary: the device position, its button, no outline', async () => {
    fake.location.position = { latitude: 24.6, longitude: 46.7 };
    await open({ regionId: 2, areaName: 'X' });
    await expect.element(page.getByRole('button', { name: 'My location' })).toBeVisible();
    // The pattern is anchored because a plain text would match a part: with no boundary the area's
    // name must be missing from the title, although one was given.
    await expect.element(page.getByTestId('location-picker-title')).toHaveTextContent(/^Select Location$/);
    expect(document.querySelector('.leaflet-overlay-pane path.leaflet-interactive, .leaflet-overlay-pane path[stroke="#3f51b5"]')).toBeNull();
    expect(RegionBoundsHelper.getCached(2)).toBeUndefined();
  });

  it('without a boundary and with the location refused for good, it opens on the fallback point without a message', async () => {
    fake.location.permission = 'deniedForever';
    fake.location.position = null;
    const { result } = await open({});
    await expect.element(page.getByTestId('picker-map')).toBeVisible();
    // Keyed by the fallback point, so the address is found only if the map opened there and the
    // confirmation took that point.
    stub.answers[`${MAPS}/maps/api/geocode/json?latlng=24.7136,46.6753&key=k%26ey&language=ar`] = [{ body: { results: [{ formatted_address: 'الرياض' }] } }];
    await page.getByRole('button', { name: 'Confirm Location' }).click();
    expect(await result).toEqual({ address: 'الرياض', lat: 24.7136, lng: 46.6753 });
  });

  it('refuses to confirm the centre of a polygon that lies outside it', async () => {
    const ell = [
      { lat: 21, lng: 39 },
      { lat: 21, lng: 40 },
      { lat: 21.2, lng: 40 },
      { lat: 21.2, lng: 39.2 },
      { lat: 22, lng: 39.2 },
      { lat: 22, lng: 39 },
    ];
    // The box around this L shape has its centre at (21.5, 39.5), but above latitude 21.2 the
    // shape reaches east only to 39.2, so the centre is outside. The polygon given here also takes
    // precedence over the region id, and no regions are requested.
    await open({ polygon: ell, regionId: 1 });
    await expect.element(page.getByTestId('location-picker-title')).toHaveTextContent('Select Location -');
    await page.getByRole('button', { name: 'Confirm Location' }).click();
    await expect.poll(flash).toContain('Selected location is outside the specified area');
    expect(stub.sent.some((s) => s.path === '/regions')).toBe(false);
  });

  it('an answer after the page closed touches nothing', async () => {
    const { nav } = await open({ initialBounds: box });
    await userEvent.fill(page.getByRole('searchbox'), 'mall');
    let answer: (r: Response) => void = () => {};
    // Only the place search is held back, whatever else the page asks meanwhile.
    const stubbed = vi.mocked(fetch).getMockImplementation()!;
    // Requests may come as a Request, a URL or a text, so the address is read from each form. The
    // search gets a promise that stays open until the test calls answer.
    vi.mocked(fetch).mockImplementation((input, init) =>
      String(input instanceof Request ? input.url : input).includes('/place/textsearch/')
        ? new Promise((resolve) => (answer = resolve))
        : stubbed(input, init),
    );
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => nav.routes.length).toBe(1);
    // On an open page this failed, unreadable answer would bring up the connection message.
    answer(new Response('<html>', { status: 500 }));
    // Waits for a frame, so that a message shown by mistake has time to appear before the check.
    await new Promise((r) => requestAnimationFrame(r));
    expect(document.body.textContent).not.toContain('Error connecting to server');
  });
});
