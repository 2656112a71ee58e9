import { lazyScreen } from '../../../../core/routes/lazy_screen';

// The catalogue's pushed screens, each fetched the first time it is opened.
export const FiltersCarsScreen = lazyScreen(() => import('./filters_cars').then((m) => m.FiltersCars));
export const SearchCarScreenLazy = lazyScreen(() => import('./search_car_screen').then((m) => m.SearchCarScreen));
export const AllCarsScreenLazy = lazyScreen(() => import('./all_cars_screen').then((m) => m.AllCarsScreen));
export const CarsInformationLazy = lazyScreen(() => import('./cars_information').then((m) => m.CarsInformation));
