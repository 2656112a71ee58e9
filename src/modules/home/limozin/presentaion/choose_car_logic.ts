import type { LimoOrderInfoQuery } from '../data/limo_order_info_request';

/*
 * The trip form's decisions: when "Book Now" may be pressed, whether the pick-up time is far
 * enough ahead, and what the order-information request asks for.
 */

export type TripType = 'trip' | 'by_hour';

/** A point the location picker gave back. */
export interface PickedPlace {
  address?: string;
  lat: number;
  lng: number;
}

export interface TripForm {
  tripType: TripType;
  pickupText: string;
  dropoffText: string;
  hoursText: string;
  pickup: PickedPlace | null;
  dropoff: PickedPlace | null;
}

/** The field texts alone decide: a pick-up, and a drop-off for a trip or a duration by the hour. */
export function validateForm(form: Pick<TripForm, 'tripType' | 'pickupText' | 'dropoffText' | 'hoursText'>): boolean {
  if (form.pickupText === '') return false;
  return form.tripType === 'trip' ? form.dropoffText !== '' : form.hoursText !== '';
}

export const LEAD_TIME_MS = 2 * 3_600_000;

/** Less than two hours ahead; exactly two hours passes. */
export const isPickupTooSoon = (pickupAt: Date, now: Date): boolean => pickupAt.getTime() < now.getTime() + LEAD_TIME_MS;

/**
 * What the order information is asked for: only what belongs to the chosen type. Null when no
 * pick-up place is stored, which a valid form never lacks.
 */
export function orderInfoQuery(form: TripForm, pickupAt: Date): LimoOrderInfoQuery | null {
  if (!form.pickup) return null;
  const trip = form.tripType === 'trip';
  const hours = form.hoursText.trim();
  return {
    type: trip ? '1' : '2',
    pickupLat: form.pickup.lat,
    pickupLng: form.pickup.lng,
    dropoffLat: trip && form.dropoff ? form.dropoff.lat : null,
    dropoffLng: trip && form.dropoff ? form.dropoff.lng : null,
    hours: !trip && /^[+-]?\d+$/.test(hours) ? Number(hours) : null,
    pickupAt,
  };
}
