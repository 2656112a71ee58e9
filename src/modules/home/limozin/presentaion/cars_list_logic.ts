import type { Both } from '../../../../core/language/both';
import type { CarModel, LimoOrderInfoResponse } from '../model/limo_order_info';
import { carsListTexts as T } from './cars_list_texts';

/** Unicode's left-to-right isolate and its end. */
const LTR = '\u2066';
const END = '\u2069';

export type TripRowIcon = 'map' | 'timer' | 'city' | 'pin' | 'calendar' | 'clock' | 'hours';

export interface TripRow {
  icon: TripRowIcon;
  label: Both;
  value: string;
}

/** The rows of the trip card, each only where the offer has its fact, in the card's order. */
export function tripRows(r: LimoOrderInfoResponse): TripRow[] {
  const rows: TripRow[] = [];
  if (r.tripInfo) {
    // The kilometres read left to right even after the service's Arabic distance text.
    rows.push({ icon: 'map', label: T.distance, value: `${r.tripInfo.distanceText} (${LTR}${r.tripInfo.kilometers.toFixed(2)} km${END})` });
    rows.push({ icon: 'timer', label: T.duration, value: r.tripInfo.durationText });
  }
  if (r.addressFrom?.address != null) rows.push({ icon: 'city', label: T.pickupAddress, value: r.addressFrom.address });
  if (r.addressTo?.address != null) rows.push({ icon: 'pin', label: T.dropoffAddress, value: r.addressTo.address });
  if (r.receivingDate !== null) rows.push({ icon: 'calendar', label: T.receivingDate, value: r.receivingDate });
  if (r.receivingTime !== null) rows.push({ icon: 'clock', label: T.receivingTime, value: r.receivingTime });
  if (r.hours !== null && r.hours !== '') rows.push({ icon: 'hours', label: T.hours, value: r.hours });
  return rows;
}

/** The car's photo: its main one, else the first of its gallery; empty for the placeholder. */
export const listPhoto = (car: CarModel): string => (car.photo !== '' ? car.photo : (car.photos[0] ?? ''));
