/*
 * Seed regions and the branches in them, as functions that build new arrays on every call, so a
 * caller may change a record without touching the next seed. A region and its branches point at
 * each other: region_id leads from a branch to its region, and master_id leads back to one branch
 * of that same region. Small helpers fill in the repetitive parts, turning coordinate pairs into
 * points and deriving the map link from a branch's position. The working hours are the exception
 * to the fresh build, since they are module constants shared between branches and calls.
 */
import type { Localized } from './text';

export interface Region {
  id: number;
  name: Localized;
  city: Localized;
  /** The region's code, digits as text; the location check and the package order know regions by it. */
  code: string;
  /** The branch that stands for the region in a package order. */
  master_id: number | null;
  /** The service area, as the region list sends it. */
  polygon: { lat: number; lng: number }[];
  /**
   * Written by hand, not computed from the polygon, so moving the service area means updating
   * both.
   */
  center: { lat: number; lng: number };
}

export interface Branch {
  /**
   * The cars' branch_ids and the regions' master_id refer to this number, so renumbering a branch
   * means changing them too.
   */
  id: number;
  name: Localized;
  region_id: number;
  address: Localized;
  /**
   * Coordinates are text here but numbers in a region. Text keeps trailing zeros, as in '50.1130'.
   */
  lat: string;
  long: string;
  /** Null: the service leaves the key out. */
  phone: string | null;
  location_url: string;
  /** Working hours exactly as the service sends them. */
  work_time: Record<string, unknown> | null;
  book_today: number;
  /** Null: the service leaves the key out. */
  delivery_price: number | null;
  airport: boolean;
  /**
   * Independent of delivery_price: branch 6 has a price of 55 with this off, and branch 5 has it
   * on with a null price.
   */
  home_delivery: boolean;
}

/**
 * Pairs are latitude first, so [24.5, 46.5] becomes { lat: 24.5, lng: 46.5 }. The seed rings don't
 * repeat their first point at the end.
 */
const ring = (points: [number, number][]) => points.map(([lat, lng]) => ({ lat, lng }));

/**
 * Each master_id must name a branch whose region_id is this region, as region 2 and branch 3 do.
 * The seed branches also lie inside their region's polygon.
 */
export const regions = (): Region[] => [
  {
    id: 1,
    name: { ar: 'منطقة الرياض', en: 'Riyadh Region' },
    city: { ar: 'الرياض', en: 'Riyadh' },
    code: '11',
    master_id: 1,
    polygon: ring([[24.5, 46.5], [24.52, 46.95], [24.8, 47.02], [25.05, 46.85], [25.02, 46.52], [24.78, 46.42]]),
    center: { lat: 24.7136, lng: 46.6753 },
  },
  {
    id: 2,
    name: { ar: 'منطقة مكة المكرمة', en: 'Makkah Region' },
    city: { ar: 'جدة', en: 'Jeddah' },
    code: '12',
    master_id: 3,
    polygon: ring([[21.3, 39.08], [21.3, 39.95], [21.55, 40.0], [21.8, 39.3], [21.78, 39.08]]),
    center: { lat: 21.5433, lng: 39.1728 },
  },
  {
    id: 3,
    name: { ar: 'المنطقة الشرقية', en: 'Eastern Province' },
    city: { ar: 'الدمام', en: 'Dammam' },
    code: '13',
    master_id: 5,
    polygon: ring([[26.2, 49.95], [26.2, 50.25], [26.55, 50.25], [26.55, 49.95]]),
    center: { lat: 26.4207, lng: 50.0888 },
  },
  {
    id: 4,
    name: { ar: 'منطقة المدينة المنورة', en: 'Madinah Region' },
    city: { ar: 'المدينة المنورة', en: 'Madinah' },
    code: '14',
    master_id: 6,
    polygon: ring([[24.35, 39.45], [24.35, 39.75], [24.6, 39.75], [24.6, 39.45]]),
    center: { lat: 24.4672, lng: 39.6111 },
  },
];

const period = (open: string, close: string) => ({ timeopen: open, timeclose: close });

/**
 * Friday carries its own hours, while the other days hold only a lock and no hours. In these
 * constants period is '1' where both shifts are filled and '0' where afternone is null.
 */
const twoShifts = {
  alldays: { period: '1', morning: period('08:00', '13:00'), afternone: period('16:00', '23:00') },
  fri: { period: '0', morning: period('16:00', '23:00'), afternone: null, lock: '0' },
  sat: { lock: '0' },
  sun: { lock: '0' },
  mon: { lock: '0' },
  tue: { lock: '0' },
  wed: { lock: '0' },
  thu: { lock: '0' },
  openAllDays: '0',
};

/**
 * The spread is shallow: only openAllDays differs, and the nested day objects are the same ones
 * twoShifts holds, so treat them as read-only.
 */
const allDay = { ...twoShifts, openAllDays: '1' };

/**
 * The keys after the spread win, replacing alldays and fri whole; Saturday to Thursday and
 * openAllDays stay as in twoShifts.
 */
const closedFriday = {
  ...twoShifts,
  alldays: { period: '0', morning: period('09:00', '22:00'), afternone: null },
  fri: { period: '0', morning: null, afternone: null, lock: '1' },
};

const mapLink = (lat: string, long: string) => `https://maps.example.com/?q=${lat},${long}`;

/**
 * Omitting location_url from the input keeps the link in step with lat and long, because no entry
 * supplies its own.
 */
const branch = (b: Omit<Branch, 'location_url'>): Branch => ({ ...b, location_url: mapLink(b.lat, b.long) });

export const branches = (): Branch[] => [
  branch({
    id: 1,
    name: { ar: 'فرع العليا', en: 'Olaya Branch' },
    region_id: 1,
    address: { ar: 'طريق العليا العام، حي العليا، الرياض', en: 'Olaya Main Rd, Al Olaya, Riyadh' },
    lat: '24.6907',
    long: '46.6855',
    phone: '0112345678',
    work_time: twoShifts,
    book_today: 1,
    delivery_price: 50,
    airport: false,
    home_delivery: true,
  }),
  branch({
    id: 2,
    name: { ar: 'فرع مطار الملك خالد الدولي', en: 'King Khalid International Airport Branch' },
    region_id: 1,
    address: { ar: 'صالة الوصول 5، مطار الملك خالد، الرياض', en: 'Arrivals Terminal 5, King Khalid Airport, Riyadh' },
    lat: '24.9576',
    long: '46.6988',
    phone: '0112223344',
    work_time: allDay,
    book_today: 1,
    delivery_price: 0,
    airport: true,
    home_delivery: false,
  }),
  branch({
    id: 3,
    name: { ar: 'فرع التحلية', en: 'Tahlia Branch' },
    region_id: 2,
    address: { ar: 'شارع التحلية، حي الأندلس، جدة', en: 'Tahlia St, Al Andalus, Jeddah' },
    lat: '21.5433',
    long: '39.1728',
    phone: '0126543210',
    work_time: twoShifts,
    book_today: 1,
    delivery_price: 60,
    airport: false,
    home_delivery: true,
  }),
  branch({
    id: 4,
    name: { ar: 'فرع مطار الملك عبدالعزيز الدولي', en: 'King Abdulaziz International Airport Branch' },
    region_id: 2,
    address: { ar: 'الصالة 1، مطار الملك عبدالعزيز، جدة', en: 'Terminal 1, King Abdulaziz Airport, Jeddah' },
    lat: '21.6796',
    long: '39.1565',
    phone: '0126667788',
    work_time: allDay,
    book_today: 1,
    delivery_price: 0,
    airport: true,
    home_delivery: false,
  }),
  branch({
    id: 5,
    name: { ar: 'فرع الشاطئ', en: 'Corniche Branch' },
    region_id: 3,
    address: { ar: 'طريق الكورنيش، حي الشاطئ، الدمام', en: 'Corniche Rd, Ash Shati, Dammam' },
    lat: '26.4473',
    long: '50.1130',
    // A delivery branch whose record lacks its phone and delivery price.
    phone: null,
    work_time: closedFriday,
    book_today: 0,
    delivery_price: null,
    airport: false,
    home_delivery: true,
  }),
  branch({
    id: 6,
    name: { ar: 'فرع قباء', en: 'Quba Branch' },
    region_id: 4,
    address: { ar: 'طريق قباء، المدينة المنورة', en: 'Quba Rd, Madinah' },
    lat: '24.4395',
    long: '39.6170',
    phone: '0148881122',
    work_time: twoShifts,
    book_today: 1,
    delivery_price: 55,
    airport: false,
    home_delivery: false,
  }),
];
