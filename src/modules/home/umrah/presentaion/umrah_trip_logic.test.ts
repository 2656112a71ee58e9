/*
 * Fixes the rules of the trip form: which message a faulty form gets first, and which values a
 * good one sends. Validation takes the current time as an argument, so the tests set the clock
 * instead of reading it.
 */
import { describe, expect, it } from 'vitest';
import { dateCardText, tripValues, validateInputs } from './umrah_trip_logic';
import type { TripFormState } from './umrah_trip_logic';

/**
 * The 40 seconds matter: they show whether the two-hour check counts seconds or whole clock
 * minutes.
 */
const NOW = new Date(2027, 2, 5, 10, 15, 40);
const PICKUP = { address: 'الكورنيش، جدة', lat: 21.5582, lng: 39.1489 };
const RETURN = { address: 'مكة المكرمة', lat: 21.4225, lng: 39.8262 };

/**
 * The default form is valid, one way and exactly at the limit, so each case changes only what it
 * is meant to break. Trip type 0 is one way, 1 two way.
 */
const form = (patch: Partial<TripFormState> = {}): TripFormState => ({
  tripType: 0,
  selectedDate: new Date(2027, 2, 5),
  selectedTime: { hour: 12, minute: 15 },
  pickupLocation: PICKUP,
  returnLocation: null,
  pickupAddress: PICKUP.address,
  returnAddress: '',
  ...patch,
});

describe('validateInputs', () => {
  // From 10:15:40 to 12:15 is 1 hour, 59 minutes and 20 seconds, yet it passes, as the seconds of
  // the current time are dropped; 12:14 fails. The cases with two faults at once fix the order of
  // the checks: pick-up, then return site, then time.
  it.each<[string, Partial<TripFormState>, string | null]>([
    ['12:15 at 10:15:40: the seconds do not count', {}, null],
    ['12:14 at 10:15:40', { selectedTime: { hour: 12, minute: 14 } }, 'Please select a time at least 2 hours from now'],
    ['now, as the form opens', { selectedTime: { hour: 10, minute: 15 } }, 'Please select a time at least 2 hours from now'],
    ['an earlier hour on a later day', { selectedDate: new Date(2027, 2, 6, 23, 59), selectedTime: { hour: 0, minute: 5 } }, null],
    ['no pick-up, even two way with no return site', { tripType: 1, pickupLocation: null, pickupAddress: '' }, 'Please select the pickup location'],
    ['a pick-up without an address', { pickupAddress: '' }, 'Please select the pickup location'],
    ['two way without a return site', { tripType: 1 }, 'Please select the return location'],
    ['two way with a return site lacking its address', { tripType: 1, returnLocation: RETURN, returnAddress: '' }, 'Please select the return location'],
    ['one way ignores a missing return site', { tripType: 0, returnLocation: null }, null],
    ['a return site comes before the time check', { tripType: 1, selectedTime: { hour: 9, minute: 0 } }, 'Please select the return location'],
  ])('%s', (_, patch, message) => {
    // A valid form gives no result object, which the fallback turns into null for the comparison.
    expect(validateInputs(form(patch), NOW)?.message.en ?? null).toBe(message);
  });
});

describe('tripValues', () => {
  it('pads the date and time and names the type; one way sends no return site even when one was picked', () => {
    const oneWay = tripValues(form({ selectedDate: new Date(2027, 2, 5), selectedTime: { hour: 7, minute: 5 }, returnLocation: RETURN, returnAddress: RETURN.address }));
    // toEqual compares the full object, so the picked return site must be gone, with 0 for both
    // coordinates. The 07:05 also shows that tripValues only formats; it does not check the time
    // against now.
    expect(oneWay).toEqual({ pickupLat: 21.5582, pickupLng: 39.1489, dropoffLat: 0, dropoffLng: 0, recievingDate: '2027-03-05', recievingTime: '07:05', type: 'one_way' });
    const round = tripValues(form({ tripType: 1, returnLocation: RETURN, returnAddress: RETURN.address }));
    expect(round).toMatchObject({ dropoffLat: 21.4225, dropoffLng: 39.8262, recievingTime: '12:15', type: 'round_trip' });
  });

  it('writes the date card without padding', () => {
    // Day first and unpadded for display, unlike the "2027-03-05" that is sent.
    expect(dateCardText(new Date(2027, 2, 5))).toBe('5/3/2027');
  });
});
