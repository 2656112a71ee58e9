import { PlaceholderScreen } from '../../../../core/placeholder/placeholder_screen';
import type { DataCars } from '../../cars/data/models/cars';

/** Booking a car from its details: the branches that hold it, the dates, then the checkout. */
export function BranchWithCarScreen(_props: { car: DataCars }) {
  return <PlaceholderScreen testId="branch-with-car-screen" titleAr="الحجز من السيارة" titleEn="Book this car" />;
}
