/*
 * Both routes work on the same stored package records, narrowed to the signed-in customer. Listing
 * filters and sorts a copy, then shapes each record for the reply without changing it. Paying
 * changes the records themselves: cash and points settle the instalments within the request, while
 * an online method is only noted on them and the reply hands over the address of the page where
 * payment goes on. An empty instalment list means the package has no price yet, and both routes
 * treat that case apart.
 */
import { json, optional, text } from '../core/contract';
import type { Area, Reply, RouteContext, SignedInContext } from '../core/types';
import { OPEN_PACKAGE_STATUSES } from '../seed/packages';
import type { Package, PackageStatus } from '../seed/packages';
import { anyCar } from '../seed/package_cars';
import { pick } from '../seed/text';
import type { Localized } from '../seed/text';
import { customerPackage } from './package_checkout';
import { INSTALLMENT_PAY, ONLINE, markPaid } from './installment_payment';

/*
 * The customer's package orders by status, for the packages segment of my bookings, and the
 * payment of every instalment a package has left.
 */

/** The statuses each asked-for list holds; no status lists every package order. */
const LISTS: Record<string, readonly PackageStatus[]> = {
  running: OPEN_PACKAGE_STATUSES,
  ended: ['done'],
  notCompleted: ['notcompleted'],
  cancel: ['cancel'],
};

/**
 * Keyed by PackageStatus, so a status added to that type will not compile here until it has a
 * label.
 */
const STATUS_TEXT: Record<PackageStatus, Localized> = {
  notcompleted: { ar: 'غير مكتمل', en: 'Not completed' },
  pending: { ar: 'قيد المراجعة', en: 'Pending' },
  confirmed: { ar: 'مؤكد', en: 'Confirmed' },
  running: { ar: 'جاري', en: 'Running' },
  done: { ar: 'منتهي', en: 'Ended' },
  cancel: { ar: 'ملغي', en: 'Cancelled' },
};

/**
 * Clears the residue of adding decimals: 0.1 + 0.2 gives 0.30000000000000004, which comes back as
 * 0.3.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;

/** Newest first; an order made here sorts by the time it was made. */
export const byNewest = (a: Package, b: Package) => (b.created_at ?? '').localeCompare(a.created_at ?? '');

/** One package order as the orders list gives it: the car's photo a path under the host root. */
function packageOrderJson(ctx: RouteContext, pkg: Package) {
  // A car that is not found turns into `car: null` below, so the order still lists.
  const car = anyCar(ctx.state.data, pkg.car_id);
  // An empty schedule sums to 0, which is why the reply tests the length before using this.
  const total = round2(pkg.installments.reduce((sum, i) => sum + i.amount, 0));
  // "2030-03-05 14:07:09" splits at the space into day and time.
  const [receiveDate, receiveTime] = pkg.reciving_date.split(' ');
  const [deliverDate, deliverTime] = pkg.delivery_date.split(' ');
  // total is a number and general_total the same sum as text with two decimals. The length test in
  // payment_status matters because every() is true for an empty list, and an unpriced order would
  // otherwise read as paid. diff counts a month as 30 days, so 3 months give 90.
  return {
    id: pkg.id,
    car: car ? { id: car.id, name: pick(car.name, ctx.lang), photo: car.photo, model: car.model } : null,
    // Not priced yet: no total.
    total: pkg.installments.length > 0 ? total : null,
    general_total: pkg.installments.length > 0 ? total.toFixed(2) : null,
    payment_type: 'installment',
    status: pkg.status,
    status_text: pick(STATUS_TEXT[pkg.status], ctx.lang),
    created_at: pkg.created_at ?? null,
    receive_date: receiveDate,
    receive_time: receiveTime,
    deliver_date: deliverDate,
    deliver_time: deliverTime,
    reciving_date: pkg.reciving_date,
    delivery_date: pkg.delivery_date,
    payment_status: pkg.installments.length > 0 && pkg.installments.every((i) => i.status === 'paid') ? 'paid' : 'unpaid',
    can_cancel: pkg.status === 'pending' || pkg.status === 'confirmed',
    diff: pkg.months * 30,
  };
}

/** Every unpaid instalment at once: cash and points at once, an online method on the provider's page. */
function payAll(ctx: SignedInContext): Reply {
  // Another customer's package gets the same 404 as one that does not exist.
  const pkg = customerPackage(ctx, ctx.params.id);
  if (!pkg) return { status: 404, body: { message: ctx.lang === 'en' ? 'Order not found.' : 'الطلب غير موجود' } };
  const refuse = (en: string, ar: string): Reply => ({ status: 422, body: { message: ctx.lang === 'en' ? en : ar } });
  // The filtered array holds the stored instalment objects themselves, so changes made through it
  // below land in the package.
  const unpaid = pkg.installments.filter((i) => i.status !== 'paid');
  // Also catches a package without a schedule, which has no unpaid instalments either.
  if (unpaid.length === 0) return refuse('Nothing is left to pay on this package.', 'لا توجد أقساط متبقية لهذه الباقة');
  const type = (ctx.request.body as { payment_type: string }).payment_type;
  // A method added to ONLINE is accepted here and takes the payment page branch below without
  // further change.
  if (!['cash', 'points', ...ONLINE].includes(type)) return refuse('This payment method is not available.', 'طريقة الدفع غير متاحة');
  const amount = round2(unpaid.reduce((sum, i) => sum + i.amount, 0));
  if (type === 'points') {
    // The balance is compared with the exact amount but charged in whole points: for 100.5, a
    // balance of 100 is refused and 101 pays 101. With a whole-number balance it cannot drop below
    // zero.
    if (ctx.customer.points < amount) return refuse('Your points do not cover the remaining amount.', 'نقاطك لا تكفي للمبلغ المتبقي');
    // The first change in this function; every refusal comes before it, so a refused request
    // leaves points and instalments as they were.
    ctx.customer.points -= Math.ceil(amount);
  }
  if (!ONLINE.includes(type)) {
    for (const inst of unpaid) markPaid(pkg, inst, type);
    return { body: { status: true, message: ctx.lang === 'en' ? 'The package is paid in full.' : 'تم سداد الباقة بالكامل', payment_url: null } };
  }
  // The status stays unpaid here, so a customer who leaves the payment page can call this route
  // again, and the newly chosen method replaces the old one.
  for (const inst of unpaid) inst.page_method = type;
  return { body: { status: true, message: ctx.lang === 'en' ? 'Continue on the payment page.' : 'أكمل الدفع في صفحة الدفع', payment_url: `${ctx.providerRoot}/pay/package/${pkg.id}?method=${type}` } };
}

/**
 * Both routes set `auth`, because their handlers read ctx.customer without checking that there is
 * one.
 */
export const area: Area = {
  prefix: '/api',
  routes: [
    {
      method: 'POST',
      path: '/orders/installments/get-orders',
      auth: true,
      contract: { headers: 'signedInJson', body: json({ status: optional(text()) }) },
      handle: (ctx) => {
        const { status } = ctx.request.body as { status?: string };
        // null and undefined mean different things here: no status gives null, which lets every
        // status through, while a text such as 'previous' finds no list, gives undefined and is
        // refused.
        const wanted = status === undefined ? null : LISTS[status];
        if (wanted === undefined) {
          const message = 'The selected status is invalid.';
          return { status: 422, body: { message, errors: { status: [message] } } };
        }
        // filter returns a new array, so sorting it in place does not reorder the stored packages.
        // Dates compare as text, and a package without created_at counts as empty text and comes
        // after the dated ones.
        const list = ctx.state.data.packages
          .filter((p) => p.customer_id === ctx.customer.id && (wanted === null || wanted.includes(p.status)))
          .sort(byNewest);
        return { body: { status: true, data: list.map((p) => packageOrderJson(ctx, p)) } };
      },
    },
    {
      method: 'POST',
      path: '/orders/:id/installments/pay-all',
      auth: true,
      contract: INSTALLMENT_PAY,
      handle: payAll,
    },
  ],
};
