import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configureSettings, resetSettings } from '../../../../../../core/config/settings';
import { setUpStandIn } from '../../../../../../../local-api/testing';
import { placeTextSearch, reverseGeocode } from './maps_vendor';
import { ApiRegionModel, RegionsApi } from './regions_api';

const api = setUpStandIn();
const records = (path: string) => api.standIn.state.records.filter((r) => r.path === path);

beforeEach(() => configureSettings({ apiBaseUrl: `${api.standIn.url}/api`, mapsBaseUrl: `${api.standIn.url}/maps-api`, mapsKey: 'local-maps-key' }));
afterEach(() => {
  resetSettings();
  // Restores the timers here and not in the time-limit test, so they come back even if that test
  // fails midway.
  vi.useRealTimers();
});

describe('RegionsApi', () => {
  it('reads every region\'s polygon with the one Accept header, and finds one by id', async () => {
    const regionsApi = new RegionsApi();
    const riyadh = await regionsApi.fetchRegionById(1);
    expect(riyadh?.polygon.length).toBeGreaterThanOrEqual(3);
    expect(await regionsApi.fetchRegionById(99)).toBeUndefined();
    // fetchRegionById loads the whole list on each call, so there are two requests by now; the
    // first one is examined.
    const [sent] = records('/api/regions');
    expect(sent.method).toBe('GET');
    expect(sent.headers.accept).toBe('application/json');
    expect(sent.headers.authorization).toBeUndefined();
  });

  it('fails with the status on any other answer', async () => {
    api.standIn.state.scripts.push({ path: '/api/regions', status: 503, kind: 'html' });
    await expect(new RegionsApi().fetchRegions()).rejects.toThrow('Failed to load regions: 503');
  });

  // The second column is a part of the expected message, which shows which field was refused.
  // Numeric text is refused too: a lat of '21' fails the polygon.
  it.each([
    [{ id: 'one' }, 'id'],
    [{ id: 1, polygon: [{ lat: '21', lng: 39 }] }, 'polygon'],
    [{ id: 1, center: 'middle' }, 'center'],
    [{ id: 1, center: { lat: 'x' } }, 'center.lat'],
  ])('a malformed region %j fails the whole list', (region, what) => {
    expect(() => ApiRegionModel.fromJson(region)).toThrow(what);
  });

  it('gives up after 15 s', async () => {
    // Only the timeout functions are faked, which is enough to drive the limit in fetchWithin.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    api.standIn.state.scripts.push({ path: '/api/regions', delayMs: 60_000 });
    // The catch is attached before the clock moves, so the rejection is handled as soon as it
    // occurs. The answer is delayed by 60 s, hence the 15 s limit comes first.
    const result = new RegionsApi().fetchRegions().catch((e: Error) => e.message);
    await vi.advanceTimersByTimeAsync(15_000);
    expect(await result).toMatch(/15 s/);
  });
});

describe('the map vendor', () => {
  it('searches in Arabic near the boundary, the key only in the query', async () => {
    const log = vi.spyOn(console, 'log');
    const found = await placeTextSearch('Red Sea Mall', { lat: 21.55, lng: 39.5 });
    expect(found[0]).toMatchObject({ name: 'ردسي مول', geometry: { location: { lat: 21.6276, lng: 39.1107 } } });
    const [sent] = records('/maps-api/maps/api/place/textsearch/json');
    // location and radius are there because a near point was passed; the numbers arrive as text in
    // the query.
    expect(sent.query).toEqual({ query: 'Red Sea Mall', key: 'local-maps-key', language: 'ar', location: '21.55,39.5', radius: '50000' });
    expect(Object.keys(sent.headers)).not.toContain('authorization');
    expect(log.mock.calls.flat().join(' ')).not.toContain('local-maps-key');
  });

  it('an empty search is no failure; a refused key is no result', async () => {
    expect(await placeTextSearch('nothing like this', null)).toEqual([]);
    configureSettings({ mapsKey: 'wrong' });
    expect(await placeTextSearch('Riyadh', null)).toEqual([]);
  });

  it('names a point by the nearest place and fails where there is none', async () => {
    expect(await reverseGeocode({ lat: 24.712, lng: 46.675 })).toBe('طريق الملك فهد، العليا، الرياض 12214، السعودية');
    expect(records('/maps-api/maps/api/geocode/json')[0].query).toEqual({ latlng: '24.712,46.675', key: 'local-maps-key', language: 'ar' });
    // An empty result list makes reverseGeocode throw, which the picker turns into its address
    // message.
    await expect(reverseGeocode({ lat: 18, lng: 40 })).rejects.toThrow('no address');
  });
});
