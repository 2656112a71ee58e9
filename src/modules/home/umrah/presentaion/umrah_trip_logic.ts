import type { Both } from '../../../../core/language/both';
import type { UmrahTrip } from '../blocs/umrah_cubits';
import { umrahTripTexts as T } from './umrah_trip_texts';

/*
 * The trip form's decisions: what Search checks, in which order, and the trip it hands to
 * the car offer.
 */

export type TripType = 0 | 1;

/** What a location picker gave back: an address and a point, as far as it had them. */
export interface PickedPoint {
  address?: string;
  lat: number;
  lng: number;
}

export interface TripFormState {
  tripType: TripType;
  /** Only its year, month and day count. */
  selectedDate: Date;
  selectedTime: { hour: number; minute: number };
  pickupLocation: PickedPoint | null;
  returnLocation: PickedPoint | null;
  pickupAddress: string;
  returnAddress: string;
}

export interface InputFailure {
  title: Both;
  message: Both;
}

export const LEAD_MS = 7_200_000;

/** The trip's moment: the day of the date and the hour and minute of the time, local. */
export const tripMoment = (s: Pick<TripFormState, 'selectedDate' | 'selectedTime'>): Date =>
  new Date(s.selectedDate.getFullYear(), s.selectedDate.getMonth(), s.selectedDate.getDate(), s.selectedTime.hour, s.selectedTime.minute);

/**
 * The first failed check, or null: a pick-up, a return site two way, then a moment at least
 * two hours after the current minute (its seconds dropped; the limit itself passes).
 */
export function validateInputs(s: TripFormState, now: Date): InputFailure | null {
  if (!s.pickupLocation || s.pickupAddress === '') return { title: T.invalidData, message: T.noPickup };
  if (s.tripType === 1 && (!s.returnLocation || s.returnAddress === '')) return { title: T.invalidData, message: T.noReturn };
  const minute = new Date(now.getFullYear(), now.getMonth(), now.getDate(), now.getHours(), now.getMinutes());
  if (tripMoment(s).getTime() < minute.getTime() + LEAD_MS) return { title: T.invalidTime, message: T.tooSoon };
  return null;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The trip for the offer; one way sends no return site (0, 0). Null without a pick-up. */
export function tripValues(s: TripFormState): UmrahTrip | null {
  if (!s.pickupLocation) return null;
  const round = s.tripType === 1 && s.returnLocation !== null;
  const d = s.selectedDate;
  return {
    pickupLat: s.pickupLocation.lat,
    pickupLng: s.pickupLocation.lng,
    dropoffLat: round ? s.returnLocation!.lat : 0,
    dropoffLng: round ? s.returnLocation!.lng : 0,
    recievingDate: `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`,
    recievingTime: `${pad(s.selectedTime.hour)}:${pad(s.selectedTime.minute)}`,
    type: s.tripType === 0 ? 'one_way' : 'round_trip',
  };
}

/** The date card's text: day/month/year, without padding. */
export const dateCardText = (d: Date): string => `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`;

/** The picker's answer taken into the form: its address, or empty when it had none. */
export const pickedAddress = (p: PickedPoint): string => (typeof p.address === 'string' ? p.address : '');
