import { Cubit } from '../../../../core/bloc';
import { sl } from '../../../../core/di/service_locator';
import type { CarsRemoteDataSource } from '../data/cars_remote_data_source';
import type { CategoryRemotDataSource, ManufactoriesRemoteDataSource } from '../../category/data/category_data_sources';

export abstract class CarsState {}
export class CarsInitial extends CarsState {}

export class CarsCubit extends Cubit<CarsState> {
  constructor(readonly carsRemoteDataSource: CarsRemoteDataSource) {
    super(new CarsInitial());
  }
}

export abstract class FilterState {}
export class FilterInitial extends FilterState {}

/** The fleet filter; one instance for the whole app. */
export class FilterCubit extends Cubit<FilterState> {
  constructor(
    readonly manufactoriesRemoteDataSource: ManufactoriesRemoteDataSource,
    readonly categoryRemotDataSource: CategoryRemotDataSource,
  ) {
    super(new FilterInitial());
  }
}

export abstract class AllCarsState {}
export class AllCarsInitial extends AllCarsState {}

export class AllCarsCubit extends Cubit<AllCarsState> {
  readonly filterCubit: FilterCubit;

  constructor(readonly carsRemoteDataSource: CarsRemoteDataSource) {
    super(new AllCarsInitial());
    this.filterCubit = sl.get(FilterCubit);
  }
}
