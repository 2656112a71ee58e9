import { cars } from './cars';
import { customers } from './customers';
import { memberships } from './memberships';
import { offers } from './offers';
import { limousine } from './limousine';
import { umrah } from './umrah';
import { sliders } from './sliders';
import { carPhoto, slidePhoto } from './photos';
import { avatarPicture, badgePicture, licencePicture, slidePicture } from './svg';

const AVATAR_COLOURS = ['#505ac9', '#16a085', '#d35400', '#8e44ad'];
const BADGE_COLOURS: Record<number, string> = { 1: '#9aa3b5', 2: '#d4a017', 3: '#5d6d7e', 4: '#a0522d' };

const initials = (name: string) =>
  name
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((part) => part[0])
    .join('')
    .toUpperCase();

/** A served file: an SVG drawing of the seed, or the bytes of a picture (the seed's photos as PNG, a customer's upload as it came). */
export type StoredFile = string | { type: string; bytes: Uint8Array };

/** Files served under "/storage/...", keyed by their path below the host root. */
export function storage(): Record<string, StoredFile> {
  const files: Record<string, StoredFile> = {};
  // Photos are drawn when first asked for (and then kept): a seed is made at every reset.
  // A file written over one (an upload) takes its place.
  const photo = (path: string, draw: () => Uint8Array) =>
    Object.defineProperty(files, path, {
      get: () => ({ type: 'image/png', bytes: draw() }),
      set: (value: StoredFile) => Object.defineProperty(files, path, { value, writable: true, enumerable: true, configurable: true }),
      enumerable: true,
      configurable: true,
    });
  for (const car of cars()) {
    photo(car.photo, () => carPhoto(car.shape, car.colour));
    car.gallery.forEach((path, i) => photo(path, () => carPhoto(car.shape, car.colour, i + 1)));
  }
  customers().forEach((customer, i) => {
    if (customer.avatar) files[customer.avatar] = avatarPicture(initials(customer.name), AVATAR_COLOURS[i % AVATAR_COLOURS.length]);
    if (customer.user_license) files[customer.user_license] = licencePicture(customer.name);
  });
  for (const s of sliders()) {
    photo(s.phone_image.en, () => slidePhoto(s.colours));
    photo(s.phone_image.ar, () => slidePhoto(s.colours, true));
  }
  for (const o of offers()) if (o.image) files[o.image] = slidePicture(o.colours, o.name.en, o.coupon);
  for (const m of memberships()) files[m.member_image] = badgePicture(BADGE_COLOURS[m.id] ?? '#505ac9', m.name.en);
  for (const car of limousine().cars) {
    photo(car.photo, () => carPhoto(car.shape, car.colour));
    car.gallery.forEach((path, i) => photo(path, () => carPhoto(car.shape, car.colour, i + 1)));
  }
  for (const car of umrah().cars) {
    photo(car.photo, () => carPhoto(car.shape, car.colour));
    car.gallery.forEach((path, i) => photo(path, () => carPhoto(car.shape, car.colour, i + 1)));
  }
  return files;
}
