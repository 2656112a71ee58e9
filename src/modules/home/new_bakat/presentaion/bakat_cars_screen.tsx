import { BlocProvider } from '../../../../core/bloc';
import { BakatCarsCubit } from '../blocs/bakat_cars_cubit';
import { CarsMonthlyScreen } from './cars_monthly_screen';

/** The entry of a package booking: its own list holder, which asks for region 1's first page at once. */
export function BakatCarsScreen() {
  return (
    <BlocProvider type={BakatCarsCubit} create={() => new BakatCarsCubit()} onCreate={(cubit) => void cubit.fetchCars()}>
      <CarsMonthlyScreen />
    </BlocProvider>
  );
}
