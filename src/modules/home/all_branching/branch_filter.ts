import type { BranchModel, WorkTime } from '../search_screen/data/models/branch_model';

/** Name or address contains the text in any case, and the region is exactly the chosen one. */
export function branchMatches(branch: BranchModel, query: string, region: string | null): boolean {
  const q = query.toLowerCase();
  const textOk = q === '' || (branch.name ?? '').toLowerCase().includes(q) || (branch.address ?? '').toLowerCase().includes(q);
  return textOk && (region === null || branch.region === region);
}

/** The branches shown for a search text and a region; the list itself when neither is set. */
export function filterBranches(list: BranchModel[], query: string, region: string | null): BranchModel[] {
  if (query === '' && region === null) return list;
  return list.filter((b) => branchMatches(b, query, region));
}

/** Each region text once, in ascending order of character codes; branches without one add none. */
export function uniqueRegions(list: BranchModel[]): string[] {
  const names = new Set<string>();
  for (const b of list) if (b.region !== null && b.region !== '') names.add(b.region);
  return [...names].sort();
}

/** What the card shows of a branch's hours. */
export type HoursView =
  | { kind: 'allDay' }
  | { kind: 'periods'; allDays: string[]; friday: string[] | null };

const periodText = (p: { timeopen: string | null; timeclose: string | null }) => `${p.timeopen ?? ''} - ${p.timeclose ?? ''}`;

/** Open at all hours, or the Saturday-to-Thursday periods and Friday's (none when Friday is closed). */
export function hoursView(workTime: WorkTime): HoursView {
  if (workTime.isOpenAllDays) return { kind: 'allDay' };
  return {
    kind: 'periods',
    allDays: workTime.allDaysPeriods.map(periodText),
    friday: workTime.isFridayClosed ? null : workTime.fridayPeriods.map(periodText),
  };
}

/** The two hour lines of the map's branch card, missing parts as empty texts. */
export function pinHoursTexts(branch: BranchModel): { allDaysHours: string; fridayHours: string } {
  const all = branch.workTime.alldays;
  const fri = branch.workTime.fri;
  const t = (v: string | null | undefined) => v ?? '';
  return {
    allDaysHours: `${t(all?.morning?.timeopen)} :${t(all?.morning?.timeclose)} -${t(all?.afternone?.timeopen)} : ${t(all?.afternone?.timeclose)}`,
    fridayHours: `${t(fri?.morning?.timeopen)} : ${t(fri?.morning?.timeclose)}`,
  };
}
