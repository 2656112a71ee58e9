/*
 * Holds the Arabic and English wording for a car's details, its booking button, the alert for a
 * pickup that is too near, and the prompt to sign in.
 */
import type { Both } from '../../../../core/language/both';

/**
 * The two hours named in tooSoon are the 120 minutes that isTooSoon compares with, written out by
 * hand in both languages. A change of that limit must be made in both places, as nothing ties them
 * together. The satisfies clause makes an entry with a missing language fail to compile.
 */
export const umrahDetailsTexts = {
  tripType: { ar: 'نوع الرحلة', en: 'Trip Type' },
  oneWay: { ar: 'اتجاه واحد', en: 'One Way' },
  twoWay: { ar: 'اتجاهين', en: 'Two Way' },
  doors: { ar: 'عدد الأبواب', en: 'Doors' },
  luggage: { ar: 'الشنط', en: 'Luggage' },
  allowedHours: { ar: 'الساعات المسموحة', en: 'Allowed Hours' },
  extraHour: { ar: 'سعر الساعة الإضافية', en: 'Extra Hour' },
  driverWaiting: { ar: 'انتظار السائق', en: 'Driver Waiting Time' },
  hours: { ar: 'ساعات', en: 'hours' },
  bookNow: { ar: 'احجز الآن', en: 'Book Now' },
  booking: { ar: 'جاري الحجز', en: 'Booking' },
  photos: { ar: 'صور السيارة', en: 'Car photos' },
  photo: { ar: 'صورة', en: 'Photo' },
  alert: { ar: 'تنبيه', en: 'Alert' },
  tooSoon: { ar: 'يجب أن يكون وقت الاستلام بعد ساعتين على الأقل من الآن.', en: 'The pickup time must be at least 2 hours from now.' },
  ok: { ar: 'حسناً', en: 'OK' },
  signInTitle: { ar: 'يرجى تسجيل الدخول أولاً', en: 'Please log in first' },
  signInMessage: { ar: 'يجب أن تكون مسجلاً لتتمكن من إتمام هذه العملية.', en: 'You must be logged in to complete this action.' },
  cancel: { ar: 'إلغاء', en: 'Cancel' },
  goToLogin: { ar: 'الذهاب للتسجيل', en: 'Go to login' },
} satisfies Record<string, Both>;
