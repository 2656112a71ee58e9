/*
 * Checks the branch lists, the pick-up and return time check, and the reads behind the home tab,
 * all through their HTTP routes. The expected ids, texts and prices come from the seed data, so a
 * change there shows up here. The time checks run on a fixed clock, while the other groups use the
 * real one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { headersOfSet } from '../core/contract';
import { setUpStandIn } from '../testing';

const api = setUpStandIn();
// The branch lists send the regions set, the home tab's reads the public one.
const json = async (path: string, l: 'ar' | 'en' = 'en') => {
  // Picks the header set from the path, since each route's contract names the set it takes; other
  // paths fall back to "public".
  const set = path.startsWith('/api/branches') ? 'regions' : path.startsWith('/api/best_cars') ? 'publicJson' : 'public';
  return (await api.call(path, { headers: headersOfSet(set, undefined, l) })).json();
};

describe('branch lists', () => {
  it('filters by region, airport and home delivery, and pages', async () => {
    // Keeps the ids in the order received, so the expectations below check order as well as
    // content.
    const ids = async (path: string) => ((await json(path)).data as { id: number }[]).map((b) => b.id);
    expect(await ids('/api/branches?home_delivery=0&page=1&regions&perPage=60')).toEqual([1, 2, 3, 4, 5, 6]);
    expect(await ids('/api/branches?home_delivery=0&page=1&regions=2&perPage=60')).toEqual([3, 4]);
    expect(await ids('/api/branches?airport=1')).toEqual([2, 4]);
    expect(await ids('/api/branches?home_delivery=1')).toEqual([1, 3, 5]);
    // Page 2 with 4 a page skips (2 - 1) * 4 = 4 of the six branches and leaves 5 and 6.
    expect(await ids('/api/branches?home_delivery=0&page=2&regions&perPage=4')).toEqual([5, 6]);
    // A page past the end is an empty list, not an error.
    expect(await ids('/api/branches?home_delivery=0&page=3&regions&perPage=60')).toEqual([]);
  });

  it('answers in the language asked for, hours as sent', async () => {
    const [ar] = (await json('/api/branches?airport=1', 'ar')).data;
    expect(ar).toMatchObject({ name: 'فرع مطار الملك خالد الدولي', region: 'الرياض', work_time: { openAllDays: '1' } });
  });
});

describe('POST /api/available/time', () => {
  // A fixed clock for the stand-in too: a Monday morning, so no date below falls on a Friday.
  const NOW = new Date(2027, 2, 1, 9, 0);
  beforeEach(() => {
    // Only Date is faked. Real timers keep running, so the HTTP calls made during a test are not
    // left hanging.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });
  // Without this the fixed date would leak into the tests that follow.
  afterEach(() => vi.useRealTimers());
  // Writes a time relative to NOW in the format the route parses: at(3) is "2027-03-01 12:00:00"
  // and at(30) is "2027-03-02 15:00:00". It uses local getters because the route reads the text as
  // local time too.
  const at = (hoursFromNow: number) => {
    const d = new Date(NOW.getTime() + hoursFromNow * 3_600_000);
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
  };
  const check = async (body: Record<string, string>) => {
    const res = await api.call('/api/available/time', { method: 'POST', headers: { Accept: 'application/json', 'Accept-Language': 'en' }, json: body });
    return { status: res.status, body: await res.json() };
  };

  // The last column does two jobs: it is the expected msg, and "success" also stands for status
  // true.
  it.each([
    ['a valid pair', { receiving_branche: '1', receiving_date: at(3), delivery_branche: '3', delivery_date: at(30) }, 'success'],
    ['a return before the pick-up', { receiving_branche: '1', receiving_date: at(30), delivery_branche: '1', delivery_date: at(3) }, 'The delivery date must be after the Receive date.'],
    ['a pick-up in the past', { receiving_branche: '1', receiving_date: at(-5), delivery_branche: '1', delivery_date: at(30) }, 'The pick-up time has already passed.'],
  ])('%s', async (_, body, msg) => {
    // A pair that breaks a booking rule is still answered with 200; only "status" and "msg" tell
    // it from a valid one.
    expect(await check(body)).toEqual({ status: 200, body: { status: msg === 'success', msg } });
  });

  it('refuses an unknown branch or a malformed date with 422', async () => {
    // The date has a "T" and no seconds, so it does not parse. Both faults are named at once, and
    // the valid delivery fields are not.
    const res = await check({ receiving_branche: '99', receiving_date: '2026-12-01T10:00', delivery_branche: '1', delivery_date: at(30) });
    expect(res.status).toBe(422);
    expect(Object.keys(res.body.errors)).toEqual(['receiving_branche', 'receiving_date']);
  });
});

describe('home tab reads', () => {
  it('gives slides whose pictures load in the language asked for, and the newest cars with their paging block', async () => {
    const slides = (await json('/api/sliders')).data;
    expect(slides).toHaveLength(3);
    // Fetched exactly as given, which shows that phone_image is a complete address and not just a
    // path.
    const picture = await fetch(slides[0].phone_image);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
    const arabic = await fetch((await json('/api/sliders', 'ar')).data[0].phone_image);
    expect(arabic.headers.get('content-type')).toBe('image/png');
    // The Arabic banner is its own picture, drawn from the right.
    expect(Buffer.from(await arabic.arrayBuffer()).equals(Buffer.from(await picture.arrayBuffer()))).toBe(false);
    const best = await json('/api/best_cars');
    // The seed list is served in reverse, so its last car, id 6, comes first.
    expect(best.data[0].id).toBe(6);
    expect(best.meta).toMatchObject({ current_page: 1 });
    // A car without a branch that has it must stay in the list, so a client has to cope with an
    // empty available_branches.
    expect(best.data.some((c: { available_branches: unknown[] }) => c.available_branches.length === 0)).toBe(true);
  });

  it('answers the feature statuses with "is_active" as text and the Umrah price', async () => {
    // toMatchObject does not convert types: a number 1 or a true would fail against '1'.
    expect(await (await api.call('/api/limousine/feature-status')).json()).toMatchObject({ features: { is_active: '1' } });
    expect(await (await api.call('/api/umrah/feature-status')).json()).toMatchObject({ features: { is_active: '1' }, umrah_starting_price: 250 });
  });

  it('gives the area prices of one pick-up region', async () => {
    const { data } = await (await api.call('/api/regions/area-prices?region_id=2', { headers: { Accept: 'application/json' } })).json();
    // Compares the target regions in order; region 2 has no row leading to itself.
    expect(data.map((p: { region_to_id: number }) => p.region_to_id)).toEqual([1, 3, 4]);
  });
});
