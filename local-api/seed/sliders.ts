/*
 * Makes the seed's slides, each with its texts and picture paths in Arabic and English. Every call
 * builds a new array, so storage() reads its own copy when it registers both pictures of a slide.
 */
import type { Localized } from './text';

export interface Slide {
  id: number;
  name: Localized;
  first_header: Localized;
  second_header: Localized;
  /** Path of the phone picture under the host root, one per language: the picture carries text. */
  phone_image: Localized;
  is_mobile: number;
  /**
   * Handed to slidePhoto for both languages, so a change recolours the Arabic and the English
   * picture together.
   */
  colours: [string, string];
}

/**
 * Keep every picture path unique: storage() keys its files by path, and a repeated one would show
 * the later slide's drawing.
 */
export const sliders = (): Slide[] => [
  {
    id: 1,
    name: { ar: 'عروض الشتاء', en: 'Winter offers' },
    first_header: { ar: 'خصم حتى 25٪', en: 'Up to 25% off' },
    second_header: { ar: 'على التأجير الشهري', en: 'on monthly rentals' },
    phone_image: { ar: '/storage/sliders/winter-offers-ar.png', en: '/storage/sliders/winter-offers.png' },
    is_mobile: 1,
    colours: ['#505ac9', '#2b2f4a'],
  },
  {
    id: 2,
    name: { ar: 'توصيل لموقعك', en: 'Delivered to you' },
    first_header: { ar: 'نوصل سيارتك', en: 'We bring your car' },
    second_header: { ar: 'إلى باب منزلك', en: 'to your door' },
    phone_image: { ar: '/storage/sliders/home-delivery-ar.png', en: '/storage/sliders/home-delivery.png' },
    is_mobile: 1,
    colours: ['#16a085', '#0b4f42'],
  },
  {
    id: 3,
    name: { ar: 'رحلات العمرة', en: 'Umrah trips' },
    first_header: { ar: 'رحلة عمرة مريحة', en: 'A comfortable Umrah trip' },
    second_header: { ar: 'مع سائق خاص', en: 'with a private driver' },
    phone_image: { ar: '/storage/sliders/umrah-trips-ar.png', en: '/storage/sliders/umrah-trips.png' },
    is_mobile: 1,
    colours: ['#d35400', '#6e2c00'],
  },
];
