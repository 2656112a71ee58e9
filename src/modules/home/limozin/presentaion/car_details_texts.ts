/*
 * Holds the Arabic and English wording of the car details screen, including labels read only by
 * assistive technology.
 */
import type { Both } from '../../../../core/language/both';

/**
 * The satisfies check tests each entry against Both yet keeps the exact keys, so a misspelt key
 * fails to compile.
 */
export const carDetailsTexts = {
  title: { ar: 'تفاصيل السيارة', en: 'Car Details' },
  photos: { ar: 'صور السيارة', en: 'Car photos' },
  receivingDate: { ar: 'تاريخ الاستلام', en: 'Receiving Date' },
  hours: { ar: 'عدد الساعات', en: 'Hours' },
  priceBeforeTax: { ar: 'السعر قبل الضريبة', en: 'Price (Before Tax)' },
  taxValue: { ar: 'قيمة الضريبة', en: 'Tax Value' },
  total: { ar: 'الاجمالي', en: 'total' },
  selectPayment: { ar: 'اختر وسيلة الدفع', en: 'Select Payment Method' },
  loading: { ar: 'جار التحميل', en: 'Loading' },
} satisfies Record<string, Both>;
