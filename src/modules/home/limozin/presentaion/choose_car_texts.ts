/*
 * Holds the Arabic and English wording of the limousine booking form and its dialogs, from which
 * the screen takes the one for the current language.
 */
import type { Both } from '../../../../core/language/both';

/**
 * The type check demands both languages for each entry yet keeps the exact keys, so a misspelt key
 * fails to compile where it is used.
 */
export const chooseCarTexts = {
  title: { ar: 'اختيار السيارة', en: 'Choose Car' },
  tripType: { ar: 'نوع الحجز', en: 'Booking type' },
  trip: { ar: 'رحله', en: 'Trip' },
  byHour: { ar: 'بالساعة', en: 'By Hour' },
  pickup: { ar: 'موقع الاستلام', en: 'Pick Up Location' },
  dropoff: { ar: 'موقع التوصيل', en: 'Drop Off Location' },
  duration: { ar: 'المدة (بالساعات)', en: 'Duration (hours)' },
  bookNow: { ar: 'احجز الآن', en: 'Book Now' },
  loading: { ar: 'جار التحميل', en: 'Loading' },
  selectDuration: { ar: 'اختر المدة', en: 'Select Duration' },
  hours: { ar: 'ساعة', en: 'hours' },
  hoursFailed: { ar: 'حدث خطأ أثناء تحميل الساعات', en: 'Failed to load hours' },
  invalidTime: { ar: 'وقت غير صالح', en: 'Invalid Time' },
  tooSoon: { ar: 'يجب أن يكون وقت الاستلام بعد ساعتين على الأقل من الآن.', en: 'Pickup time must be at least 2 hours from now.' },
  ok: { ar: 'حسناً', en: 'OK' },
} satisfies Record<string, Both>;
