import { describe, expect, it } from 'vitest';
import { BranchModel } from '../../search_screen/data/models/branch_model';
import { durationDateText, durationDays, matchBranch } from './rental_checks';


describe('durationDays', () => {
  const at = new Date(2027, 0, 4, 9, 0);
  const plus = (h: number, m = 0) => new Date(at.getTime() + (h * 60 + m) * 60_000);
  it.each([
    ['24 h', plus(24), 1],
    ['25 h', plus(25), 2],
    ['24 h 59 min', plus(24, 59), 1],
    ['a return 30 h before the pick-up', plus(-30), 2],
  ])('%s: %i days', (_case, drive, days) => {
    expect(durationDays(at, drive)).toBe(days);
  });

  it.each([
    ['en', '09:05 PM, 04 January 2027'],
    ['ar', '09:05 م, 04 يناير 2027'],
  ] as const)('dates read in %s', (language, text) => {
    expect(durationDateText(new Date(2027, 0, 4, 21, 5), language)).toBe(text);
  });
});

describe('matchBranch on delivery', () => {
  const list = [new BranchModel(4, null), new BranchModel(5, '  North Gate '), new BranchModel(6, 'north gate')];
  it.each([
    ['blanks and case', 'NORTH GATE', 5],
    ['no match', 'South', null],
  ])('%s', (_case, name, id) => {
    expect(matchBranch('delivery', list, name)?.id ?? null).toBe(id);
  });
  it('takes the first of two equal names', () => {
    expect(matchBranch('daily', [new BranchModel(1, 'Olaya'), new BranchModel(3, 'Olaya')], 'Olaya')?.id).toBe(1);
  });
  it('stays exact elsewhere', () => {
    expect(matchBranch('airport', list, 'north gate')?.id).toBe(6);
  });
});
