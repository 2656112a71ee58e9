/*
 * Covers the duration box and the three form checks that run before an availability request. The
 * checks work on a real SearchCubit whose date checker is replaced by a recorder, so a case can
 * assert both the returned result and the branch ids that were sent. An empty record proves that a
 * failing step stopped before the request. Branch names are the input throughout; the checks turn
 * them into branch records and write those back to the cubit.
 */
import { describe, expect, it } from 'vitest';
import { createHttpClient } from '../../../../core/network/http_client';
import { SearchCubit } from '../../search_screen/blocs/search_cubit';
import { AreasRemoteDatasource, DateCheckerRemote, RegionsRemoteDatasource } from '../../search_screen/data/search_data_sources';
import { BranchModel } from '../../search_screen/data/models/branch_model';
import { airportCheck, dailyCheck, deliveryCheck, deliveryCheckText, durationDateText, durationDays, matchBranch } from './rental_checks';
import type { Places } from './rental_checks';

describe('durationDays', () => {
  const at = new Date(2027, 0, 4, 9, 0);
  const plus = (h: number, m = 0) => new Date(at.getTime() + (h * 60 + m) * 60_000);
  // Hours are floored before the division by 24, so 59 spare minutes add no day, while a full 25th
  // hour starts a second one. The gap is taken as an absolute value, so a return 30 hours early
  // counts as 30 hours, or 2 days.
  it.each([
    ['24 h', plus(24), 1],
    ['25 h', plus(25), 2],
    ['24 h 59 min', plus(24, 59), 1],
    ['a return 30 h before the pick-up', plus(-30), 2],
  ])('%s: %i days', (_case, drive, days) => {
    expect(durationDays(at, drive)).toBe(days);
  });

  // Noon and midnight both read as 12 on this clock and differ only in the day-half mark. Arabic
  // changes that mark and the month name but keeps Latin digits.
  it.each([
    ['en', 21, 5, '09:05 PM, 04 January 2027'],
    ['ar', 21, 5, '09:05 م, 04 يناير 2027'],
    ['en', 12, 0, '12:00 PM, 04 January 2027'],
    ['ar', 12, 0, '12:00 م, 04 يناير 2027'],
    ['en', 0, 30, '12:30 AM, 04 January 2027'],
    ['ar', 0, 30, '12:30 ص, 04 يناير 2027'],
  ] as const)('dates read in %s: %i:%i is "%s"', (language, hour, minute, text) => {
    expect(durationDateText(new Date(2027, 0, 4, hour, minute), language)).toBe(text);
  });
});

describe('matchBranch on delivery', () => {
  // The nameless branch comes first so that the delivery search has to step over it. Ids 5 and 6
  // are equal once trimmed and lower-cased, so the list order decides for 5.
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
  // Without trimming or case folding, id 5 no longer equals the wanted name and only id 6 does.
  it('stays exact elsewhere', () => {
    expect(matchBranch('airport', list, 'north gate')?.id).toBe(6);
  });
});

/** Records the branch ids of each availability check and accepts it. */
class RecordingChecker extends DateCheckerRemote {
  readonly sent: [string, string][] = [];
  override async validate(receive: string, _receiveDate: string, drive: string): Promise<string> {
    // Recorded before the answer is given, so an entry means the request was really made.
    this.sent.push([receive, drive]);
    return 'success';
  }
}

/**
 * Builds a fresh cubit for a case and lays the given fields over its defaults. The returned `sent`
 * is the recorder's own array, not a copy, so it fills up while the check runs and can be read
 * afterwards.
 */
function selection(fields: Partial<SearchCubit>) {
  const checker = new RecordingChecker();
  const search = new SearchCubit(checker, new RegionsRemoteDatasource(createHttpClient()), new AreasRemoteDatasource(createHttpClient()));
  Object.assign(search, fields);
  return { search, sent: checker.sent };
}

const olaya = new BranchModel(1, 'Olaya');
const malaz = new BranchModel(2, 'Malaz');
const corniche = new BranchModel(30, 'Corniche');

describe('dailyCheck', () => {
  // The pick-up name is looked up in the region's branches, the return name in the list of all
  // branches. That is why Corniche (30) is a valid return for a Riyadh pick-up although the region
  // does not hold it. With no return name the pick-up branch serves both sides, giving 1 and 1.
  it.each([
    ['nothing chosen', {}, true, []],
    ['a branch of the region', { selectedRegionName: 'Riyadh', receiveBranchName: 'Olaya' }, false, [['1', '1']]],
    // The first region's branch name does not match the second region's branches.
    ['the region changed since', { selectedRegionName: 'Makkah', receiveBranchName: 'Olaya', branches: [corniche] }, true, []],
    ['a return elsewhere', { selectedRegionName: 'Riyadh', receiveBranchName: 'Olaya', driveBranchName: 'Corniche' }, false, [['1', '30']]],
    ['a return name among no branch', { selectedRegionName: 'Riyadh', receiveBranchName: 'Olaya', driveBranchName: 'Nowhere' }, true, []],
    ['a region without branches', { selectedRegionName: 'Riyadh', receiveBranchName: 'Olaya', branches: [] }, true, []],
  ] as const)('%s', async (_case, fields, failed, sent) => {
    // The case's fields are spread last, so a case can replace the default region branches, even
    // with an empty list.
    const run = selection({ branches: [olaya, malaz], ...fields } as Partial<SearchCubit>);
    expect(await dailyCheck(run.search, [olaya, corniche])).toBe(failed);
    expect(run.sent).toEqual(sent);
  });

  it('resolves the records from the names, whatever the chooser stored in them', async () => {
    // Both stored records start out as Corniche, which disagrees with the chosen name. No return
    // name is set, so the check must overwrite both with Olaya.
    const run = selection({ branches: [olaya], selectedRegionName: 'Riyadh', receiveBranchName: 'Olaya', receiveBranch: corniche, driveBranch: corniche });
    await dailyCheck(run.search, [olaya, corniche]);
    expect([run.search.receiveBranch, run.search.driveBranch]).toEqual([olaya, olaya]);
  });
});

describe('airportCheck', () => {
  const airport = new BranchModel(40, 'King Khalid Airport');
  // The airport form keeps its single choice in driveBranchName, and the check uses that branch
  // for both sides. An airport without an id is turned down before anything is sent.
  it.each([
    ['none chosen', [airport], null, true, []],
    ['an airport', [airport], 'King Khalid Airport', false, [['40', '40']]],
    ['two of one name: the first', [airport, new BranchModel(41, 'King Khalid Airport')], 'King Khalid Airport', false, [['40', '40']]],
    ['an airport without id', [new BranchModel(null, 'Old Airport')], 'Old Airport', true, []],
    ['a name no longer listed', [airport], 'Old Airport', true, []],
  ] as const)('%s', async (_case, list, name, failed, sent) => {
    const run = selection({ airportBranches: [...list], driveBranchName: name });
    expect(await airportCheck(run.search)).toBe(failed);
    expect(run.sent).toEqual(sent);
    // On success the chosen name is also copied to the pick-up side, so the name agrees with the
    // records written there.
    if (!failed) expect(run.search.receiveBranchName).toBe(name);
  });
});

describe('deliveryCheck', () => {
  const home = new BranchModel(9, 'Olaya Delivery');
  // A complete pair of places; cases blank out single coordinates, since a place counts as chosen
  // only with both latitude and longitude.
  const both: Places = { pickupLat: 24.7, pickupLng: 46.6, dropoffLat: 24.8, dropoffLng: 46.7 };
  const { pickupPlace, dropoffPlace, pickupBranch, dropoffBranch } = deliveryCheckText;
  // The pick-up name is looked up in deliveryBranches and the return name in branches, the latter
  // only when deliverToAnotherBranch is set. Otherwise the delivery branch is sent twice, as 9 and
  // 9.
  it.each([
    // The steps in their order: each case lacks its step and everything after it.
    ['no place', { pickupLat: null, pickupLng: null, dropoffLat: null, dropoffLng: null }, {}, pickupPlace, []],
    ['the hand-over place only', { ...both, dropoffLng: null }, {}, dropoffPlace, []],
    ['the hand-over place half set', { ...both, pickupLng: null }, {}, pickupPlace, []],
    ['the hand-over place without its latitude', { ...both, pickupLat: null }, {}, pickupPlace, []],
    ['the collection place without its latitude', { ...both, dropoffLat: null }, {}, dropoffPlace, []],
    ['no delivery branch', both, {}, pickupBranch, []],
    ['another branch without one chosen', both, { receiveBranchName: 'Olaya Delivery', deliverToAnotherBranch: true }, dropoffBranch, []],
    ['a delivery branch name without a match', both, { receiveBranchName: 'Gone' }, pickupBranch, []],
    ['a return name without a match', both, { receiveBranchName: 'Olaya Delivery', deliverToAnotherBranch: true, driveBranchName: 'Gone' }, dropoffBranch, []],
    ['a return branch without id', both, { receiveBranchName: 'Olaya Delivery', deliverToAnotherBranch: true, driveBranchName: 'No Id', branches: [new BranchModel(null, 'No Id')] }, dropoffBranch, []],
    ['a delivery branch without id', both, { receiveBranchName: 'No Id', deliveryBranches: [new BranchModel(null, 'No Id')] }, pickupBranch, []],
    ['the delivery branch both ways', both, { receiveBranchName: 'Olaya Delivery' }, null, [['9', '9']]],
    ['a return in another region', both, { receiveBranchName: 'Olaya Delivery', deliverToAnotherBranch: true, driveBranchName: 'Corniche' }, null, [['9', '30']]],
  ] as const)('%s', async (_case, places, fields, message, sent) => {
    const run = selection({ deliveryBranches: [home], branches: [corniche], ...fields } as Partial<SearchCubit>);
    expect(await deliveryCheck(run.search, places)).toEqual(message);
    expect(run.sent).toEqual(sent);
  });

  it('ends in its own message when the check itself throws', async () => {
    const run = selection({ deliveryBranches: [home], receiveBranchName: 'Olaya Delivery' });
    // Replaced on this one instance, past every earlier step. The check must await the call inside
    // its try block for the rejection to become a message instead of escaping to the caller.
    run.search.validateDelivery = () => Promise.reject(new Error('boom'));
    expect(await deliveryCheck(run.search, both)).toEqual(deliveryCheckText.failed);
  });
});
