import type { UmrahTrip } from '../blocs/umrah_cubits';
import type { UmrahCar } from '../data/umrah_order_info_model';

/** One car of the offer with the trip. */
export function UmrahCarDetailsScreen({ car }: { car: UmrahCar; trip: UmrahTrip }) {
  return <div data-testid="umrah-car-details">{car.name}</div>;
}
