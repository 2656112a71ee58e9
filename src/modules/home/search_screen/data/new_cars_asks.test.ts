/*
 * Runs nextCarsAsk through a table of situations and compares both halves of its answer: whether
 * to ask again, and the record to keep for the next call.
 */
import { describe, expect, it } from 'vitest';
import { nextCarsAsk } from './new_cars_asks';
import type { CarsAsked } from './new_cars_asks';

const asked = (locale: string, customer: string | null): CarsAsked => ({ locale, customer });

describe('when the newest cars are asked for again', () => {
  // The columns are the record before, the language and customer now, then the expected answer and
  // record. While the customer is unknown the old record stays, so a reload of "A" asks nothing; a
  // change of language drops the customer even then.
  it.each<[string, CarsAsked | null, string, string | null, boolean, CarsAsked]>([
    ['at first, the customer not known yet', null, 'ar', null, true, asked('ar', null)],
    ['the profile first becoming known', asked('ar', null), 'ar', 'A', false, asked('ar', 'A')],
    ['the same customer loaded again', asked('ar', 'A'), 'ar', 'A', false, asked('ar', 'A')],
    ['a load running or failed for the customer', asked('ar', 'A'), 'ar', null, false, asked('ar', 'A')],
    ['another customer', asked('ar', 'A'), 'ar', 'B', true, asked('ar', 'B')],
    ['the customer logging out', asked('ar', 'A'), 'ar', 'guest', true, asked('ar', 'guest')],
    ['another language', asked('ar', 'A'), 'en', 'A', true, asked('en', 'A')],
    ['another language while loading', asked('ar', 'A'), 'en', null, true, asked('en', null)],
  ])('%s', (_, before, locale, customer, ask, after) => {
    expect(nextCarsAsk(before, locale, customer)).toEqual({ ask, asked: after });
  });
});
