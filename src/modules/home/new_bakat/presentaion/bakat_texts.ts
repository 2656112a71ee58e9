import type { Both } from '../../../../core/language/both';

export const bakatCarsTexts = {
  // The empty list says so in Arabic whatever the language.
  noCars: { ar: 'لا توجد سيارات في هذا الفرع', en: 'لا توجد سيارات في هذا الفرع' },
  regions: { ar: 'المناطق', en: 'Regions' },
  cars: { ar: 'سيارات الباقات الشهرية', en: 'Monthly package cars' },
  loading: { ar: 'جار التحميل', en: 'Loading' },
  loadingMore: { ar: 'جار تحميل المزيد', en: 'Loading more' },
  retry: { ar: 'إعادة المحاولة', en: 'Retry' },
} satisfies Record<string, Both>;
