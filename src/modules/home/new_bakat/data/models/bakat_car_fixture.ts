// Test data: one package car as the package list sends it, every key in its order.
import type { JsonMap } from '../../../../../core/helpers/json_reader';
import type { BakatOrderStep1 } from '../../blocs/bakat_cubits';
import type { MonthlyOrderPlan } from '../../../booking_packages/widgets/monthly_rent_actions';
import { BakatCarData, BakatCarsModel } from './bakat_cars_model';

export function bakatCarJson(overrides: JsonMap = {}): JsonMap {
  const id = typeof overrides['id'] === 'number' ? overrides['id'] : 101;
  return {
    id,
    name: 'Camry',
    model: 2024,
    fuel: '91',
    kilo: 300,
    category_id: 1,
    category: 'Sedan',
    manufactory: 'Toyota',
    price_before: 230,
    price_after: 199,
    price_1month: 4800,
    price_3month: 14400,
    price_6month: 28800,
    price_12month: 57600,
    price_9month: 43200,
    price_after_1month: 4500,
    price_after_3month: 13500,
    price_after_6month: 25920,
    price_after_12month: 48600,
    price_after_9month: 38070,
    discount: 13,
    doors: 5,
    luggage: 3,
    transmission: 'ناقل حركة أوتوماتيكي',
    is_favorite: false,
    description: 'A comfortable family sedan.',
    photo: 'data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg"/>',
    photos: [
      {
        id: id * 100 + 1,
        url: `/storage/cars/car-${id}-front.svg`,
        preview: `/storage/cars/car-${id}-front.svg`,
        name: `car-${id}-front`,
        file_name: `car-${id}-front.svg`,
        type: 'image',
        mime_type: 'image/svg+xml',
        size: 2048,
        human_readable_size: '2.00 KB',
        details: { width: 320, height: 160, ratio: 2.0 },
        status: 'uploaded',
        links: { delete: { href: `/media/${id * 100 + 1}`, method: 'DELETE' } },
      },
    ],
    available: 6,
    available_branches: [{ id: 1, text: 'Olaya Branch', image: '/storage/cars/car.svg', can_book_today: 1 }],
    offer: 1,
    coupon: null,
    ...overrides,
  };
}

/** The car read as the app reads it. */
export const bakatCar = (overrides: JsonMap = {}): BakatCarData => BakatCarData.fromJson(bakatCarJson(overrides));

/** A page of the package list with these cars. */
export const bakatPageJson = (cars: JsonMap[], hasMore: boolean, page = 1): JsonMap => ({ status: 200, msg: 'success', data: cars, has_more: hasMore, page });

export const bakatPage = (cars: JsonMap[], hasMore: boolean, page = 1): BakatCarsModel => BakatCarsModel.fromJson(bakatPageJson(cars, hasMore, page));

// A package order of car 101 from Riyadh (points inside the seed's polygons) to Dammam.
const RIYADH = { lat: 24.75, lng: 46.7 };
const DAMMAM = { lat: 26.4, lng: 50.1 };

/** Step 1 of that order as the form sends it. */
export const packageOrderFixture = (patch: Partial<BakatOrderStep1> = {}): BakatOrderStep1 => ({
  carId: 101,
  receivingBranch: 1,
  receivingDate: '2030-03-05 14:07:09',
  deliveryBranch: 5,
  deliveryDate: '2030-06-03 14:07:09',
  pickupLat: RIYADH.lat,
  pickupLng: RIYADH.lng,
  dropoffLat: DAMMAM.lat,
  dropoffLng: DAMMAM.lng,
  ...patch,
});

/** The same order as the form's checks take it, before its regions became branches. */
export const packagePlanFixture = (patch: Partial<MonthlyOrderPlan> = {}): MonthlyOrderPlan => ({
  car: bakatCar({ id: 101 }),
  regionId: 1,
  dropoffRegionId: 3,
  pickup: RIYADH,
  dropoff: DAMMAM,
  receive: new Date(2030, 2, 5, 14, 7, 9),
  drive: new Date(2030, 5, 3, 14, 7, 9),
  ...patch,
});
