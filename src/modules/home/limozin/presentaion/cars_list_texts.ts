/*
 * Holds the Arabic and English wording of the car list: its title, the trip facts and the lines of
 * a car card.
 */
import type { Both } from '../../../../core/language/both';

/**
 * The sar entry starts with a space because the card appends it directly to the amount; trimming
 * it would give '150.0SAR'.
 */
export const carsListTexts = {
  title: { ar: 'اختيار السيارة', en: 'Choose Car' },
  tripInfo: { ar: 'معلومات الرحلة', en: 'Trip Information' },
  distance: { ar: 'المسافة', en: 'Distance' },
  duration: { ar: 'المدة', en: 'Duration' },
  pickupAddress: { ar: 'عنوان الاستلام', en: 'Pickup Address' },
  dropoffAddress: { ar: 'عنوان التوصيل', en: 'Drop-off Address' },
  receivingDate: { ar: 'تاريخ الاستلام', en: 'Receiving Date' },
  receivingTime: { ar: 'وقت الاستلام', en: 'Receiving Time' },
  hours: { ar: 'الساعات', en: 'Hours' },
  cars: { ar: 'السيارات المتاحة', en: 'Available cars' },
  modelYear: { ar: 'سنة الموديل', en: 'Model Year' },
  luggage: { ar: 'الأمتعة', en: 'Luggage' },
  doors: { ar: 'الأبواب', en: 'Doors' },
  price: { ar: 'السعر', en: 'Price' },
  sar: { ar: ' SAR', en: ' SAR' },
} satisfies Record<string, Both>;
