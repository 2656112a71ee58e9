import type { CarShape } from './photos';

/*
 * Chauffeured trips: the durations on offer, the three cars that drive them with their
 * rates, and the customers' trips in every status. Dates are fixed, like the orders'.
 */

export interface LimoCar {
  id: number;
  name: string;
  luggage: number;
  model: number;
  doors: number;
  /** Paths under the host root; the gallery may be empty. */
  photo: string;
  gallery: string[];
  shape: CarShape;
  colour: string;
  /** Riyals per kilometre of a trip, with the fare it never goes below. */
  perKm: number;
  minimumFare: number;
  /** Riyals per hour of a booking by the hour. */
  perHour: number;
}

export type TripStatus = 'pending' | 'auto_confirmed' | 'done' | 'cancel' | 'rejected' | 'notcompleted';

export const TRIP_STATUS_TEXT: Record<TripStatus, { ar: string; en: string }> = {
  pending: { ar: 'قيد الانتظار', en: 'pending' },
  auto_confirmed: { ar: 'مؤكد تلقائي', en: 'auto confirmed' },
  done: { ar: 'منتهي', en: 'done' },
  cancel: { ar: 'ملغي', en: 'cancel' },
  rejected: { ar: 'مرفوض', en: 'rejected' },
  notcompleted: { ar: 'غير مكتمل', en: 'NotCompleted' },
};

export interface LatLng {
  lat: number;
  lng: number;
}

export interface Trip {
  id: number;
  customer_id: number;
  car_id: number;
  /** 1 from a pick-up to a drop-off, 2 by the hour. */
  type: 1 | 2;
  pickup: LatLng;
  dropoff: LatLng | null;
  /** "yyyy-MM-dd" and "HH:mm". */
  receiving_date: string;
  receiving_time: string;
  hours: number | null;
  kilometers: number | null;
  price: number;
  tax: number;
  total: number;
  status: TripStatus;
  payment_type: string | null;
  payment_status: 'paid' | 'unpaid';
}

export interface Limousine {
  hours: { hour: number; kilos: number }[];
  cars: LimoCar[];
  trips: Trip[];
  /** The seven switches of the limousine payment settings. */
  paymentSettings: Record<string, boolean>;
}

export const TAX_RATE = 0.15;
const cents = (n: number) => Math.round(n * 100) / 100;

/** Price, tax and total of a trip on a car. */
export function tripPrice(car: LimoCar, type: 1 | 2, kilometers: number, hours: number | null): { price: number; tax: number; total: number } {
  const price = cents(type === 1 ? Math.max(car.minimumFare, kilometers * car.perKm) : (hours ?? 0) * car.perHour);
  const tax = cents(price * TAX_RATE);
  return { price, tax, total: cents(price + tax) };
}

const limoCar = (c: Omit<LimoCar, 'photo' | 'gallery'> & { slug: string; views: number }): LimoCar => {
  const { slug, views, ...rest } = c;
  return {
    ...rest,
    photo: `/storage/limousine/${slug}.png`,
    gallery: Array.from({ length: views }, (_, i) => `/storage/limousine/${slug}-${i + 2}.png`),
  };
};

const RIYADH_CENTRE: LatLng = { lat: 24.7114, lng: 46.6744 };
const AIRPORT: LatLng = { lat: 24.9576, lng: 46.6988 };
const BOULEVARD: LatLng = { lat: 24.7672, lng: 46.6021 };

const cars = (): LimoCar[] => [
  limoCar({ id: 1, slug: 's-class', views: 2, name: 'Mercedes-Benz S 500', luggage: 3, model: 2025, doors: 4, shape: 'sedan', colour: '#1f2430', perKm: 6.5, minimumFare: 180, perHour: 220 }),
  limoCar({ id: 2, slug: 'seven-series', views: 0, name: 'BMW 740Li', luggage: 3, model: 2024, doors: 4, shape: 'sedan', colour: '#3b4a6b', perKm: 5.75, minimumFare: 160, perHour: 195 }),
  limoCar({ id: 3, slug: 'yukon', views: 1, name: 'GMC Yukon Denali', luggage: 6, model: 2025, doors: 5, shape: 'suv', colour: '#2d2d2d', perKm: 5, minimumFare: 150, perHour: 170 }),
];

function trip(t: Omit<Trip, 'price' | 'tax' | 'total' | 'payment_status'> & { payment_status?: Trip['payment_status'] }, car: LimoCar): Trip {
  return { payment_status: 'unpaid', ...t, ...tripPrice(car, t.type, t.kilometers ?? 0, t.hours) };
}

/** Trips of customer 1 in every status (and one of customer 2), newest id last. */
function trips(fleet: LimoCar[]): Trip[] {
  const [sClass, seven, yukon] = fleet;
  const airportRun = { type: 1 as const, pickup: RIYADH_CENTRE, dropoff: AIRPORT, hours: null, kilometers: 36.4 };
  const byHour = (hours: number) => ({ type: 2 as const, pickup: BOULEVARD, dropoff: null, hours, kilometers: null });
  return [
    trip({ id: 901, customer_id: 1, car_id: 1, ...airportRun, receiving_date: '2026-11-02', receiving_time: '08:30', status: 'done', payment_type: 'cash', payment_status: 'paid' }, sClass),
    trip({ id: 902, customer_id: 1, car_id: 3, ...byHour(6), receiving_date: '2026-11-20', receiving_time: '18:00', status: 'cancel', payment_type: 'cash' }, yukon),
    trip({ id: 903, customer_id: 1, car_id: 2, ...airportRun, receiving_date: '2026-12-05', receiving_time: '05:15', status: 'rejected', payment_type: 'visa' }, seven),
    trip({ id: 904, customer_id: 1, car_id: 2, ...byHour(4), receiving_date: '2027-01-14', receiving_time: '14:30', status: 'auto_confirmed', payment_type: 'visa', payment_status: 'paid' }, seven),
    trip({ id: 905, customer_id: 1, car_id: 1, ...airportRun, receiving_date: '2027-01-20', receiving_time: '21:45', status: 'pending', payment_type: 'cash' }, sClass),
    trip({ id: 906, customer_id: 1, car_id: 3, ...byHour(8), receiving_date: '2027-02-01', receiving_time: '10:00', status: 'notcompleted', payment_type: null }, yukon),
    trip({ id: 907, customer_id: 2, car_id: 1, ...byHour(6), receiving_date: '2027-01-09', receiving_time: '19:00', status: 'auto_confirmed', payment_type: 'cash' }, sClass),
  ];
}

/** The statuses that added trips take in turn. */
export const TRIP_STATUSES: TripStatus[] = ['auto_confirmed', 'pending', 'done', 'cancel', 'rejected', 'notcompleted'];

/** `count` more trips of the customer, made like the seed's, ids after `lastId`. */
export function moreTrips(fleet: LimoCar[], customerId: number, count: number, lastId: number): Trip[] {
  return Array.from({ length: count }, (_, i) => {
    const car = fleet[i % fleet.length];
    const day = new Date(Date.UTC(2027, 0, 1 + (i % 300)));
    const hours = 4 + 2 * (i % 5);
    const shape = i % 2 === 0 ? { type: 1 as const, pickup: RIYADH_CENTRE, dropoff: AIRPORT, hours: null, kilometers: 36.4 } : { type: 2 as const, pickup: BOULEVARD, dropoff: null, hours, kilometers: null };
    return trip(
      { id: lastId + 1 + i, customer_id: customerId, car_id: car.id, ...shape, receiving_date: day.toISOString().slice(0, 10), receiving_time: `${String(6 + (i % 14)).padStart(2, '0')}:00`, status: TRIP_STATUSES[i % TRIP_STATUSES.length], payment_type: 'cash' },
      car,
    );
  });
}

export const limousine = (): Limousine => {
  const fleet = cars();
  return {
    hours: [4, 6, 8, 10, 12].map((hour) => ({ hour, kilos: hour * 25 })),
    cars: fleet,
    trips: trips(fleet),
    paymentSettings: { cash_active: true, visa_active: true, madfou_active: true, points_active: true, apple_active: true, tamara_active: true, mispay_active: true },
  };
};
