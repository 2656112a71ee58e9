/*
 * Holds the Arabic and English wording of the package order details, including the two messages
 * continueStep answers with.
 */
import type { Both } from '../../../../core/language/both';

/**
 * satisfies checks the shape of each entry yet keeps the exact keys, so a misspelt key fails to
 * compile.
 */
export const bakatStepOneTexts = {
  title: { ar: 'تفاصيل الطلب', en: 'Order Details' },
  loading: { ar: 'جار التحميل', en: 'Loading' },
  paymentMethods: { ar: 'طرق الدفع', en: 'Payment methods' },
  details: { ar: 'عرض التفاصيل', en: 'Details' },
  continue: { ar: 'متابعة', en: 'Continue' },
  pricing: { ar: 'جار حساب السعر', en: 'Pricing the order' },
  noMethod: { ar: 'من فضلك اختر طريقة الدفع', en: 'Please select a payment method' },
  noTerms: { ar: 'من فضلك وافق على الشروط والأحكام', en: 'Please agree to the terms and conditions' },
} satisfies Record<string, Both>;
