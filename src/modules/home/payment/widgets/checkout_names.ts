import type { Both } from '../../../../core/language/both';

/**
 * What the checkout's look-alike buttons act on, in their names for a screen reader: three
 * "Apply" and two "Cancel" stand on one page. Each holds the words drawn on the button.
 */
export const checkoutNames = {
  applyPoints: { ar: 'تطبيق النقاط الترويجية', en: 'Apply the referral points' },
  cancelPoints: { ar: 'إلغاء النقاط الترويجية', en: 'Cancel the referral points' },
  applyCoupon: { ar: 'تطبيق الكوبون', en: 'Apply the coupon' },
  cancelCoupon: { ar: 'إلغاء الكوبون', en: 'Cancel the coupon' },
  applyQitaf: { ar: 'تطبيق خصم قطاف', en: 'Apply the Qitaf discount' },
  qitaf: { ar: 'قطاف', en: 'Qitaf' },
} satisfies Record<string, Both>;
