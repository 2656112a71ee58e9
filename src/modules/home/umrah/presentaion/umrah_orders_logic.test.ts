/*
 * Checks the rules behind an order card without rendering it: the chip and Cancel by status, the
 * drop-off text, and the time of creation. The orders are built through UmrahOrder.fromJson, so
 * the parsing of the model is tested along with them.
 */
import { describe, expect, it } from 'vitest';
import { UmrahOrder, wallTime } from '../data/umrah_order_model';
import { canCancel, createdText, dropoffValue, statusChip } from './umrah_orders_logic';

/**
 * Both timestamps are filled in so that a case needs to name only the fields it is about.
 */
const order = (patch: Record<string, unknown>) => UmrahOrder.fromJson({ id: 1, created_at: '2024-05-01T14:05:00Z', updated_at: '2024-05-01T14:05:00Z', ...patch });

describe('the status chip and Cancel', () => {
  // "Pending" with a capital letter and the empty status get the pending chip by default, yet may
  // not be cancelled, because canCancel compares the exact lower-case word.
  it.each<[string, string, string, boolean]>([
    ['pending', 'Pending', 'clock', true],
    ['confirmed', 'Confirmed', 'check', true],
    ['completed', 'Completed', 'doneAll', false],
    ['rejected', 'Rejected', 'block', false],
    ['cancelled', 'Cancelled', 'cancel', false],
    ['Pending', 'Pending', 'clock', false],
    ['', 'Pending', 'clock', false],
  ])('"%s" shows %s with its %s icon; Cancel: %s', (status, label, icon, cancellable) => {
    expect(statusChip(status)).toMatchObject({ label: { en: label }, icon });
    expect(canCancel(status)).toBe(cancellable);
  });
});

describe('dropoffValue', () => {
  // The first case has an address and still gives null: the type decides before the location is
  // read. Null means no row at all, "--" a row without a known address.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['one way has no row', { type: 'one_way', dropoff_location: { address: { address: 'مكة' } } }, null],
    ['a round trip shows its address', { type: 'round_trip', dropoff_location: { address: { address: 'مكة' } } }, 'مكة'],
    ['no location', { type: 'round_trip' }, '--'],
    ['no address object', { type: 'round_trip', dropoff_location: { lat: 21 } }, '--'],
    ['any other type without a location', {}, '--'],
  ])('%s', (_, patch, value) => {
    expect(dropoffValue(order(patch))).toBe(value);
  });
});

describe('created_at', () => {
  // 17:05 at +03:00 is 14:05 in UTC, hence 02:05 PM. createdText reads the Date's local fields, so
  // wallTime has to put the UTC clock reading into them.
  it.each<[string, string, string]>([
    ['with "Z": the UTC wall time', '2024-05-01T14:05:00.000000Z', '2024-05-01  02:05 PM'],
    ['with an offset: the UTC wall time', '2024-05-01T17:05:00+03:00', '2024-05-01  02:05 PM'],
    ['without a designator: as written', '2024-05-01 09:30:00', '2024-05-01  09:30 AM'],
    ['midnight', '2024-05-01T00:00:00Z', '2024-05-01  12:00 AM'],
  ])('%s', (_, text, shown) => {
    expect(createdText(wallTime(text), 'en')).toBe(shown);
  });

  it('writes the marker in the language', () => {
    expect(createdText(wallTime('2024-05-01T14:05:00Z'), 'ar')).toBe('2024-05-01  02:05 م');
  });

  it('fails an order whose "created_at" is no date-time', () => {
    // The call is wrapped in a function so that expect can catch the throw.
    expect(() => order({ created_at: 'yesterday' })).toThrow();
  });
});
