/*
 * Checks how branches are narrowed by text and region, how the list of regions is built, and how
 * working hours are worded. Branches are built through BranchModel.fromMap, so the cases start
 * from raw maps. The hours cases check two outputs from the same data: the structured view of a
 * card and the text of a map pin.
 */
import { describe, expect, it } from 'vitest';
import { BranchModel } from '../search_screen/data/models/branch_model';
import { branchMatches, filterBranches, hoursView, pinHoursTexts, uniqueRegions } from './branch_filter';

/**
 * Each branch gets the same id, so the comparisons tell them apart by their other fields.
 */
const branch = (name: string | null, address: string | null, region: string | null, workTime?: unknown) =>
  BranchModel.fromMap({ id: 1, name, address, region, work_time: workTime ?? null });

const olaya = branch('Olaya Branch', 'Olaya Main Rd, Riyadh', 'Riyadh');
const tahlia = branch('Tahlia Branch', 'Tahlia St, Jeddah', 'Jeddah');
/**
 * The upper-case city in the address shows that the text search ignores case.
 */
const corniche = branch('Corniche', 'Corniche Rd, RIYADH north', 'Riyadh');
const bare = branch(null, null, null);

describe('branch filter', () => {
  it.each([
    ['', null, [olaya, tahlia, corniche, bare]],
    ['OLAYA', null, [olaya]],
    ['riyadh', null, [olaya, corniche]],
    ['', 'Riyadh', [olaya, corniche]],
    ['branch', 'Riyadh', [olaya]],
    ['branch', 'riyadh', []],
    ['nowhere', null, []],
  ])('text %j and region %j', (query, region, expected) => {
    // Text and region must both match. "branch" with "Riyadh" leaves only Olaya, since Tahlia lies
    // in another region and Corniche lacks the word. The region is compared exactly, so "riyadh"
    // finds none.
    expect(filterBranches([olaya, tahlia, corniche, bare], query, region)).toEqual(expected);
  });

  it('hands back the loaded list itself, in its order, when nothing narrows it', () => {
    const list = [tahlia, olaya];
    // `toBe` checks identity: with no text and no region the same array comes back, not a copy.
    expect(filterBranches(list, '', null)).toBe(list);
  });

  it('a branch without name or address matches only an empty text', () => {
    expect(branchMatches(bare, '', null)).toBe(true);
    expect(branchMatches(bare, 'a', null)).toBe(false);
  });

  it('lists each region once, sorted by character codes, whatever the order and repetition', () => {
    const list = [branch('a', '', 'Riyadh'), branch('b', '', 'الرياض'), branch('c', '', 'Jeddah'), branch('d', '', 'Riyadh'), bare, branch('e', '', 'jazan')];
    // By character code capitals precede small letters and Arabic follows both, so "jazan" comes
    // after "Riyadh". The branch without a region adds no entry.
    expect(uniqueRegions(list)).toEqual(['Jeddah', 'Riyadh', 'jazan', 'الرياض']);
  });
});

const p = (open: string, close: string) => ({ timeopen: open, timeclose: close });
const days = { sat: {}, sun: {}, mon: {}, tue: {}, wed: {}, thu: {} };
/**
 * Builds raw working hours in which only the general entry, Friday and the open-all-days flag
 * vary; the single days stay empty.
 */
const hours = (alldays: unknown, fri: unknown, openAllDays = '0') => ({ ...days, alldays, fri, openAllDays });

describe('working hours', () => {
  // Each row gives the raw hours, the card's view and the pin's text. On the card, period "1"
  // yields morning and afternoon and "0" the morning alone. In the pin's text a missing afternoon
  // leaves its places blank, as in "09:00 :22:00 - : ".
  it.each([
    ['open at all hours', hours({ period: '1', morning: p('08:00', '13:00') }, { lock: '0' }, '1'), { kind: 'allDay' }, '08:00 :13:00 - : '],
    [
      'two periods and Friday',
      hours({ period: '1', morning: p('08:00', '13:00'), afternone: p('16:00', '23:00') }, { period: '0', morning: p('16:00', '23:00'), lock: '0' }),
      { kind: 'periods', allDays: ['08:00 - 13:00', '16:00 - 23:00'], friday: ['16:00 - 23:00'] },
      '08:00 :13:00 -16:00 : 23:00',
    ],
    [
      'one period (period "0")',
      hours({ period: '0', morning: p('09:00', '22:00'), afternone: p('16:00', '23:00') }, { period: '1', morning: p('14:00', '18:00'), afternone: p('19:00', '23:00'), lock: '0' }),
      { kind: 'periods', allDays: ['09:00 - 22:00'], friday: ['14:00 - 18:00', '19:00 - 23:00'] },
      // The map's card shows the afternoon whatever the period says.
      '09:00 :22:00 -16:00 : 23:00',
    ],
    [
      'closed on Friday',
      hours({ period: '0', morning: p('09:00', '22:00') }, { period: '0', morning: p('10:00', '12:00'), lock: '1' }),
      { kind: 'periods', allDays: ['09:00 - 22:00'], friday: null },
      '09:00 :22:00 - : ',
    ],
  ])('%s', (_, workTime, view, pinAllDays) => {
    const b = branch('x', '', '', workTime);
    expect(hoursView(b.workTime)).toEqual(view);
    expect(pinHoursTexts(b).allDaysHours).toBe(pinAllDays);
  });

  it('a branch without working hours shows no periods on its card and only the separators on the map', () => {
    // An empty Friday list means no hours are known; a Friday closed by its lock gives null
    // instead, so the two must not be merged.
    expect(hoursView(bare.workTime)).toEqual({ kind: 'periods', allDays: [], friday: [] });
    expect(pinHoursTexts(bare)).toEqual({ allDaysHours: ' : - : ', fridayHours: ' : ' });
  });
});
