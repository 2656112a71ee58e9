import type { CarShape } from './photos';
import type { Localized } from './text';

export interface CarPrices {
  /** Day price before and after the discount. */
  before: number;
  after: number;
  /** Monthly prices for 1, 3, 6, 9 and 12 months, before and after the discount. */
  month: [number, number, number, number, number];
  monthAfter: [number, number, number, number, number];
}

export interface Car {
  id: number;
  name: Localized;
  model: number;
  fuel: string;
  kilo: number;
  category_id: number;
  category: Localized;
  manufactory_id: number;
  manufactory: Localized;
  prices: CarPrices;
  discount: number;
  doors: number;
  luggage: number;
  /** The service sends the transmission in Arabic whatever the language. */
  transmission: string;
  description: Localized;
  shape: CarShape;
  colour: string;
  /** Path of the main picture under the host root; the gallery adds two more views. */
  photo: string;
  gallery: string[];
  available: number;
  offer: number;
  /** Branch ids that hold the car; none means out of stock. */
  branch_ids: number[];
  /**
   * The "coupon" value exactly as the service sends it, in any of the shapes it uses
   * (a list, an object keyed by integer texts, null); undefined leaves the key out.
   */
  coupon?: unknown;
}

const AUTOMATIC = 'ناقل حركة أوتوماتيكي';
const MANUAL = 'ناقل حركة يدوى';

const monthly = (day: number): [number, number, number, number, number] => [
  day * 26,
  day * 25,
  day * 24,
  day * 23,
  day * 22,
];

const prices = (before: number, after: number): CarPrices => ({
  before,
  after,
  month: monthly(before),
  monthAfter: monthly(after),
});

const car = (c: Omit<Car, 'photo' | 'gallery'> & { slug: string }): Car => {
  const { slug, ...rest } = c;
  return {
    ...rest,
    photo: `/storage/cars/${slug}.png`,
    gallery: [`/storage/cars/${slug}-front.png`, `/storage/cars/${slug}-back.png`],
  };
};

export const cars = (): Car[] => [
  car({
    id: 1,
    slug: 'toyota-camry-2024',
    name: { ar: 'كامري', en: 'Camry' },
    model: 2024,
    fuel: '91',
    kilo: 300,
    category_id: 1,
    category: { ar: 'سيدان', en: 'Sedan' },
    manufactory_id: 1,
    manufactory: { ar: 'تويوتا', en: 'Toyota' },
    prices: prices(230, 199),
    discount: 13,
    doors: 5,
    luggage: 3,
    transmission: AUTOMATIC,
    description: {
      ar: 'سيدان عائلية مريحة باستهلاك وقود اقتصادي وشاشة وسائط متعددة.',
      en: 'A comfortable family sedan with economical fuel use and a media screen.',
    },
    shape: 'sedan',
    colour: '#f4f5f7',
    available: 6,
    offer: 1,
    branch_ids: [1, 2, 3],
    // Two coupons: the later one is the one advertised.
    coupon: [
      { name: 'SPRING5', referral_name: 'يوم التأسيس' },
      { name: 'SUMMER15', referral_name: null },
    ],
  }),
  car({
    id: 2,
    slug: 'hyundai-accent-2024',
    name: { ar: 'أكسنت', en: 'Accent' },
    model: 2024,
    fuel: '91',
    kilo: 250,
    category_id: 2,
    category: { ar: 'اقتصادية', en: 'Economy' },
    manufactory_id: 2,
    manufactory: { ar: 'هيونداي', en: 'Hyundai' },
    // No discounted one-month price: a rental of one to three months falls back to the day price.
    prices: { ...prices(150, 129), monthAfter: [0, ...monthly(129).slice(1)] as CarPrices['monthAfter'] },
    discount: 14,
    doors: 5,
    luggage: 2,
    transmission: AUTOMATIC,
    description: {
      ar: 'سيارة اقتصادية مناسبة للتنقل داخل المدينة.',
      en: 'An economy car made for getting around the city.',
    },
    shape: 'hatchback',
    colour: '#c0392b',
    available: 10,
    offer: 0,
    branch_ids: [1, 3, 5, 6],
    coupon: null,
  }),
  car({
    id: 3,
    slug: 'toyota-land-cruiser-2023',
    name: { ar: 'لاند كروزر', en: 'Land Cruiser' },
    model: 2023,
    fuel: '95',
    kilo: 400,
    category_id: 3,
    category: { ar: 'دفع رباعي', en: 'SUV' },
    manufactory_id: 1,
    manufactory: { ar: 'تويوتا', en: 'Toyota' },
    prices: prices(650, 590),
    discount: 9,
    doors: 7,
    luggage: 5,
    transmission: AUTOMATIC,
    description: {
      ar: 'سيارة دفع رباعي فاخرة للرحلات الطويلة والطرق البرية.',
      en: 'A luxury four-wheel drive for long trips and desert roads.',
    },
    shape: 'suv',
    colour: '#2c3e50',
    available: 2,
    offer: 0,
    branch_ids: [2, 4],
    // No "coupon" key at all.
  }),
  car({
    id: 4,
    slug: 'kia-sportage-2024',
    name: { ar: 'سبورتاج', en: 'Sportage' },
    model: 2024,
    fuel: '91',
    kilo: 300,
    category_id: 3,
    category: { ar: 'دفع رباعي', en: 'SUV' },
    manufactory_id: 3,
    manufactory: { ar: 'كيا', en: 'Kia' },
    prices: prices(320, 289),
    discount: 10,
    doors: 5,
    luggage: 4,
    transmission: AUTOMATIC,
    description: {
      ar: 'سيارة رياضية متعددة الاستخدامات بمساحة واسعة للأمتعة.',
      en: 'A versatile crossover with plenty of luggage room.',
    },
    shape: 'suv',
    colour: '#7f8c8d',
    available: 4,
    offer: 1,
    branch_ids: [1, 5],
    // Keyed by integer texts: the largest key (10, not 2) is the one advertised.
    coupon: {
      '2': { name: 'OLD2', referral_name: 'رمضان' },
      '10': { name: 'WELCOME10', referral_name: 'ZT-ABD1023' },
    },
  }),
  car({
    id: 5,
    slug: 'nissan-sunny-2023',
    name: { ar: 'صني', en: 'Sunny' },
    model: 2023,
    fuel: '91',
    kilo: 250,
    category_id: 2,
    category: { ar: 'اقتصادية', en: 'Economy' },
    manufactory_id: 4,
    manufactory: { ar: 'نيسان', en: 'Nissan' },
    prices: prices(140, 140),
    discount: 0,
    doors: 5,
    luggage: 2,
    transmission: MANUAL,
    description: {
      ar: 'سيارة عملية بناقل حركة يدوي.',
      en: 'A practical car with a manual gearbox.',
    },
    shape: 'sedan',
    colour: '#2e86de',
    available: 0,
    offer: 0,
    // Out of stock: no branch holds it.
    branch_ids: [],
    coupon: [],
  }),
  car({
    id: 6,
    slug: 'gmc-yukon-2024',
    name: { ar: 'يوكن', en: 'Yukon' },
    model: 2024,
    fuel: '95',
    kilo: 400,
    category_id: 4,
    category: { ar: 'عائلية كبيرة', en: 'Large Family' },
    manufactory_id: 5,
    manufactory: { ar: 'جي إم سي', en: 'GMC' },
    prices: prices(720, 650),
    discount: 10,
    doors: 8,
    luggage: 6,
    transmission: AUTOMATIC,
    description: {
      ar: 'سيارة عائلية كبيرة بثمانية مقاعد، مناسبة لرحلات العمرة.',
      en: 'A large eight-seat family car, suited to Umrah trips.',
    },
    shape: 'van',
    colour: '#111111',
    available: 3,
    offer: 0,
    branch_ids: [2, 4, 6],
    coupon: null,
  }),
];

/**
 * A fleet of `size` cars made of the seed models in turn, with ids from 1 and prices that
 * vary by car, for long lists (paging, scrolling benchmarks).
 */
export function fleetOf(size: number): Car[] {
  const models = cars();
  return Array.from({ length: size }, (_, i) => {
    const base = models[i % models.length];
    if (i < models.length) return base;
    const id = i + 1;
    const step = (i * 7) % 50;
    const before = base.prices.before + step;
    const after = base.prices.after + step;
    return {
      ...structuredClone(base),
      id,
      name: { ar: `${base.name.ar} ${id}`, en: `${base.name.en} ${id}` },
      model: base.model - (i % 3),
      prices: { before, after, month: base.prices.month.map((m) => m + step * 26) as CarPrices['month'], monthAfter: base.prices.monthAfter.map((m) => m + step * 26) as CarPrices['monthAfter'] },
    };
  });
}
