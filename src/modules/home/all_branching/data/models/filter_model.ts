import type { BranchModel } from '../../../search_screen/data/models/branch_model';
import type { TimeOfDay } from '../../../search_screen/data/models/time_of_day';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * A local date-time as "2026-12-21 14:05:09.123". Microseconds would follow the
 * milliseconds when not zero; a JavaScript date has none.
 */
export function dateTimeText(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** What an accepted search hands to the car list and car details. */
export class FilterModel {
  constructor(
    /** The hour of the pick-up time of day, e.g. "9". */
    readonly receiveTimeValue: string,
    readonly driveTimeValue: string,
    readonly selectedBranch: BranchModel,
    /** In the form of `dateTimeText`. */
    readonly receiveDateValue: string,
    readonly driveDateValue: string,
  ) {}

  /** Built from the selection's times and dates and the chosen branch. */
  static fromSelection(
    selection: { receiveTimeValue: TimeOfDay; driveTimeValue: TimeOfDay; receiveDateValue: Date; driveDateValue: Date },
    selectedBranch: BranchModel,
  ): FilterModel {
    return new FilterModel(
      String(selection.receiveTimeValue.hour),
      String(selection.driveTimeValue.hour),
      selectedBranch,
      dateTimeText(selection.receiveDateValue),
      dateTimeText(selection.driveDateValue),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      receiveTimeValue: this.receiveTimeValue,
      driveTimeValue: this.driveTimeValue,
      receiveDateValue: this.receiveDateValue,
      driveDateValue: this.driveDateValue,
      selectedBranch: this.selectedBranch.toMap(),
    };
  }
}
