// Test data: one car as the booking service sends it, every key in its order.
import type { JsonMap } from '../../../../../core/helpers/json_reader';

/**
 * Builds new nested objects on each call, so a test may change its car without touching another's.
 * Overrides replace whole top-level keys: passing `photos` swaps the entire list and merges
 * nothing inside it.
 */
export function carFixture(overrides: JsonMap = {}): JsonMap {
  // The photo paths and photo id follow this number, so id 3 gives `car-3.svg` and photo 301. An
  // override that is not a number falls back to 1 here, yet the spread at the end still puts the
  // bad value in `id`.
  const id = typeof overrides['id'] === 'number' ? overrides['id'] : 1;
  return {
    id,
    name: 'Camry',
    model: 2024,
    fuel: '91',
    kilo: 300,
    category_id: 1,
    category: 'Sedan',
    manufactory: 'Toyota',
    price_before: 230,
    price_after: 199,
    discount: 13,
    doors: 5,
    luggage: 3,
    transmission: 'ناقل حركة أوتوماتيكي',
    is_favorite: false,
    description: 'A comfortable family sedan.',
    photo: `/storage/cars/car-${id}.svg`,
    photos: [
      {
        id: id * 100 + 1,
        url: `/storage/cars/car-${id}-front.svg`,
        preview: `/storage/cars/car-${id}-front.svg`,
        name: `car-${id}-front`,
        file_name: `car-${id}-front.svg`,
        type: 'image',
        mime_type: 'image/svg+xml',
        size: 2048,
        human_readable_size: '2.00 KB',
        details: { width: 320, height: 160, ratio: 2.0 },
        status: 'uploaded',
        progress: 100,
      },
    ],
    available: 6,
    available_branches: [{ id: 1, text: 'Olaya' }],
    offer: 1,
    price_1month: 5980,
    price_3month: 5750,
    price_6month: 5520,
    price_9month: 5290,
    price_12month: 5060,
    price_after_1month: 5174,
    price_after_3month: 4975,
    price_after_6month: 4776,
    price_after_9month: 4577,
    price_after_12month: 4378,
    coupon: null,
    ...overrides,
  };
}

/** A page of cars with its paging block. */
export function carsPageFixture(cars: JsonMap[], perPage = 80): JsonMap {
  // `per_page` is sent as text. Two cars give from 1, to 2, total 2; an empty page gives null for
  // both ends.
  return { data: cars, meta: { current_page: 1, from: cars.length ? 1 : null, last_page: 1, per_page: String(perPage), to: cars.length || null, total: cars.length } };
}
