/*
 * Holds the wording of an order's last step as Arabic and English pairs: the detail labels, the
 * pay button and the messages after a payment. Each pair is built by t, Arabic first and English
 * second.
 */
import type { Both } from '../../../../core/language/both';
import { t } from '../data/bakat_requests';

/**
 * Passes t on, so a file that takes its texts from here can build further pairs without importing
 * the requests module itself.
 */
export { t };

/**
 * satisfies checks each entry against Both yet keeps the exact keys, so a misspelt key fails to
 * compile where it is used. monthsUnit begins with a space so that it can follow a number
 * directly.
 */
export const lastStepTexts = {
  title: t('تفاصيل الطلب', 'Order Details'),
  processing: t('جاري معالجة الطلب...', 'Processing order...'),
  back: t('رجوع', 'Back'),
  backHome: t('رجوع إلى الرئيسية', 'Back to home'),
  orderDetails: t('تفاصيل الطلب', 'Order Details'),
  orderNumber: t('رقم الطلب', 'Order Number'),
  car: t('السيارة', 'Car'),
  paymentMethod: t('طريقة الدفع', 'Payment Method'),
  orderStatus: t('حالة الطلب', 'Order Status'),
  totalAmount: t('المبلغ الإجمالي', 'Total Amount'),
  bookingDetails: t('تفاصيل الحجز', 'Booking Details'),
  months: t('عدد الشهور', 'Number of months'),
  monthsUnit: t(' شهور', ' months'),
  pickup: t('التوصيل', 'Delivery'),
  dropoff: t('التسليم', 'Delivery'),
  free: t('(مجاني)', '(Free)'),
  installmentDetails: t('تفاصيل الأقساط', 'Installment Details'),
  installmentsCount: t('عدد الأقساط', 'Number of Installments'),
  firstInstallment: t('القسط الأول', 'First Installment'),
  viewDetails: t('عرض التفاصيل', 'View Details'),
  payNow: t('ادفع الآن', 'Pay Now'),
  paying: t('جار الدفع', 'Paying'),
  // In Arabic whatever the language.
  noInstallment: t('لا يوجد قسط متاح للدفع', 'لا يوجد قسط متاح للدفع'),
  payFailed: t('فشل الدفع، حاول مرة أخرى', 'Payment failed, try again'),
  confirmed: t('تم تأكيد الطلب بنجاح', 'The order has been confirmed successfully'),
  paid: t('تم الدفع بنجاح', 'Payment completed successfully'),
  pageFailed: t('فشل فتح صفحة الدفع', 'Failed to open payment page'),
} satisfies Record<string, Both>;
