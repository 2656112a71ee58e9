/*
 * Holds the Arabic and English wording of the packages segment, as pairs from which the screen
 * picks by language.
 */
import type { Both } from '../../../../core/language/both';

/**
 * The tab strip looks up its labels by tab, so the keys `running` and `previous` must match
 * PackagesTab. Labels that end in a space are followed directly by their value; "Order #" has
 * none, giving "Order #12".
 */
export const packagesOrdersTexts = {
  running: { ar: 'جارية', en: 'Running' },
  previous: { ar: 'سابقة', en: 'Previous' },
  tabs: { ar: 'طلبات الباقات', en: 'Package orders' },
  loading: { ar: 'جار التحميل', en: 'Loading' },
  noOrders: { ar: 'لا توجد طلبات', en: 'No Orders' },
  noOrdersMessage: { ar: 'لسه مفيش أي طلبات أقساط/باقات في الحالة دي.', en: 'There are no installment/package orders in this status yet.' },
  bookingNumber: { ar: 'رقم الحجز: ', en: 'Booking Number: ' },
  carName: { ar: 'اسم السيارة: ', en: 'Car Name: ' },
  orderNumber: { ar: 'طلب رقم #', en: 'Order #' },
  bookingCost: { ar: 'تكلفة الحجز: ', en: 'Booking Cost: ' },
  details: { ar: 'التفاصيل', en: 'Details' },
  cancel: { ar: 'إلغاء', en: 'Cancel' },
  question: { ar: 'هل تريد إلغاء هذا الطلب؟', en: 'Do you want to cancel this order?' },
  keep: { ar: 'عدم الالغاء', en: "Don't Cancel" },
  confirm: { ar: 'الغاء الحجز', en: 'Cancel Booking' },
  cancelling: { ar: 'جار إلغاء الطلب', en: 'Cancelling the order' },
} satisfies Record<string, Both>;

/** Which package order a card's button acts on, in its name. */
export const packageOrderNamed = (id: number): Both => ({ ar: `طلب الباقة رقم ${id}`, en: `package order ${id}` });
