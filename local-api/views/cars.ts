/*
 * Turns a seed car into the record sent to the client, with its texts picked for the request's
 * language. One address function is built from the options and used for the main photo and the
 * gallery, so both follow the same relative or absolute form. Branch names and file sizes are
 * looked up in the state on each call, so they follow a reset.
 */
import type { RouteContext } from '../core/types';
import type { Car } from '../seed/cars';
import { pick } from '../seed/text';
import { absoluteUrl } from './urls';

export interface CarJsonOptions {
  /** Photo addresses as paths under the host root (orders) instead of absolute addresses. */
  relativePhotos?: boolean;
  /**
   * Not looked up here: when the caller leaves it out, the record says false.
   */
  isFavorite?: boolean;
}

/**
 * Photo ids derive from the car: car 7 gives 701, 702 and so on, which stay distinct between cars
 * up to 100 photos each.
 */
function photoJson(ctx: RouteContext, path: string, index: number, carId: number, url: (p: string) => string) {
  // A path with no stored file counts as empty text, giving size 0 and "0.00 KB" instead of an
  // error.
  const file = ctx.state.data.storage[path] ?? '';
  // Text is measured in UTF-8 bytes, not characters, to match binary files.
  const size = typeof file === 'string' ? Buffer.byteLength(file) : file.bytes.length;
  const fileName = path.split('/').pop() ?? path;
  return {
    id: carId * 100 + index + 1,
    url: url(path),
    preview: url(path),
    name: fileName.replace(/\.(svg|png)$/, ''),
    file_name: fileName,
    type: 'image',
    mime_type: fileName.endsWith('.png') ? 'image/png' : 'image/svg+xml',
    size,
    human_readable_size: `${(size / 1024).toFixed(2)} KB`,
    details: { width: 320, height: 160, ratio: 2.0 },
    status: 'uploaded',
    progress: 100,
  };
}

/** A car record with its 32 keys in the service's order. */
export function carJson(ctx: RouteContext, car: Car, opts: CarJsonOptions = {}) {
  const url = (path: string) => (opts.relativePhotos ? path : absoluteUrl(ctx.hostRoot, path));
  // Both lists are read by position, so their order must stay 1, 3, 6, 9, 12 months.
  const [m1, m3, m6, m9, m12] = car.prices.month;
  const [a1, a3, a6, a9, a12] = car.prices.monthAfter;
  return {
    id: car.id,
    name: pick(car.name, ctx.lang),
    model: car.model,
    fuel: car.fuel,
    kilo: car.kilo,
    category_id: car.category_id,
    category: pick(car.category, ctx.lang),
    manufactory: pick(car.manufactory, ctx.lang),
    price_before: car.prices.before,
    price_after: car.prices.after,
    discount: car.discount,
    doors: car.doors,
    luggage: car.luggage,
    transmission: car.transmission,
    is_favorite: opts.isFavorite ?? false,
    description: pick(car.description, ctx.lang),
    photo: url(car.photo),
    photos: car.gallery.map((path, i) => photoJson(ctx, path, i, car.id, url)),
    available: car.available,
    available_branches: car.branch_ids
      .map((id) => ctx.state.data.branches.find((b) => b.id === id))
      .filter((b) => b !== undefined)
      .map((b) => ({ id: b.id, text: pick(b.name, ctx.lang) })),
    offer: car.offer,
    price_1month: m1,
    price_3month: m3,
    price_6month: m6,
    price_9month: m9,
    price_12month: m12,
    price_after_1month: a1,
    price_after_3month: a3,
    price_after_6month: a6,
    price_after_9month: a9,
    price_after_12month: a12,
    ...(car.coupon === undefined ? {} : { coupon: car.coupon }),
  };
}
