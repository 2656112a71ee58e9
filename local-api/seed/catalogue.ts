import type { Localized } from './text';

export interface Manufactory {
  id: number;
  name: Localized;
  /** Path of the brand's icon under the host root. */
  icon: string;
}

export interface Category {
  id: number;
  name: Localized;
  icon: string | null;
}

export const manufactories = (): Manufactory[] => [
  { id: 1, name: { ar: 'تويوتا', en: 'Toyota' }, icon: '/storage/brands/toyota.svg' },
  { id: 2, name: { ar: 'هيونداي', en: 'Hyundai' }, icon: '/storage/brands/hyundai.svg' },
  { id: 3, name: { ar: 'كيا', en: 'Kia' }, icon: '/storage/brands/kia.svg' },
  { id: 4, name: { ar: 'نيسان', en: 'Nissan' }, icon: '/storage/brands/nissan.svg' },
  { id: 5, name: { ar: 'جي إم سي', en: 'GMC' }, icon: '/storage/brands/gmc.svg' },
];

export const categories = (): Category[] => [
  { id: 1, name: { ar: 'سيدان', en: 'Sedan' }, icon: null },
  { id: 2, name: { ar: 'اقتصادية', en: 'Economy' }, icon: null },
  { id: 3, name: { ar: 'دفع رباعي', en: 'SUV' }, icon: null },
  { id: 4, name: { ar: 'عائلية كبيرة', en: 'Large Family' }, icon: null },
];

/** The cars each customer marked, by customer id. */
export interface FavouriteSet {
  customer_id: number;
  car_ids: number[];
}

// The first customer's list holds a car that no branch has.
export const favorites = (): FavouriteSet[] => [{ customer_id: 1, car_ids: [4, 1, 5] }];
