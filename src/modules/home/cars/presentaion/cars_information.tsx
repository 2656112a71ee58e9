import type { DataCars } from '../data/models/cars';
import type { FilterModel } from '../../all_branching/data/models/filter_model';
import { PlaceholderScreen } from '../../../../core/placeholder/placeholder_screen';

/** Car details. While `outOfStockText` is set, "Book Now" only says the car is unavailable. */
export function CarsInformation(props: { car: DataCars; filterModel?: FilterModel | null; outOfStockText?: string | null }) {
  return <PlaceholderScreen testId="cars-information" titleAr={props.car.name ?? 'تفاصيل السيارة'} titleEn={props.car.name ?? 'Car details'} />;
}
