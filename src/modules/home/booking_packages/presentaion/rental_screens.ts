import { lazyScreen } from '../../../../core/routes/lazy_screen';

// The car list of an accepted search, fetched the first time a search is accepted.
export const CarsListPackageLazy = lazyScreen(() => import('./cars_list_package').then((m) => m.CarsListPackage));
