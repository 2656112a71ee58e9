import { exactly, form, integer, text } from '../core/contract';
import type { Contract } from '../core/contract';
import type { Reply, SignedInContext } from '../core/types';
import type { Installment, Package } from '../seed/packages';

/*
 * The payment of one instalment of a package, for the first one at the last step and the
 * later ones of a running package alike: cash and points are paid at once, an online
 * method on the provider's page; the package runs from its first payment.
 */

/** The online methods, whose instalment is paid on the provider's page. */
export const ONLINE = ['visa', 'madfou', 'tamara', 'mispay'];
const PAYMENT_TYPES = ['cash', 'points', ...ONLINE];

/** A card's fields as the service takes them with a "visa" payment. */
export const CARD_FIELDS = {
  payment_type: exactly('visa'),
  nameOnCard: text(),
  CardNumber: text({ pattern: /^\d+$/, means: 'digits only' }),
  expiry_month: integer(),
  expiry_year: integer(),
  securityCode: text({ pattern: /^\d{2,4}$/, means: 'two to four digits' }),
};

/** One instalment's payment: the type alone, or "visa" with the card's five fields. */
export const INSTALLMENT_PAY: Contract[] = [
  { headers: 'signedInForm', body: form({ payment_type: text() }) },
  { headers: 'signedInForm', body: form(CARD_FIELDS) },
];

/** The instalment of one of the customer's packages, with its package. */
export function customerInstallment(ctx: SignedInContext, id: unknown): { pkg: Package; inst: Installment } | undefined {
  const n = Number(id);
  for (const pkg of ctx.state.data.packages) {
    if (pkg.customer_id !== ctx.customer.id) continue;
    const inst = pkg.installments.find((i) => i.id === n);
    if (inst) return { pkg, inst };
  }
  return undefined;
}

/** Marks the instalment paid; the package runs from its first payment. */
export function markPaid(pkg: Package, inst: Installment, method: string): void {
  inst.status = 'paid';
  inst.paid_at = new Date().toISOString().slice(0, 19).replace('T', ' ');
  inst.payment_type = method;
  delete inst.page_method;
  if (pkg.status === 'notcompleted') pkg.status = 'running';
}

/** One instalment's payment: cash and points at once, an online method on the provider's page. */
export function payInstallment(ctx: SignedInContext): Reply {
  const body = ctx.request.body as Record<string, string>;
  const found = customerInstallment(ctx, ctx.params.id);
  if (!found) return { status: 404, body: { message: ctx.lang === 'en' ? 'Instalment not found.' : 'القسط غير موجود' } };
  const { pkg, inst } = found;
  const refuse = (en: string, ar: string): Reply => ({ status: 422, body: { message: ctx.lang === 'en' ? en : ar } });
  if (inst.status === 'paid') return refuse('This instalment is already paid.', 'تم دفع هذا القسط مسبقاً');
  const type = body.payment_type;
  if (!PAYMENT_TYPES.includes(type)) return refuse('This payment method is not available.', 'طريقة الدفع غير متاحة');
  if (type === 'points') {
    if (ctx.customer.points < inst.amount) return refuse('Your points do not cover this instalment.', 'نقاطك لا تكفي لهذا القسط');
    ctx.customer.points -= Math.ceil(inst.amount);
  }
  if (!ONLINE.includes(type)) {
    markPaid(pkg, inst, type);
    return { body: { status: true, message: ctx.lang === 'en' ? 'The instalment is paid.' : 'تم دفع القسط', payment_url: null } };
  }
  inst.page_method = type;
  return { body: { status: true, message: ctx.lang === 'en' ? 'Continue on the payment page.' : 'أكمل الدفع في صفحة الدفع', payment_url: `${ctx.providerRoot}/pay/installment/${inst.id}?method=${type}` } };
}
