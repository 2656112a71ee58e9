import { cars } from './cars';
import { customers } from './customers';
import { memberships } from './memberships';
import { offers } from './offers';
import { limousine } from './limousine';
import { umrah } from './umrah';
import { sliders } from './sliders';
import { avatarPicture, badgePicture, carPicture, licencePicture, slidePicture } from './svg';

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

/** A served file: an SVG drawing of the seed, or the bytes of a picture a customer uploaded. */
export type StoredFile = string | { type: string; bytes: Uint8Array };

/** Files served under "/storage/...", keyed by their path below the host root. */
export function storage(): Record<string, StoredFile> {
  const files: Record<string, StoredFile> = {};
  for (const car of cars()) {
    const label = `${car.manufactory.en} ${car.name.en} ${car.model}`;
    files[car.photo] = carPicture(car.shape, car.colour, label);
    car.gallery.forEach((path, i) => {
      files[path] = carPicture(car.shape, car.colour, `${label} (${i + 2})`);
    });
  }
  customers().forEach((customer, i) => {
    if (customer.avatar) files[customer.avatar] = avatarPicture(initials(customer.name), AVATAR_COLOURS[i % AVATAR_COLOURS.length]);
    if (customer.user_license) files[customer.user_license] = licencePicture(customer.name);
  });
  for (const s of sliders()) {
    files[s.phone_image.en] = slidePicture(s.colours, s.first_header.en, s.second_header.en);
    files[s.phone_image.ar] = slidePicture(s.colours, s.first_header.ar, s.second_header.ar, true);
  }
  for (const o of offers()) if (o.image) files[o.image] = slidePicture(o.colours, o.name.en, o.coupon);
  for (const m of memberships()) files[m.member_image] = badgePicture(BADGE_COLOURS[m.id] ?? '#505ac9', m.name.en);
  for (const car of limousine().cars) {
    files[car.photo] = carPicture(car.shape, car.colour, car.name);
    car.gallery.forEach((path, i) => (files[path] = carPicture(car.shape, car.colour, `${car.name} (${i + 2})`)));
  }
  for (const car of umrah().cars) {
    files[car.photo] = carPicture(car.shape, car.colour, car.name);
    car.gallery.forEach((path, i) => (files[path] = carPicture(car.shape, car.colour, `${car.name} (${i + 2})`)));
  }
  return files;
}
