/*
 * Gives the four membership tiers as seed data, listed from the smallest rental discount to the
 * largest and built afresh on each call, so a change to one returned list does not reach the next.
 */
import type { Localized } from './text';

export interface Membership {
  /**
   * Not a rank: Bronze, the lowest tier, has id 4 and stands before Silver with id 1, so sorting
   * by id would change the order of the tiers.
   */
  id: number;
  name: Localized;
  /** Path under the host root. */
  member_image: string;
  /**
   * Whole percent, repeated in the description texts, so both change together. Gold holds 10 here,
   * while a Draft in orders.ts takes the same discount as the fraction 0.1.
   */
  rental_discount: number;
  extra_hours: number;
  allowed_Kilos: number;
  delivery_discount_regions: number;
  ratio_points: number;
  description: Localized;
}

// Arabic names as the service writes them, which the app's badges read ("عضوية ذهبية").
export const memberships = (): Membership[] => [
  {
    id: 4,
    name: { ar: 'عضوية برونزية', en: 'Bronze' },
    member_image: '/storage/memberships/bronze.svg',
    rental_discount: 3,
    extra_hours: 1,
    allowed_Kilos: 250,
    delivery_discount_regions: 0,
    ratio_points: 10,
    description: { ar: 'خصم 3% على التأجير وساعة إضافية', en: '3% rental discount and one extra hour' },
  },
  {
    id: 1,
    name: { ar: 'عضوية فضية', en: 'Silver' },
    member_image: '/storage/memberships/silver.svg',
    rental_discount: 5,
    extra_hours: 2,
    allowed_Kilos: 300,
    delivery_discount_regions: 5,
    ratio_points: 10,
    description: { ar: 'خصم 5% على التأجير وساعتان إضافيتان', en: '5% rental discount and two extra hours' },
  },
  {
    id: 2,
    name: { ar: 'عضوية ذهبية', en: 'Gold' },
    member_image: '/storage/memberships/gold.svg',
    rental_discount: 10,
    extra_hours: 4,
    allowed_Kilos: 400,
    delivery_discount_regions: 10,
    ratio_points: 10,
    description: { ar: 'خصم 10% على التأجير وأربع ساعات إضافية', en: '10% rental discount and four extra hours' },
  },
  {
    id: 3,
    name: { ar: 'عضوية بلاتنيوم', en: 'Platinum' },
    member_image: '/storage/memberships/platinum.svg',
    rental_discount: 15,
    extra_hours: 6,
    allowed_Kilos: 500,
    delivery_discount_regions: 20,
    ratio_points: 10,
    description: { ar: 'خصم 15% على التأجير وست ساعات إضافية', en: '15% rental discount and six extra hours' },
  },
];
