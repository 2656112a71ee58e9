/*
 * Holds the Arabic and English wording of the car list and of the trip rows above it. The screen
 * passes an entry to say(), which picks the language, while tripRows passes entries on unresolved.
 */
import type { Both } from '../../../../core/language/both';

/**
 * The satisfies clause checks that every entry has the Both shape yet keeps the exact keys, so a
 * misspelt T.something fails to compile.
 */
export const umrahCarsTexts = {
  title: { ar: 'اختيار السيارة', en: 'Choose Car' },
  onlyJeddah: { ar: 'هذه الخدمة متوفرة فقط في (جدة)', en: 'This service is only available in (Jeddah).' },
  noCars: { ar: 'لا توجد سيارات متاحة', en: 'No cars available' },
  availableCars: { ar: 'السيارات المتاحة', en: 'Available Cars' },
  tripInfo: { ar: 'معلومات الرحلة', en: 'Trip Info' },
  from: { ar: 'من', en: 'From' },
  to: { ar: 'إلى', en: 'To' },
  elkabaa: { ar: 'الكعبة', en: 'Elkabaa' },
  date: { ar: 'التاريخ', en: 'Date' },
  time: { ar: 'الوقت', en: 'Time' },
  tripType: { ar: 'نوع الرحلة', en: 'Trip Type' },
  oneWay: { ar: 'اتجاه واحد', en: 'One Way' },
  twoWay: { ar: 'اتجاهين', en: 'Two Way' },
  model: { ar: 'الموديل', en: 'Model' },
  doors: { ar: 'الأبواب', en: 'Doors' },
  luggage: { ar: 'الشنط', en: 'Luggage' },
  price: { ar: 'السعر ', en: 'Price ' },
  bookNow: { ar: 'احجز الآن', en: 'Book Now' },
  loading: { ar: 'جاري التحميل', en: 'Loading' },
  retry: { ar: 'إعادة المحاولة', en: 'Retry' },
} satisfies Record<string, Both>;
