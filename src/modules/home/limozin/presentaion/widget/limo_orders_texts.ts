/*
 * Holds the orders screen's texts as pairs of Arabic and English, from which the screen takes the
 * one for the app's language. The failed and empty texts are Arabic under both keys, so an English
 * reader sees them in Arabic and the screen has to mark their language.
 */
import type { Both } from '../../../../../core/language/both';

/**
 * Using satisfies checks every entry but keeps its own type, so tripNamed can be called without a
 * cast.
 */
export const limoOrdersTexts = {
  loading: { ar: 'جار التحميل', en: 'Loading' },
  failed: { ar: 'فشل في تحميل البيانات', en: 'فشل في تحميل البيانات' },
  empty: { ar: 'لا توجد حجوزات حالياً', en: 'لا توجد حجوزات حالياً' },
  trips: { ar: 'رحلات الليموزين', en: 'Limousine trips' },
  hour: { ar: ' ساعة', en: ' hour' },
  status: { ar: 'الحالة: ', en: 'Status: ' },
  cancel: { ar: 'إلغاء', en: 'Cancel' },
  // Which trip a Cancel acts on: the list holds many alike.
  tripNamed: (id: number): Both => ({ ar: `الرحلة رقم ${id}`, en: `trip ${id}` }),
  confirmTitle: { ar: 'تأكيد الإلغاء', en: 'Confirm Cancellation' },
  confirmText: { ar: 'هل أنت متأكد أنك تريد إلغاء هذا الحجز؟', en: 'Are you sure you want to cancel this order?' },
  no: { ar: 'لا', en: 'No' },
  yes: { ar: 'نعم', en: 'Yes' },
  cancelled: { ar: 'تم إلغاء الحجز بنجاح', en: 'The order has been successfully canceled' },
} satisfies Record<string, Both | ((id: number) => Both)>;
