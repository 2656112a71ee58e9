import { lazyScreen } from '../../../../core/routes/lazy_screen';

// The monthly order's form, fetched the first time a package length is booked.
export const MonthlyPackageScreenLazy = lazyScreen(() => import('./monthly_package_screen').then((m) => m.MonthlyPackageScreen));
