import type { Localized } from './text';

export interface Offer {
  id: number;
  name: Localized;
  description: Localized;
  coupon: string;
  /** 1 while the coupon can be used. */
  coupon_is_work: number;
  /** Path of the picture under the host root; empty for an offer without one. */
  image: string;
  from: string;
  to: string;
  discount_value: number;
  /** No cars: the offer covers the whole fleet. */
  car_ids: number[];
  /** Branches the offer names; null leaves the key out of the reply. */
  branch_ids: number[] | null;
  colours: [string, string];
}

export const offers = (): Offer[] => [
  {
    id: 1,
    name: { ar: 'عرض نهاية الأسبوع', en: 'Weekend Deal' },
    description: {
      ar: 'خصم 25٪ على سيارات السيدان طوال عطلة نهاية الأسبوع عند الحجز من التطبيق.',
      en: '25% off sedans all weekend long when you book in the app.',
    },
    coupon: 'WEEKEND25',
    coupon_is_work: 1,
    image: '/storage/offers/1.svg',
    from: '2026-12-01',
    to: '2027-01-31',
    discount_value: 25,
    car_ids: [1, 3],
    branch_ids: null,
    colours: ['#505ac9', '#2b2f78'],
  },
  {
    id: 2,
    name: { ar: 'خصم على كامل الأسطول', en: 'Whole Fleet Discount' },
    description: {
      ar: 'عشرة بالمئة على أي سيارة من أسطولنا في فروع الرياض المشاركة.',
      en: 'Ten percent off any car of our fleet at the taking-part Riyadh branches.',
    },
    coupon: 'FLEET10',
    coupon_is_work: 0,
    image: '/storage/offers/2.svg',
    from: '2026-11-15',
    to: '2027-02-28',
    discount_value: 10,
    car_ids: [],
    branch_ids: [1, 2],
    colours: ['#16a085', '#0b5345'],
  },
  {
    id: 3,
    name: { ar: 'عرض الصيف', en: 'Summer Offer' },
    description: {
      ar: 'سيارات عائلية رحبة بسعر خاص لرحلات الصيف، مع كيلومترات إضافية مجانية لكل يوم إيجار.',
      en: 'Roomy family cars at a special price for summer trips, with free extra kilometres for every rental day.',
    },
    coupon: 'SUMMER15',
    coupon_is_work: 1,
    image: '',
    from: '2026-06-01',
    to: '2027-08-31',
    discount_value: 15,
    car_ids: [2, 5],
    branch_ids: [],
    colours: ['#d35400', '#873600'],
  },
];
