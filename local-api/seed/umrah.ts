import type { CarShape } from './photos';

/*
 * Umrah trips: a car with a driver from a pick-up in Jeddah to Makkah, one way or there and
 * back with a return site. Three cars with their trip prices, the driver's waiting hours on
 * sale, and the customers' orders in every status of both types. Dates are fixed.
 */

export interface UmrahCar {
  /** The id the offer and the order send ("car_id" of step 2, "umrah_car_id" of the waiting hours). */
  id: number;
  /** The fleet car behind it. */
  car_id: number;
  name: string;
  model: number;
  doors: number;
  luggage: number;
  /** Paths under the host root. */
  photo: string;
  gallery: string[];
  shape: CarShape;
  colour: string;
  /** Riyals before tax, one way and there and back. */
  oneWay: number;
  roundTrip: number;
  /** Hours the driver waits at Makkah within the round-trip price, and each further hour's price. */
  allowed_hours: number;
  extra_hour_price: number;
  /** The driver's waiting hours the offer announces for the car; absent when it says nothing. */
  driver_waiting_hours?: number;
}

export type UmrahType = 'one_way' | 'round_trip';
export type UmrahStatus = 'pending' | 'confirmed' | 'completed' | 'rejected' | 'cancelled';

export const UMRAH_STATUS_TEXT: Record<UmrahStatus, { ar: string; en: string }> = {
  pending: { ar: 'قيد الانتظار', en: 'Pending' },
  confirmed: { ar: 'مؤكد', en: 'Confirmed' },
  completed: { ar: 'مكتمل', en: 'Completed' },
  rejected: { ar: 'مرفوض', en: 'Rejected' },
  cancelled: { ar: 'ملغي', en: 'Cancelled' },
};

export interface UmrahPoint {
  lat: number;
  lng: number;
}

export interface UmrahOrder {
  id: number;
  customer_id: number;
  umrah_car_id: number;
  type: UmrahType;
  pickup: UmrahPoint;
  dropoff: UmrahPoint | null;
  /** "yyyy-MM-dd" and "HH:mm". */
  receiving_date: string;
  receiving_time: string;
  /** Free and bought waiting hours together; 0 one way. */
  driver_waiting_hours: number;
  trip_price: number;
  tax: number;
  final_total: number;
  status: UmrahStatus;
  payment_type: string | null;
  payment_status: 'paid' | 'unpaid';
  /** ISO 8601 in UTC. */
  created_at: string;
}

export interface Umrah {
  cars: UmrahCar[];
  orders: UmrahOrder[];
  /** Free waiting hours of every car, and the price of each number of extra hours. */
  freeHours: number;
  waitingPrices: Record<string, number>;
  paymentSettings: Record<string, boolean>;
}

export const UMRAH_TAX_RATE = 0.15;
const cents = (n: number) => Math.round(n * 100) / 100;

/** The box the service drives from: Jeddah. */
export const JEDDAH = { minLat: 21.35, maxLat: 21.78, minLng: 39.05, maxLng: 39.33 };
export const inJeddah = (p: UmrahPoint) => p.lat >= JEDDAH.minLat && p.lat <= JEDDAH.maxLat && p.lng >= JEDDAH.minLng && p.lng <= JEDDAH.maxLng;

/** Price, tax and total of a trip on a car, bought waiting hours included. */
export function umrahPrice(car: UmrahCar, type: UmrahType, extraHoursPrice = 0): { trip_price: number; tax: number; final_total: number } {
  const trip_price = cents((type === 'one_way' ? car.oneWay : car.roundTrip) + extraHoursPrice);
  const tax = cents(trip_price * UMRAH_TAX_RATE);
  return { trip_price, tax, final_total: cents(trip_price + tax) };
}

const umrahCar = (c: Omit<UmrahCar, 'photo' | 'gallery'> & { slug: string; views: number }): UmrahCar => {
  const { slug, views, ...rest } = c;
  return { ...rest, photo: `/storage/umrah/${slug}.png`, gallery: Array.from({ length: views }, (_, i) => `/storage/umrah/${slug}-${i + 2}.png`) };
};

const cars = (): UmrahCar[] => [
  umrahCar({ id: 11, car_id: 41, slug: 'camry', views: 1, name: 'Toyota Camry', model: 2025, doors: 4, luggage: 2, shape: 'sedan', colour: '#9aa3b5', oneWay: 260, roundTrip: 480, allowed_hours: 2, extra_hour_price: 50 }),
  umrahCar({ id: 12, car_id: 42, slug: 'staria', views: 0, name: 'Hyundai Staria', model: 2024, doors: 5, luggage: 6, shape: 'suv', colour: '#e7e3da', oneWay: 350, roundTrip: 640, allowed_hours: 2, extra_hour_price: 60, driver_waiting_hours: 2 }),
  umrahCar({ id: 13, car_id: 43, slug: 'tahoe', views: 2, name: 'Chevrolet Tahoe', model: 2025, doors: 5, luggage: 5, shape: 'suv', colour: '#1f2430', oneWay: 420, roundTrip: 780.5, allowed_hours: 2, extra_hour_price: 75 }),
];

const CORNICHE: UmrahPoint = { lat: 21.5582, lng: 39.1489 };
const RED_SEA_MALL: UmrahPoint = { lat: 21.6276, lng: 39.1107 };
const HARAM: UmrahPoint = { lat: 21.4225, lng: 39.8262 };

function order(o: Omit<UmrahOrder, 'trip_price' | 'tax' | 'final_total' | 'driver_waiting_hours' | 'payment_status'> & { payment_status?: UmrahOrder['payment_status'] }, car: UmrahCar): UmrahOrder {
  return { payment_status: 'unpaid', driver_waiting_hours: o.type === 'round_trip' ? 2 : 0, ...o, ...umrahPrice(car, o.type) };
}

/** Orders of customer 1 of both types in every status (and one of customer 2), newest id last. */
function orders(fleet: UmrahCar[]): UmrahOrder[] {
  const [camry, staria, tahoe] = fleet;
  const oneWay = { type: 'one_way' as const, pickup: CORNICHE, dropoff: null };
  const round = { type: 'round_trip' as const, pickup: RED_SEA_MALL, dropoff: HARAM };
  return [
    order({ id: 701, customer_id: 1, umrah_car_id: 11, ...oneWay, receiving_date: '2026-10-03', receiving_time: '04:30', status: 'completed', payment_type: 'cash', payment_status: 'paid', created_at: '2026-09-28T14:05:00.000000Z' }, camry),
    order({ id: 702, customer_id: 1, umrah_car_id: 12, ...round, receiving_date: '2026-10-18', receiving_time: '06:00', status: 'completed', payment_type: 'visa', payment_status: 'paid', created_at: '2026-10-10T09:12:00.000000Z' }, staria),
    order({ id: 703, customer_id: 1, umrah_car_id: 13, ...oneWay, receiving_date: '2026-11-07', receiving_time: '05:00', status: 'cancelled', payment_type: 'cash', created_at: '2026-11-01T18:40:00.000000Z' }, tahoe),
    order({ id: 704, customer_id: 1, umrah_car_id: 11, ...round, receiving_date: '2026-11-21', receiving_time: '03:45', status: 'rejected', payment_type: 'tamara', created_at: '2026-11-15T21:30:00.000000Z' }, camry),
    order({ id: 705, customer_id: 1, umrah_car_id: 12, ...oneWay, receiving_date: '2027-01-16', receiving_time: '05:30', status: 'confirmed', payment_type: 'cash', created_at: '2026-12-20T08:00:00.000000Z' }, staria),
    order({ id: 706, customer_id: 1, umrah_car_id: 13, ...round, receiving_date: '2027-01-23', receiving_time: '04:00', status: 'confirmed', payment_type: 'visa', payment_status: 'paid', created_at: '2026-12-21T11:25:00.000000Z' }, tahoe),
    order({ id: 707, customer_id: 1, umrah_car_id: 11, ...oneWay, receiving_date: '2027-02-06', receiving_time: '06:15', status: 'pending', payment_type: null, created_at: '2026-12-22T16:50:00.000000Z' }, camry),
    order({ id: 708, customer_id: 1, umrah_car_id: 12, ...round, receiving_date: '2027-02-13', receiving_time: '05:00', status: 'pending', payment_type: null, created_at: '2026-12-23T07:10:00.000000Z' }, staria),
    order({ id: 709, customer_id: 2, umrah_car_id: 13, ...oneWay, receiving_date: '2027-01-30', receiving_time: '05:00', status: 'confirmed', payment_type: 'cash', created_at: '2026-12-24T10:00:00.000000Z' }, tahoe),
  ];
}

const STATUSES: UmrahStatus[] = ['confirmed', 'pending', 'completed', 'cancelled', 'rejected'];

/** `count` more orders of the customer, made like the seed's, ids after `lastId`. */
export function moreUmrahOrders(fleet: UmrahCar[], customerId: number, count: number, lastId: number): UmrahOrder[] {
  return Array.from({ length: count }, (_, i) => {
    const car = fleet[i % fleet.length];
    const day = new Date(Date.UTC(2027, 0, 1 + (i % 300)));
    const shape = i % 2 === 0 ? { type: 'one_way' as const, pickup: CORNICHE, dropoff: null } : { type: 'round_trip' as const, pickup: RED_SEA_MALL, dropoff: HARAM };
    const created = new Date(Date.UTC(2026, 11, 1, 6 + (i % 14), i % 60)).toISOString().replace(/\.\d{3}Z$/, '.000000Z');
    return order(
      { id: lastId + 1 + i, customer_id: customerId, umrah_car_id: car.id, ...shape, receiving_date: day.toISOString().slice(0, 10), receiving_time: `${String(3 + (i % 5)).padStart(2, '0')}:00`, status: STATUSES[i % STATUSES.length], payment_type: 'cash', created_at: created },
      car,
    );
  });
}

export const umrah = (): Umrah => {
  const fleet = cars();
  return {
    cars: fleet,
    orders: orders(fleet),
    freeHours: 2,
    waitingPrices: { '0': 0, '1': 50, '2': 90, '3': 120 },
    paymentSettings: { visa_active: true, tamara_active: true, mispay_active: true, madfou_active: true, cash_active: true },
  };
};
