/*
 * Exercises the two offer routes through one shared api helper: the list, which demands an
 * Authorization header, and the details, which must come without one. Both breach tests announce
 * the expected contract message with allowBreach before making the call that causes it. The
 * expected ids, names and texts are those of the seeded offers, so a change to that data has to be
 * matched here.
 */
import { describe, expect, it } from 'vitest';
import { setUpStandIn } from '../testing';

const api = setUpStandIn();

const LIST_HEADERS = { Accept: 'application/json', 'Accept-Language': 'en' };

describe('GET /api/offers', () => {
  it.each([
    ['a guest', 'Bearer null'],
    ['a signed-in customer', null],
  ])('answers %s with every offer in the language asked for', async (_, authorization) => {
    // Only null leads to a sign-in; the guest row's literal "Bearer null" goes out as it stands.
    const token = authorization ?? `Bearer ${await api.signIn('abdullah.alqahtani@example.com', 'Zt@12345')}`;
    const en = await (await api.call('/api/offers', { headers: { ...LIST_HEADERS, Authorization: token } })).json();
    // The later key in the spread wins, so 'ar' replaces the 'en' of LIST_HEADERS for this call.
    const ar = await (await api.call('/api/offers', { headers: { ...LIST_HEADERS, 'Accept-Language': 'ar', Authorization: token } })).json();
    // toEqual on the array pins the order of the offers as well as their names.
    expect(en.data.map((o: { name: string }) => o.name)).toEqual(['Weekend Deal', 'Whole Fleet Discount', 'Summer Offer']);
    expect(ar.data[0].name).toBe('عرض نهاية الأسبوع');
    expect(Object.keys(en.data[0]).sort()).toEqual(
      ['coupon', 'coupon_is_work', 'description', 'discount_value', 'from', 'id', 'image', 'name', 'to'].sort(),
    );
    // The flag must travel as the number 1 or 0; true or false would fail here.
    expect(en.data.map((o: { coupon_is_work: number }) => o.coupon_is_work)).toEqual([1, 0, 1]);
    // Pictures load; the third offer has none.
    const images = en.data.map((o: { image: string }) => o.image);
    expect(images[2]).toBe('');
    // The image is an absolute URL, so its path alone goes to api.call. The slice also keeps the
    // third offer's empty text away from new URL, which would throw on it.
    for (const image of images.slice(0, 2)) expect((await api.call(new URL(image).pathname)).status).toBe(200);
  });

  it('refuses a request without the Authorization header the app always sends', async () => {
    api.allowBreach('contract: Authorization missing from set signedIn');
    const res = await api.call('/api/offers', { headers: LIST_HEADERS });
    expect(res.status).toBe(400);
    expect((await res.json()).message).toBe('contract: Authorization missing from set signedIn');
  });
});

describe('GET /api/offers/{id}', () => {
  const details = (id: string | number) => api.call(`/api/offers/${id}`, { headers: LIST_HEADERS });

  it('gives an offer with its cars, each a full car record', async () => {
    const { data } = await (await details(1)).json();
    expect(data).toMatchObject({ id: 1, name: 'Weekend Deal', coupon: 'WEEKEND25', coupon_is_work: 1 });
    // The ids must come in this order, which is the order of the offer's car_ids.
    expect(data.cars.map((c: { id: number }) => c.id)).toEqual([1, 3]);
    expect(data.cars[0]).toHaveProperty('available_branches');
    // An offer limited to certain cars lacks the key altogether; an empty list or null would fail
    // this check.
    expect(data).not.toHaveProperty('branches');
  });

  it('names the branches of an offer for the whole fleet, with typed working hours', async () => {
    const { data } = await (await details(2)).json();
    // A whole-fleet offer is told apart by its empty car list together with a branches list.
    expect(data.cars).toEqual([]);
    expect(data.branches).toHaveLength(2);
    const [branch] = data.branches;
    expect(Number.isFinite(Number(branch.lat))).toBe(true);
    expect(branch.work_time.alldays).toEqual({
      period: '1',
      morning: { timeopen: '08:00', timeclose: '13:00' },
      afternone: { timeopen: '16:00', timeclose: '23:00' },
      lock: '0',
    });
  });

  it('holds a car in no branch among the summer offer', async () => {
    const { data } = await (await details(3)).json();
    // find gives undefined when car 5 is not listed, and reading the property would then throw, so
    // the test also proves that the car stays in the offer.
    expect(data.cars.find((c: { id: number }) => c.id === 5).available_branches).toEqual([]);
  });

  // 'x' shows that an id which is no number counts as unknown and not as a bad request.
  it.each(['99', 'x'])('answers 404 for the unknown offer %s', async (id) => {
    expect((await details(id)).status).toBe(404);
  });

  it('refuses a token: the details are read signed out', async () => {
    api.allowBreach('contract: Authorization must be absent from set public');
    const res = await api.call('/api/offers/1', { headers: { ...LIST_HEADERS, Authorization: 'Bearer null' } });
    expect(res.status).toBe(400);
  });
});
