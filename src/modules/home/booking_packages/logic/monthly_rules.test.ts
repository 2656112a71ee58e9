/*
 * Checks the monthly form's date and entry rules with fixed clocks passed in as arguments, so no
 * result hangs on the real time. The cases cover the 30-day month, the clamp on the return card,
 * the order of the checks behind "Next" and the fallback from a region's code to its id. Many sit
 * right at a limit, so a change of one minute or one day in the rules makes a case fail.
 */
import { describe, expect, it } from 'vitest';
import { cardReturn, monthlyNextStep, monthlyNextTexts, regionCodeOf, returnAfter, returnCardChoice } from './monthly_rules';
import type { MonthlyEntries } from './monthly_rules';

/**
 * Builds a local date; months count from 0, so at(2027, 0, 31, 10, 0) is 31 January, 10:00. Parts
 * left out become 0.
 */
const at = (...parts: [number, number, number, number?, number?, number?]) => new Date(...(parts as [number, number, number, number, number, number]));

describe('the return of a package', () => {
  // 31 January plus 30 is "31 + 30 = day 61" of January, that is day 30 of February: 2 March in a
  // 28-day February, 1 March in a 29-day one.
  it.each([
    ['1 month from 31 January', at(2027, 0, 31, 10, 0), 1, at(2027, 2, 2, 10, 0)],
    ['1 month from 31 January of a leap year', at(2028, 0, 31, 10, 0), 1, at(2028, 2, 1, 10, 0)],
    ['3 months', at(2027, 4, 1, 10, 0, 0), 3, at(2027, 6, 30, 10, 0, 0)],
  ])('is 30 days a month later, same time: %s', (_, pickup, months, drive) => {
    expect(cardReturn(pickup, months)).toEqual(drive);
    // `returnAfter` adds spans of 24 hours and `cardReturn` moves calendar days, so the two agree
    // as long as the local clock does not shift in between.
    expect(returnAfter(pickup, months)).toEqual(drive);
  });

  it('drops the fraction of a second on the card', () => {
    expect(cardReturn(new Date(2027, 0, 1, 10, 0, 0, 750), 1).getMilliseconds()).toBe(0);
  });
});

describe('returnCardChoice', () => {
  const now = at(2027, 2, 1, 9, 0);
  // Three months are 90 days: 1 June goes back to 3 March, well after the minimum of 1 March,
  // 11:00, so the chosen return is kept.
  it('moves the pick-up back 30 days a month from the return chosen', () => {
    expect(returnCardChoice(at(2027, 5, 1, 12, 0), 3, now)).toEqual({ receive: at(2027, 2, 3, 12, 0), drive: at(2027, 5, 1, 12, 0) });
  });

  // 90 days before 30 May, 10:00 is 1 March, 10:00, one hour under the minimum of 11:00. Both ends
  // then move on by that hour.
  it('clamps a return too early: the pick-up at now + 2 hours and the return from it', () => {
    expect(returnCardChoice(at(2027, 4, 30, 10, 0), 3, now)).toEqual({ receive: at(2027, 2, 1, 11, 0), drive: at(2027, 4, 30, 11, 0) });
  });
});

describe('monthlyNextStep', () => {
  // Ten minutes to midnight, so the 105-minute lead ends on the next day, at 01:35. A check that
  // compared hours without the date would fail here.
  const now = at(2027, 2, 1, 23, 50);
  const entries = (patch: Partial<MonthlyEntries> = {}): MonthlyEntries => ({
    token: 't',
    pickup: at(2027, 2, 2, 1, 50),
    pickupLat: 24.7,
    pickupLng: 46.7,
    dropoffLat: 26.4,
    dropoffLng: 50.1,
    regionId: 1,
    dropoffRegionId: 3,
    ...patch,
  });
  // Reduces a step to one comparable value: the text of a refusal, or else the kind.
  const kindOf = (patch: Partial<MonthlyEntries>, clock = now) => {
    const step = monthlyNextStep(entries(patch), clock);
    return step.kind === 'refused' ? step.text : step.kind;
  };

  it.each<[string, Partial<MonthlyEntries>, unknown]>([
    ['no token: the sign-in prompt', { token: null }, 'signIn'],
    ['an empty token: the sign-in prompt', { token: '' }, 'signIn'],
    ['a pick-up in the past', { pickup: at(2027, 2, 1, 23, 49) }, monthlyNextTexts.past],
    ['00:30 the next day, at 23:50: too soon', { pickup: at(2027, 2, 2, 0, 30) }, monthlyNextTexts.leadTime],
    ['01:50 the next day, at 23:50', {}, 'verify'],
    ['01:35 the next day, at 23:50: 1 h 45 min on', { pickup: at(2027, 2, 2, 1, 35) }, 'verify'],
    ['01:34 the next day, at 23:50', { pickup: at(2027, 2, 2, 1, 34, 59) }, monthlyNextTexts.leadTime],
    ['no drop-off city', { dropoffRegionId: null }, monthlyNextTexts.places],
    ['no drop-off place', { dropoffLng: null }, monthlyNextTexts.places],
  ])('%s', (_, patch, outcome) => {
    expect(kindOf(patch)).toEqual(outcome);
  });

  // Opened at 09:00:30, the form offers 11:00:30. At 09:10:30 that is 110 minutes away, still
  // above the 105 required.
  it('takes the default pick-up of the form, 2 hours from its opening, 10 minutes on', () => {
    const opened = at(2027, 2, 1, 9, 0, 30);
    const pickup = new Date(opened.getTime() + 2 * 3_600_000);
    expect(kindOf({ pickup }, new Date(opened.getTime() + 10 * 60_000))).toBe('verify');
  });

  it('titles the time checks and leaves the places one untitled', () => {
    expect(monthlyNextStep(entries({ pickup: at(2027, 2, 1, 8, 0) }), now)).toMatchObject({ title: monthlyNextTexts.invalidTime });
    expect(monthlyNextStep(entries({ regionId: null }), now)).toMatchObject({ title: null });
  });
});

describe('regionCodeOf', () => {
  // A code that is text or a number settles the result even when it yields null, so 'A1' does not
  // fall back to id 1; `true` is neither, so id 6 is used.
  it.each<[string, unknown, number | null]>([
    ['an integer code', { id: 1, code: 11 }, 11],
    ['a text code "12"', { id: 1, code: '12' }, 12],
    ['a real code', { id: 1, code: 13.7 }, 13],
    ['a null code, from the id', { id: 4, code: null }, 4],
    ['no code, from a text id', { id: '5' }, 5],
    ['the text code "A1": none', { id: 1, code: 'A1' }, null],
    ['a code of another kind, from the id', { id: 6, code: true }, 6],
    ['neither', { name: 'x' }, null],
    ['no record', 'x', null],
  ])('%s', (_, region, code) => {
    expect(regionCodeOf(region)).toBe(code);
  });
});
