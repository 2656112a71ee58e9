/*
 * Derives a package's payment figures from its instalments each time it is asked, so the sums and
 * counts follow the current statuses. The list item and the summary split paid from unpaid in the
 * same way and share the instalment view, but the item also joins the car and regions and works
 * out days.
 */
import type { RouteContext } from '../core/types';
import { INSTALLMENT_STATUS_TEXT, type Installment, type Package } from '../seed/packages';
import { anyCar } from '../seed/package_cars';
import { pick } from '../seed/text';

/**
 * One day in milliseconds, the unit of the date differences below.
 */
const DAY = 24 * 60 * 60 * 1000;

/**
 * Rounds to two decimals, clearing floating-point residue from sums: 0.1 + 0.2 becomes 0.3.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;

/**
 * Every status other than paid leaves the instalment payable, overdue included.
 */
export function installmentJson(ctx: RouteContext, inst: Installment) {
  return {
    id: inst.id,
    installment_number: inst.installment_number,
    amount: inst.amount,
    due_date: inst.due_date,
    status: inst.status,
    status_text: pick(INSTALLMENT_STATUS_TEXT[inst.status], ctx.lang),
    paid_at: inst.paid_at,
    payment_type: inst.payment_type,
    can_be_paid: inst.status !== 'paid',
  };
}

/** A package with its instalments, as "/installments/all" lists it. */
export function packageItemJson(ctx: RouteContext, pkg: Package, now = Date.now()) {
  const { data } = ctx.state;
  const car = anyCar(data, pkg.car_id);
  if (!car) throw new Error(`package ${pkg.id} names a car the seed lacks`);
  // An unknown region id gives null, whereas a missing car throws.
  const region = (id: number) => {
    const r = data.regions.find((x) => x.id === id);
    return r ? pick(r.city, ctx.lang) : null;
  };
  const paid = pkg.installments.filter((i) => i.status === 'paid');
  // Keeps the list's order, and nothing here sorts by date: the next instalment is the first
  // unpaid one listed. With no instalments at all this is empty, so the package counts as fully
  // paid with a total of 0.
  const unpaid = pkg.installments.filter((i) => i.status !== 'paid');
  const total = round2(pkg.installments.reduce((sum, i) => sum + i.amount, 0));
  const paidAmount = round2(paid.reduce((sum, i) => sum + i.amount, 0));
  // "2030-01-01 10:00:00" becomes "2030-01-01T10:00:00Z". Reading both ends as UTC keeps the
  // machine's time zone and clock changes out of the day count.
  const start = Date.parse(pkg.reciving_date.replace(' ', 'T') + 'Z');
  // The length is rounded to the nearest day, but days left are rounded up and never go below 0:
  // 36 hours before the end gives 2, and a past end gives 0.
  const end = Date.parse(pkg.delivery_date.replace(' ', 'T') + 'Z');
  return {
    order: {
      id: pkg.id,
      delivery_date: pkg.delivery_date,
      reciving_date: pkg.reciving_date,
      days: Math.round((end - start) / DAY),
      price: total,
      status: pkg.status,
      payment_status: unpaid.length === 0 ? 'paid' : 'partially_paid',
      days_left: Math.max(0, Math.ceil((end - now) / DAY)),
      car: { id: car.id, name: pick(car.name, ctx.lang), model: car.model, year: car.model },
      installments_paid_amount: paidAmount,
      installments_count: pkg.installments.length,
      next_installment_date: unpaid[0]?.due_date ?? '',
      reciving_region: region(pkg.reciving_region_id),
      delivery_region: region(pkg.delivery_region_id),
      is_fully_paid: unpaid.length === 0,
      installments_paid_count: paid.length,
      paid_amount: paidAmount,
      remaining_amount: round2(total - paidAmount),
      months: pkg.months,
    },
    installments: pkg.installments.map((inst) => installmentJson(ctx, inst)),
  };
}

/** One package order's instalment summary, as "/orders/<id>/installments" gives it. */
export function packageSummaryJson(ctx: RouteContext, pkg: Package) {
  const paid = pkg.installments.filter((i) => i.status === 'paid');
  const unpaid = pkg.installments.filter((i) => i.status !== 'paid');
  // Amounts are rounded after summing, and the remainder once more after subtracting: 300 in total
  // with 100.1 paid leaves 199.9.
  const total = round2(pkg.installments.reduce((sum, i) => sum + i.amount, 0));
  const paidAmount = round2(paid.reduce((sum, i) => sum + i.amount, 0));
  // Undefined once everything is paid; both next fields are then null, while the list item sends
  // an empty string for its date.
  const next = unpaid[0];
  return {
    has_installments: pkg.installments.length > 0,
    total_amount: total,
    paid_amount: paidAmount,
    remaining_amount: round2(total - paidAmount),
    installments_count: pkg.installments.length,
    paid_count: paid.length,
    pending_count: unpaid.filter((i) => i.status === 'pending').length,
    remaining_count: unpaid.length,
    overdue_count: unpaid.filter((i) => i.status === 'overdue').length,
    progress: `${paid.length}/${pkg.installments.length}`,
    is_fully_paid: unpaid.length === 0,
    next_installment_date: next?.due_date ?? null,
    next_due_installment: next
      ? { id: next.id, order_id: pkg.id, installment_number: next.installment_number, amount: next.amount, status: next.status, paid_at: next.paid_at }
      : null,
    installments: pkg.installments.map((inst) => installmentJson(ctx, inst)),
  };
}
