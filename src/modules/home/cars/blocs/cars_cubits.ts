import { Cubit } from '../../../../core/bloc';
import { sl } from '../../../../core/di/service_locator';
import { errorText } from '../../../../core/helpers/exceptions';
import type { CarsRemoteDataSource } from '../data/cars_remote_data_source';
import type { Cars } from '../data/models/cars';
import type { CategoryRemotDataSource, ManufactoriesRemoteDataSource } from '../../category/data/category_data_sources';
import type { Manufactories } from '../../category/data/models/manufactories';
import type { CategoryModelData } from '../../category/data/models/category_model';

export abstract class CarsState {}
export class CarsInitial extends CarsState {}
export class CarsLoding extends CarsState {}
export class CarsLoded extends CarsState {}
export class CarsLodError extends CarsState {
  constructor(readonly error: string) {
    super();
  }
}

/** The first 80 cars of one branch, for the rental forms' and packages' car lists. */
export class CarsCubit extends Cubit<CarsState> {
  /** The last page that loaded. */
  cars: Cars | null = null;
  /** The branch whose cars `cars` holds: the holder is shared, so a list must not show another search's page. */
  carsBranchId: number | null = null;

  constructor(readonly carsRemoteDataSource: CarsRemoteDataSource) {
    super(new CarsInitial());
  }

  /** The customer class is accepted for the callers' sake; the service prices by the signed-in customer. */
  async getAllCars(branchId: number | null, _customerClass?: string): Promise<void> {
    this.emit(new CarsLoding());
    try {
      const page = await this.carsRemoteDataSource.getAllCars(1, branchId);
      this.cars = page;
      this.carsBranchId = branchId;
      this.emit(new CarsLoded());
    } catch (error) {
      this.emit(new CarsLodError(errorText(error)));
    }
  }
}

export abstract class FilterState {}
export class FilterInitial extends FilterState {}
export class FilterLoading extends FilterState {}
export class FilterSuccess extends FilterState {
  constructor(
    readonly manufactories: Manufactories,
    readonly categories: CategoryModelData,
  ) {
    super();
  }
}
export class FilterFailed extends FilterState {
  constructor(readonly error: string) {
    super();
  }
}

function toggle(list: string[], value: string): void {
  const at = list.indexOf(value);
  if (at >= 0) list.splice(at, 1);
  else list.push(value);
}

/** The fleet filter's choices, kept for the whole run, and the brand and class lists it offers. */
export class FilterCubit extends Cubit<FilterState> {
  readonly brands: string[] = [];
  readonly categories: string[] = [];
  readonly models: string[] = [];
  minimum = 0;
  maximum = 3230;

  constructor(
    readonly manufactoriesRemoteDataSource: ManufactoriesRemoteDataSource,
    readonly categoryRemotDataSource: CategoryRemotDataSource,
  ) {
    super(new FilterInitial());
  }

  /** Brands, then classes; either failing fails both. */
  async getData(): Promise<void> {
    this.emit(new FilterLoading());
    try {
      const brands = await this.manufactoriesRemoteDataSource.getManufactories();
      const classes = await this.categoryRemotDataSource.getCategory();
      this.emit(new FilterSuccess(brands, classes));
    } catch (error) {
      this.emit(new FilterFailed(errorText(error)));
    }
  }

  brandsAddingHandler(id: string): void {
    toggle(this.brands, id);
  }

  categoriesAddingHandler(id: string): void {
    toggle(this.categories, id);
  }

  modelAddingHandler(year: string): void {
    toggle(this.models, year);
  }
}

export abstract class AllCarsState {}
export class AllCarsInitial extends AllCarsState {}
/** A load of the filter's results (`forFilter`) or of the whole fleet runs. */
export class AllCarsLoding extends AllCarsState {
  constructor(readonly forFilter = false) {
    super();
  }
}
export class AllCarsLoded extends AllCarsState {
  constructor(readonly forFilter = false) {
    super();
  }
}
export class AllCarsLodError extends AllCarsState {
  constructor(
    readonly forFilter = false,
    /** What failed, as the customer is told it. */
    readonly message = '',
  ) {
    super();
  }
}

/**
 * The fleet list and the filter's results; one instance serves the fleet tab and the
 * filter results, each with a list of its own, so the results never mix with the fleet's
 * pages and a list a screen is drawing never changes under it for the other's sake.
 */
export class AllCarsCubit extends Cubit<AllCarsState> {
  readonly filterCubit: FilterCubit;
  /** The whole fleet, page after page; screens sort its `data` in place. */
  cars: Cars | null = null;
  /** The first page of the filter's results. */
  filterCars: Cars | null = null;
  // Counts page-1 loads: a later page asked for before the list was replaced belongs to the
  // old list, and appending it to the new one would show its cars twice.
  private listGeneration = 0;

  constructor(readonly carsRemoteDataSource: CarsRemoteDataSource) {
    super(new AllCarsInitial());
    this.filterCubit = sl.get(FilterCubit);
  }

  /** The list a screen shows: the filter's results or the whole fleet. */
  listOf(forFilter: boolean): Cars | null {
    return forFilter ? this.filterCars : this.cars;
  }

  /** One page of the whole fleet; true when it arrived. */
  async getAllCars(page: number): Promise<boolean> {
    const generation = page === 1 ? ++this.listGeneration : this.listGeneration;
    this.emit(new AllCarsLoding(false));
    try {
      const result = await this.carsRemoteDataSource.getAllCars(page, null);
      let kept = true;
      if (page === 1) this.cars = result;
      // A later page with nothing kept to extend, or of a list since replaced, is dropped.
      else if (this.cars === null || generation !== this.listGeneration) kept = false;
      else this.cars.data.push(...result.data);
      this.emit(new AllCarsLoded(false));
      return kept;
    } catch (error) {
      this.emit(new AllCarsLodError(false, errorText(error)));
      return false;
    }
  }

  /** The first page of the cars matching the filter's current choices; true when it arrived. */
  async getCarsByFilter(page: number): Promise<boolean> {
    const f = this.filterCubit;
    this.emit(new AllCarsLoding(true));
    try {
      this.filterCars = await this.carsRemoteDataSource.getCarsByFilter(f.categories, f.brands, f.maximum, f.minimum, f.models, page);
      this.emit(new AllCarsLoded(true));
      return true;
    } catch (error) {
      this.emit(new AllCarsLodError(true, errorText(error)));
      return false;
    }
  }
}
