import { clockText12 } from '../../../../core/helpers/date_handler';
import type { SearchCubit } from '../../search_screen/blocs/search_cubit';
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
  const month = new Intl.DateTimeFormat(language === 'ar' ? 'ar-u-nu-latn' : 'en', { month: 'long' }).format(date);
  return `${clockText12(date, language)}, ${pad(date.getDate())} ${month} ${date.getFullYear()}`;
}

/** The first branch of `list` named `name`; the delivery form matches trimmed, case-blind names and skips nameless branches. */
export function matchBranch(kind: RentalKind, list: BranchModel[], name: string | null): BranchModel | null {
  if (name === null) return null;
  if (kind !== 'delivery') return list.find((b) => b.name === name) ?? null;
  const wanted = name.trim().toLowerCase();
  return list.find((b) => b.name !== null && b.name.trim().toLowerCase() === wanted) ?? null;
}

/** The part of the search selection the form checks read and write. */
type Selection = Pick<
  SearchCubit,
  | 'selectedRegionName'
  | 'receiveBranchName'
  | 'driveBranchName'
  | 'receiveBranch'
  | 'driveBranch'
  | 'branches'
  | 'airportBranches'
  | 'deliveryBranches'
  | 'deliverToAnotherBranch'
  | 'validate'
  | 'validateDelivery'
>;

const named = (list: BranchModel[], name: string | null) => list.find((b) => b.name === name);

/**
 * The daily form's check: both branches resolved from their names, then the availability
 * check. True when it failed before anything was sent.
 */
export async function dailyCheck(search: Selection, allBranches: BranchModel[]): Promise<boolean> {
  try {
    if (!search.selectedRegionName || !search.receiveBranchName) return true;
    const receive = named(search.branches, search.receiveBranchName);
    if (!receive) return true;
    search.receiveBranch = receive;
    const drive = search.driveBranchName ? named(allBranches, search.driveBranchName) : receive;
    if (!drive) return true;
    search.driveBranch = drive;
    await search.validate();
    return false;
  } catch {
    return true;
  }
}

/** The airport form's check: one airport branch, with an id, for both sides. True when it failed. */
export async function airportCheck(search: Selection): Promise<boolean> {
  try {
    if (!search.driveBranchName) return true;
    const branch = named(search.airportBranches, search.driveBranchName);
    if (!branch || branch.id === null) return true;
    search.receiveBranchName = search.driveBranchName;
    search.receiveBranch = branch;
    search.driveBranch = branch;
    await search.validate();
    return false;
  } catch {
    return true;
  }
}

export interface Bilingual {
  ar: string;
  en: string;
}

export const deliveryCheckText = {
  pickupPlace: { ar: 'يرجى اختيار موقع الاستلام', en: 'Please select pickup location' },
  dropoffPlace: { ar: 'يرجى اختيار موقع التسليم', en: 'Please select dropoff location' },
  pickupBranch: { ar: 'يرجى اختيار فرع الاستلام', en: 'Please select pickup branch' },
  dropoffBranch: { ar: 'يرجى اختيار فرع التسليم', en: 'Please select delivery branch' },
  failed: { ar: 'حدث خطأ أثناء التحقق', en: 'An error occurred during validation' },
} satisfies Record<string, Bilingual>;

export interface Places {
  pickupLat: number | null;
  pickupLng: number | null;
  dropoffLat: number | null;
  dropoffLng: number | null;
}

/**
 * The delivery form's check, step by step: both places, the delivery branch, the return
 * branch when asked for; then the availability check. The message of the first failed
 * step, or null once the check was sent. A name that matches no branch with an id fails
 * at its own step, so no empty record is ever sent.
 */
export async function deliveryCheck(search: Selection, places: Places): Promise<Bilingual | null> {
  if (places.pickupLat === null || places.pickupLng === null) return deliveryCheckText.pickupPlace;
  if (places.dropoffLat === null || places.dropoffLng === null) return deliveryCheckText.dropoffPlace;
  if (!search.receiveBranchName) return deliveryCheckText.pickupBranch;
  if (search.deliverToAnotherBranch && !search.driveBranchName) return deliveryCheckText.dropoffBranch;
  try {
    const receive = named(search.deliveryBranches, search.receiveBranchName);
    if (!receive || receive.id === null) return deliveryCheckText.pickupBranch;
    const drive = search.deliverToAnotherBranch ? named(search.branches, search.driveBranchName) : receive;
    if (!drive || drive.id === null) return deliveryCheckText.dropoffBranch;
    search.receiveBranch = receive;
    search.driveBranch = drive;
    await search.validateDelivery();
    return null;
  } catch {
    return deliveryCheckText.failed;
  }
}
