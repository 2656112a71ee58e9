/*
 * Pins how the service's reply becomes options and choices, including the exact Arabic texts, and
 * which malformed replies must throw. No component is rendered; the functions are called with
 * plain objects.
 */
import { describe, expect, it } from 'vitest';
import { buildOptions, chosenExtra, freeDefault, freeHoursOf, showsRiyal } from './waiting_driver_logic';

describe('buildOptions', () => {
  it('lists the extra hours in the reply\u2019s order, never 0, one hour in the singular', () => {
    expect(buildOptions({ waiting_hours: { '0': 0, '1': 50, '2': 150 } })).toEqual([
      { extra_time: 'ساعة إضافية', price: '50', extra_hours: 1 },
      { extra_time: '2 ساعات إضافية', price: '150', extra_hours: 2 },
    ]);
  });

  // A number as outcome is the count of options expected; a pattern is the message of the error
  // expected.
  it.each<[string, unknown, RegExp | number]>([
    ['an empty object', {}, 0],
    ['prices of any kind, in their text form', { '3': 'FREE', '4': 120.5 }, 2],
    ['no "waiting_hours"', undefined, /must be an object/],
    ['a list', [50], /must be an object/],
    ['a key that is no whole number', { '1.5': 10 }, /not a whole number/],
  ])('%s', (_, prices, outcome) => {
    // Wrapped in a function so that toThrow can call it and catch the error itself.
    const build = () => buildOptions({ waiting_hours: prices });
    if (typeof outcome === 'number') expect(build()).toHaveLength(outcome);
    else expect(build).toThrow(outcome);
  });
});

describe('the choices', () => {
  // The bought hours stay apart from the free ones in hours, and total_hours adds both: 2 + 2 = 4.
  it('shows the free default and a chosen extra as the box writes them', () => {
    expect(freeDefault(2)).toEqual({ time: '2 ساعات مجانية', price: 'مجانا', hours: 2, total_hours: 2 });
    expect(chosenExtra(2, { extra_time: '2 ساعات إضافية', price: '150', extra_hours: 2 })).toEqual({
      time: '2 ساعات مجانية + 2 ساعات إضافية',
      price: '150',
      hours: 2,
      free_hours: 2,
      total_hours: 4,
    });
  });

  it.each([
    ['مجانا', false],
    ['FREE', false],
    ['150', true],
  ])('the price %s carries the riyal sign: %s', (price, riyal) => {
    expect(showsRiyal(price)).toBe(riyal);
  });

  // The text "2" is refused and not converted.
  it('wants "free_hours" as an integer', () => {
    expect(freeHoursOf({ free_hours: 2 })).toBe(2);
    expect(() => freeHoursOf({ free_hours: '2' })).toThrow(/must be an integer/);
  });
});
