import { describe, expect, it } from 'vitest';
import { setUpStandIn } from '../../../../local-api/testing';
import { parseDouble } from '../../../core/helpers/json_reader';
import { SharedPreferencesHelper } from '../../../core/helpers/shared_preferences_helper';
import { createHttpClient } from '../../../core/network/http_client';
import { talkToStandIn } from '../../../test/stand_in_app';
import { OrderAdditionsRemoteDatasource } from '../additions/data/order_additions_remote_datasource';
import { BookingDataSources } from '../all_bookings/data/booking_data_sources';
import { bookingInvoiceLines } from '../all_bookings/presentaion/book_details_lines';
import { CouponRemoteDatasource, CouponRepository } from './data/coupon_requests';
import { CreditCardModel } from './data/models/credit_card_model';
import { InvoiceRemoteDatasource, InvoiceRepository, PaymentRemoteDatasource, PaymentRepository } from './data/order_step_requests';
import { applyReferralPoints } from './data/referral_points';
import { invoiceDetailLines, invoiceSheetLines, unpaidInvoiceLines } from './widgets/invoice_lines';
import type { InvoiceLine } from './widgets/invoice_lines';

/*
 * Every invoice the customer reads adds up: the lines above the subtotal make the subtotal,
 * the subtotal less the discounts (and plus the delivery) makes the net, the net and the tax
 * make the total shown. Checked on the stand-in's own pricing, read as the app reads it.
 */

const api = setUpStandIn();
talkToStandIn(api);

/** The three sums of an invoice's lines, beside the figures they must give. */
function sums(lines: InvoiceLine[], subtracts: (l: InvoiceLine) => boolean = (l) => l.isDiscount) {
  // A missing key gives -1, and reading the amount at that index throws, so an invoice without a
  // needed line fails its test.
  const at = (key: string) => lines.findIndex((l) => l.key === key);
  // Discounts are shown as positive amounts, so the sign is applied here.
  const value = (l: InvoiceLine) => parseDouble(l.amount) * (subtracts(l) ? -1 : 1);
  // The line at `to` is left out, which keeps the subtotal or net line out of its own sum.
  const total = (from: number, to: number) => lines.slice(from, to).reduce((sum, l) => sum + value(l), 0);
  // Some invoices close with a `grand` line and others with `total`; `grand` wins when it is
  // there.
  const [subtotal, net, tax, grand] = ['subtotal', 'net', 'tax', lines.some((l) => l.key === 'grand') ? 'grand' : 'total'].map(at);
  const amount = (i: number) => parseDouble(lines[i].amount);
  // Each pair holds the computed figure and the shown one. Lines of 300 and 20, subtotal 320,
  // discount 20, net 300, tax 45 and total 345 give [320, 320], [300, 300] and [345, 345].
  return {
    subtotal: [total(0, subtotal), amount(subtotal)],
    net: [amount(subtotal) + total(subtotal + 1, net), amount(net)],
    total: [amount(net) + amount(tax), amount(grand)],
  };
}

function expectAddsUp(lines: InvoiceLine[], subtracts?: (l: InvoiceLine) => boolean) {
  // Two decimals allow a difference below 0.005, which absorbs floating-point noise; `what` names
  // the sum that failed.
  for (const [what, [sum, shown]] of Object.entries(sums(lines, subtracts))) expect(sum, what).toBeCloseTo(shown, 2);
}

/**
 * The optional fields are tested for truth, so an omitted one, or a 0, skips that discount.
 */
interface Case {
  car: number;
  branch: number;
  days: number;
  features: number[];
  coupon?: string;
  points?: number;
  qitaf?: number;
}

// Customer 1 is a member (5 % off the rent), with 150 referral points and 320 in the Qitaf wallet.
const CASES: [string, Case][] = [
  ['Camry, 3 days, full insurance, baby seat, WELCOME50, 50 points', { car: 1, branch: 1, days: 3, features: [12, 13], coupon: 'WELCOME50', points: 50 }],
  ['Accent, 1 day, basic insurance only', { car: 2, branch: 1, days: 1, features: [11] }],
  ['Camry, 7 days, shield, an extra driver, SAVE10, 30 from Qitaf', { car: 1, branch: 2, days: 7, features: [15, 14], coupon: 'SAVE10', qitaf: 30 }],
  ['Land Cruiser, 5 days, every discount at once', { car: 3, branch: 2, days: 5, features: [11, 13, 14], coupon: 'SAVE10', points: 150, qitaf: 100 }],
];

/**
 * `day(0)` is 1 March and `day(3)` is 4 March at the same hour, so a rental from `day(0)` to
 * `day(n)` lasts n full days. The month is fixed, so n must stay at 30 or below.
 */
const day = (n: number) => `2027-03-${String(1 + n).padStart(2, '0')} 10:00:00.000`;

/**
 * Takes one case as far as a priced order. The token is stored first, because the later requests
 * read it from the preferences.
 */
async function priced(c: Case) {
  const token = await api.signIn('501234567', 'Zt@12345');
  const prefs = new SharedPreferencesHelper();
  await prefs.set('TOKEN', token);
  const stepOne = await new OrderAdditionsRemoteDatasource().getCarOrder(
    { carId: String(c.car), receivingBranch: String(c.branch), deliveryBranch: String(c.branch), receivingDate: day(0), deliveryDate: day(c.days) },
    token,
  );
  const orderId = stepOne.order.id!;
  // Coupon and points go on before step 2, so that the invoice fetched afterwards can include
  // them.
  if (c.coupon) expect((await new CouponRepository(new CouponRemoteDatasource(createHttpClient()), prefs).checkCoupon(c.coupon, String(orderId))).success).toBeTruthy();
  // A failed apply returns only a toast, so a defined summary proves that the points were
  // accepted.
  if (c.points) expect((await applyReferralPoints(String(c.points), orderId)).appliedPointsText).toBeDefined();
  const invoice = await new InvoiceRepository(new InvoiceRemoteDatasource(), prefs).getInvoice({
    features: c.features,
    orderId: String(orderId),
    paymentType: 'Cash',
    usedQitafWalletPoints: c.qitaf ? String(c.qitaf) : null,
  });
  return { orderId, invoice, prefs };
}

describe('the invoice adds up', () => {
  it.each(CASES)('%s', async (_, c) => {
    const { orderId, invoice, prefs } = await priced(c);
    // The lines are found by key, not by label, so the same checks work in both languages.
    for (const language of ['ar', 'en'] as const) {
      expectAddsUp(invoiceDetailLines(invoice, language));
      expectAddsUp(invoiceSheetLines(invoice, language));
    }
    const lines = invoiceDetailLines(invoice, 'en');
    // Referral points show once, as promotional points; the car's discount is in its day price already.
    expect(lines.filter((l) => l.key === 'referral' || l.key === 'points').map((l) => [l.key, parseDouble(l.amount)])).toEqual(c.points ? [['referral', c.points]] : []);
    expect(lines.find((l) => l.key === 'car')?.amount).toBe('0.00');
    // The closing line must equal the service's own total exactly, not just to two decimals.
    expect(parseDouble(lines.at(-1)!.amount)).toBe(parseDouble(invoice.text('total')));

    // The unpaid order's invoice, from the step check.
    const check = await new OrderAdditionsRemoteDatasource().checkBookingSteps(String(orderId));
    // These lines get their own rule for what is subtracted, by key, in place of `isDiscount`.
    expectAddsUp(unpaidInvoiceLines(check, 'en'), (l) => l.key === 'member' || l.key === 'promotional');
    expect(parseDouble(unpaidInvoiceLines(check, 'en').at(-1)!.amount)).toBeCloseTo(parseDouble(invoice.text('total')), 2);

    // Booked, its details in My bookings say what its invoice said.
    await new PaymentRepository(new PaymentRemoteDatasource(), prefs).activePaymentStep(new CreditCardModel(String(orderId), 'Cash'));
    // Step 3 has to come first: the order is then looked up among the running bookings.
    const listed = (await new BookingDataSources().getAllBooking('running')).data.find((o) => o.id === orderId)!;
    const details = bookingInvoiceLines(listed, 'en');
    expectAddsUp(details);
    const amount = (from: InvoiceLine[], key: string) => parseDouble(from.find((l) => l.key === key)!.amount);
    expect(amount(details, 'subtotal')).toBeCloseTo(amount(lines, 'subtotal'), 2);
    // The same figure has the key `total` in the booking's details and `grand` in the invoice.
    expect(amount(details, 'total')).toBeCloseTo(amount(lines, 'grand'), 2);
  });
});
