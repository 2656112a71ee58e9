/*
 * Tests the trip form's pure decisions: whether it is complete, whether the pick-up is far enough
 * ahead, and what the request asks for. Times are passed in, so no result depends on the real
 * clock.
 */
import { describe, expect, it } from 'vitest';
import { isPickupTooSoon, orderInfoQuery, validateForm } from './choose_car_logic';
import type { TripForm } from './choose_car_logic';

/**
 * Starts from an empty trip; each case patches only the fields it is about.
 */
const form = (patch: Partial<TripForm>): TripForm => ({ tripType: 'trip', pickupText: '', dropoffText: '', hoursText: '', pickup: null, dropoff: null, ...patch });

describe('validateForm', () => {
  // The last case has both places stored but no texts, and is invalid because validateForm looks
  // at the texts alone.
  it.each([
    ['a trip with pick-up and drop-off', form({ pickupText: 'Olaya', dropoffText: 'Airport' }), true],
    ['a trip without a duration still', form({ pickupText: 'Olaya', dropoffText: 'Airport', hoursText: '' }), true],
    ['a trip with pick-up and a duration only', form({ pickupText: 'Olaya', hoursText: '6' }), false],
    ['by the hour with pick-up and duration, no drop-off', form({ tripType: 'by_hour', pickupText: 'Olaya', hoursText: '6' }), true],
    ['by the hour with a drop-off but no duration', form({ tripType: 'by_hour', pickupText: 'Olaya', dropoffText: 'Airport' }), false],
    ['a pick-up alone, as a trip', form({ pickupText: 'Olaya' }), false],
    ['a pick-up alone, by the hour', form({ tripType: 'by_hour', pickupText: 'Olaya' }), false],
    ['stored places without texts', form({ pickup: { lat: 1, lng: 2 }, dropoff: { lat: 3, lng: 4 } }), false],
  ])('%s', (_, f, valid) => {
    expect(validateForm(f)).toBe(valid);
  });
});

describe('isPickupTooSoon', () => {
  // Nine o'clock plus the two hours of lead puts the limit at 11:00:00, so 10:59:59.999 is too
  // soon and 11:00 passes.
  const now = new Date(2027, 0, 10, 9, 0, 0);
  it.each([
    ['one millisecond short of two hours', new Date(2027, 0, 10, 10, 59, 59, 999), true],
    ['exactly two hours ahead', new Date(2027, 0, 10, 11, 0, 0), false],
    ['later', new Date(2027, 0, 10, 13, 0, 0), false],
    ['the card untouched: now + 2 h when it was built, a second ago', new Date(now.getTime() - 1000 + 2 * 3_600_000), true],
  ])('%s', (_, at, soon) => {
    expect(isPickupTooSoon(at, now)).toBe(soon);
  });
});

describe('orderInfoQuery', () => {
  const at = new Date(2027, 0, 10, 12, 0);
  const places = { pickup: { lat: 24.7, lng: 46.6 }, dropoff: { lat: 24.9, lng: 46.7 } };

  it('a drop-off chosen, then by the hour with a duration: type 2 with hours, no drop-off; back to a trip: type 1 with the drop-off, no hours', () => {
    // One filled form serves both types: the query leaves out what the chosen type does not use,
    // so switching back needs no refilling. The text '6' becomes the number 6 by the hour and null
    // for a trip.
    const filled = form({ ...places, pickupText: 'Olaya', dropoffText: 'Airport', hoursText: '6' });
    expect(orderInfoQuery({ ...filled, tripType: 'by_hour' }, at)).toEqual({ type: '2', pickupLat: 24.7, pickupLng: 46.6, dropoffLat: null, dropoffLng: null, hours: 6, pickupAt: at });
    expect(orderInfoQuery(filled, at)).toEqual({ type: '1', pickupLat: 24.7, pickupLng: 46.6, dropoffLat: 24.9, dropoffLng: 46.7, hours: null, pickupAt: at });
  });

  // These texts alone would pass validateForm, so the null guards against a form whose place was
  // never stored.
  it('gives no query without a stored pick-up place', () => {
    expect(orderInfoQuery(form({ pickupText: 'Olaya', dropoffText: 'Airport' }), at)).toBeNull();
  });
});
