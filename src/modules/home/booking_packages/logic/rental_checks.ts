import type { BranchModel } from '../../search_screen/data/models/branch_model';

export type RentalKind = 'daily' | 'airport' | 'delivery';

/** Whole days of the duration box: whole hours of the gap, over 24, rounded up. */
export function durationDays(receive: Date, drive: Date): number {
  const hours = Math.floor(Math.abs(drive.getTime() - receive.getTime()) / 3_600_000);
  return Math.ceil(hours / 24);
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "hh:mm a, dd MMMM yyyy" in the language given. */
export function durationDateText(date: Date, language: 'ar' | 'en'): string {
  const hour = date.getHours() % 12 === 0 ? 12 : date.getHours() % 12;
  const amPm = date.getHours() < 12 ? (language === 'ar' ? 'ص' : 'AM') : language === 'ar' ? 'م' : 'PM';
  const month = new Intl.DateTimeFormat(language === 'ar' ? 'ar-u-nu-latn' : 'en', { month: 'long' }).format(date);
  return `${pad(hour)}:${pad(date.getMinutes())} ${amPm}, ${pad(date.getDate())} ${month} ${date.getFullYear()}`;
}

/** The first branch of `list` named `name`; the delivery form matches trimmed, case-blind names and skips nameless branches. */
export function matchBranch(kind: RentalKind, list: BranchModel[], name: string | null): BranchModel | null {
  if (name === null) return null;
  if (kind !== 'delivery') return list.find((b) => b.name === name) ?? null;
  const wanted = name.trim().toLowerCase();
  return list.find((b) => b.name !== null && b.name.trim().toLowerCase() === wanted) ?? null;
}
