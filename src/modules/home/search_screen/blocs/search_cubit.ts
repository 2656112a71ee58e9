import { Cubit } from '../../../../core/bloc';
import { errorText } from '../../../../core/helpers/exceptions';
import type { AreasRemoteDatasource, DateCheckerRemote, RegionsRemoteDatasource } from '../data/search_data_sources';
import { BranchesService } from '../data/branches_service';
import type { AreasModel } from '../data/models/area_price';
import type { BranchModel } from '../data/models/branch_model';
import type { RegionModel } from '../data/models/region_model';
import { timeOfDayOf } from '../data/models/time_of_day';
import type { TimeOfDay } from '../data/models/time_of_day';

export abstract class SearchState {}
export class SearchInitial extends SearchState {}
export class SearchLoading extends SearchState {}
/** Compares by the list, so a region's new branches are always announced. */
export class SearchSuccess extends SearchState {
  constructor(readonly branches: BranchModel[]) {
    super();
  }
}
export class SearchFailed extends SearchState {
  constructor(readonly message: string) {
    super();
  }
}
export class RegionsSuccess extends SearchState {
  readonly regions: RegionModel[];
  constructor(regions?: RegionModel[] | null) {
    super();
    this.regions = regions ?? [];
  }
}
export class SearchUpdatedState extends SearchState {
  constructor(
    readonly rentalDays: number,
    readonly receiveDate: Date,
    readonly driveDate: Date,
  ) {
    super();
  }
}
export class SearchCheckLoading extends SearchState {}
export class SearchValidate extends SearchState {
  constructor(readonly message: string) {
    super();
  }
}
export class SearchInvalid extends SearchState {
  constructor(readonly message: string) {
    super();
  }
}

export const missingBranchText = 'Please select both a receiving and delivery branch and date.';

const MAX_CHAINED_PAGE = 3;
const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "yyyy-MM-dd HH:mm:ss" in local time with Western digits, as the availability check wants. */
export function checkDateText(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/** Whole days from pick-up to return; 8 whole hours or more beyond them count as one more day. */
export function countRentalDays(receive: Date, drive: Date): number {
  const diff = drive.getTime() - receive.getTime();
  let days = Math.trunc(diff / DAY_MS);
  const hours = Math.trunc(diff / HOUR_MS);
  if (hours > days * 24 + 7) days += 1;
  return days;
}

/**
 * The search selection, one instance for the whole app. Its fields are public and other
 * screens write them directly; `changeState` announces such writes.
 */
export class SearchCubit extends Cubit<SearchState> {
  pickupLat: number | null = null;
  pickupLng: number | null = null;
  dropoffLat: number | null = null;
  dropoffLng: number | null = null;
  deliverToAnotherBranch = false;
  receiveBranchName: string | null = null;
  driveBranchName: string | null = null;
  selectedRegionName: string | null = null;
  selectedRegion: RegionModel | null = null;
  receiveBranch: BranchModel | null = null;
  driveBranch: BranchModel | null = null;
  regions: RegionModel[] = [];
  branches: BranchModel[] = [];
  deliveryBranches: BranchModel[] = [];
  airportBranches: BranchModel[] = [];
  areas: AreasModel[] = [];
  rentalDays = 0;
  /**
   * Why the last load of each list failed; null once one succeeds or while it runs. The
   * forms open while these load and other loads follow, so the state alone would lose them.
   */
  regionsFailure: string | null = null;
  branchesFailure: string | null = null;
  airportBranchesFailure: string | null = null;
  deliveryBranchesFailure: string | null = null;

  // The dates and times take the current time when first read.
  private _receiveDateValue: Date | undefined;
  private _driveDateValue: Date | undefined;
  private _receiveTimeValue: TimeOfDay | undefined;
  private _driveTimeValue: TimeOfDay | undefined;

  constructor(
    readonly dateChecker: DateCheckerRemote,
    readonly regionsDatasource: RegionsRemoteDatasource,
    readonly areasDatasource: AreasRemoteDatasource,
  ) {
    super(new SearchInitial());
  }

  get receiveDateValue(): Date {
    return (this._receiveDateValue ??= new Date());
  }
  set receiveDateValue(value: Date) {
    this._receiveDateValue = value;
  }
  get driveDateValue(): Date {
    return (this._driveDateValue ??= new Date());
  }
  set driveDateValue(value: Date) {
    this._driveDateValue = value;
  }
  /** The time of day of the last clear; the chosen times travel inside the date fields. */
  get receiveTimeValue(): TimeOfDay {
    return (this._receiveTimeValue ??= timeOfDayOf(new Date()));
  }
  set receiveTimeValue(value: TimeOfDay) {
    this._receiveTimeValue = value;
  }
  get driveTimeValue(): TimeOfDay {
    return (this._driveTimeValue ??= timeOfDayOf(new Date()));
  }
  set driveTimeValue(value: TimeOfDay) {
    this._driveTimeValue = value;
  }

  async getRegions({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    this.regionsFailure = null;
    if (!silent) this.emit(new SearchLoading());
    try {
      const regions = await this.regionsDatasource.getRegions();
      this.regions = regions;
      this.emit(new RegionsSuccess(regions));
    } catch (error) {
      this.regionsFailure = errorText(error);
      this.emit(new SearchFailed(this.regionsFailure));
    }
  }

  /**
   * With a region the page replaces `branches`; without one it is appended and the next
   * pages, up to the third, follow one after the other, silently.
   */
  async getBranches({ pageNumber = 1, regionId, silent = false }: { pageNumber?: number; regionId?: number | null; silent?: boolean } = {}): Promise<void> {
    if (!silent) this.emit(new SearchLoading());
    const withRegion = regionId !== undefined && regionId !== null;
    this.branchesFailure = null;
    try {
      const page = await BranchesService.getBranches(pageNumber, regionId);
      this.branches = withRegion ? page : [...this.branches, ...page];
      this.emit(new SearchSuccess(page));
    } catch (error) {
      this.branchesFailure = errorText(error);
      this.emit(new SearchFailed(this.branchesFailure));
      return;
    }
    if (!withRegion && pageNumber + 1 <= MAX_CHAINED_PAGE) void this.getBranches({ pageNumber: pageNumber + 1, silent: true });
  }

  async getAirPortBranches(): Promise<void> {
    this.airportBranchesFailure = null;
    this.emit(new SearchLoading());
    try {
      this.airportBranches = await BranchesService.getAirportBranches();
      this.emit(new SearchSuccess(this.airportBranches));
    } catch (error) {
      this.airportBranchesFailure = errorText(error);
      this.emit(new SearchFailed(this.airportBranchesFailure));
    }
  }

  async getDeliveryBranches(): Promise<void> {
    this.deliveryBranchesFailure = null;
    this.emit(new SearchLoading());
    try {
      this.deliveryBranches = await BranchesService.getDeliveryBranches();
      this.emit(new SearchSuccess(this.deliveryBranches));
    } catch (error) {
      this.deliveryBranchesFailure = errorText(error);
      this.emit(new SearchFailed(this.deliveryBranchesFailure));
    }
  }

  updateDates(receive: Date, drive: Date): void {
    this.receiveDateValue = receive;
    this.driveDateValue = drive;
    this.rentalDays = countRentalDays(receive, drive);
    this.emit(new SearchUpdatedState(this.rentalDays, receive, drive));
  }

  /** Announces the current days and dates, without recounting. */
  changeState(): void {
    this.emit(new SearchUpdatedState(this.rentalDays, this.receiveDateValue, this.driveDateValue));
  }

  selectBranch(name: string): void {
    this.driveBranchName = name;
    this.receiveBranchName = name;
    this.changeState();
  }

  /** Clears the names and dates; records, coordinates, day count and lists stay. Emits nothing. */
  clearAllDataSearched(): void {
    this.selectedRegionName = null;
    this.receiveBranchName = null;
    this.driveBranchName = null;
    this.receiveDateValue = new Date();
    this.driveDateValue = new Date();
    this.receiveTimeValue = timeOfDayOf(new Date());
    this.driveTimeValue = timeOfDayOf(new Date());
  }

  /** Back to the initial selection; the loaded lists stay. */
  resetAll(): void {
    this.deliverToAnotherBranch = false;
    this.receiveBranchName = null;
    this.driveBranchName = null;
    this.selectedRegionName = null;
    this.selectedRegion = null;
    this.receiveBranch = null;
    this.driveBranch = null;
    this.pickupLat = null;
    this.pickupLng = null;
    this.dropoffLat = null;
    this.dropoffLng = null;
    this.receiveDateValue = new Date();
    this.driveDateValue = new Date();
    this.receiveTimeValue = timeOfDayOf(new Date());
    this.driveTimeValue = timeOfDayOf(new Date());
    this.rentalDays = 0;
    this.emit(new SearchInitial());
  }

  /** The availability check; without a return branch the pick-up branch stands for it. */
  validate(): Promise<void> {
    return this.check(false);
  }

  /** The availability check of a delivery; both branches are required. */
  validateDelivery(): Promise<void> {
    return this.check(true);
  }

  private async check(bothRequired: boolean): Promise<void> {
    this.emit(new SearchCheckLoading());
    const receive = this.receiveBranch;
    const drive = bothRequired ? this.driveBranch : (this.driveBranch ?? receive);
    if (!receive || !drive) {
      this.emit(new SearchInvalid(missingBranchText));
      return;
    }
    try {
      const reply = await this.dateChecker.validate(
        String(receive.id),
        checkDateText(this.receiveDateValue),
        String(drive.id),
        checkDateText(this.driveDateValue),
      );
      this.emit(reply === 'success' ? new SearchValidate('success') : new SearchInvalid(reply));
    } catch (error) {
      this.emit(new SearchFailed(errorText(error)));
    }
  }
}
