import { failureKind } from '../../../../core/helpers/failure_rule';
import type { Both } from '../../../../core/language/both';
import type { LanguageCode } from '../../../../core/language/locale_context';
import { AppLocalizations } from '../../../../language/app_localizations';

export const payFailureTexts = {
  notEnoughPoints: { ar: 'لا يوجد نقاط كافيه لتأكيد الحجز.', en: 'There are not enough points to confirm the reservation.' },
  checkCard: { ar: 'من فضلك تاكد من بيانات البطاقه المدخله.', en: 'Please check the entered card details.' },
} satisfies Record<string, Both>;

/**
 * What follows a failed step of the invoice screen:
 * - `refused`: the service said no to this payment: back to the checkout, where the choice
 *   can change, with the method's own text (the service's reason when the method has none);
 * - `stay`: the service or the connection failed, or a sign-in is wanted: the invoice stays,
 *   the failure is told with its way on, and nothing the customer chose is blamed.
 */
export type AfterPayFailure = { kind: 'refused'; refusal: Both | null } | { kind: 'stay' };

export function afterPayFailure(failure: string, paymentMethod: string | null, language: LanguageCode): AfterPayFailure {
  if (failureKind(failure) !== 'refused') return { kind: 'stay' };
  const t = AppLocalizations.of(language);
  const lower = paymentMethod?.toLowerCase() ?? 'null';
  if (lower === (t.points ?? '').toLowerCase()) return { kind: 'refused', refusal: payFailureTexts.notEnoughPoints };
  if (lower === (t.visa ?? '').toLowerCase()) return { kind: 'refused', refusal: payFailureTexts.checkCard };
  return { kind: 'refused', refusal: null };
}
