/*
 * Checks the figures, filters, payment openings, date texts and exit targets worked out for the
 * package screens, and the number forms they rely on. Packages are built from JSON through the
 * models' fromJson, so the functions receive what a parsed reply gives them, text amounts
 * included. The functions tested are called without any screen or stored state, so no test depends
 * on another.
 */
import { describe, expect, it } from 'vitest';
import { realText } from '../../../../core/helpers/number_text';
import { oneDecimal, twoDecimals } from '../../../../core/helpers/number_forms';
import { InstallmentItem } from '../data/models/installments_response';
import { OldInstallmentModel } from '../data/models/old_bakat_response';
import {
  _getDueCount,
  _getFilteredInstallments,
  completionRate,
  filledCircles,
  leaveTarget,
  monthCount,
  nextPaymentAmount,
  oldFilteredInstallments,
  packageDateText,
  payAllOpening,
  payOneOpening,
} from './bakat_progress';

/**
 * One flag sets both the status and "can_be_paid", keeping the two consistent. Ids are 5000 plus
 * the number, so the third instalment is 5003.
 */
const instalment = (n: number, canBePaid: boolean, amount = 1194) => ({
  id: 5000 + n,
  installment_number: n,
  amount,
  status: canBePaid ? 'pending' : 'paid',
  status_text: canBePaid ? 'Pending' : 'Paid',
  paid_at: null,
  payment_type: null,
  can_be_paid: canBePaid,
});
/**
 * By default instalments 1 and 2 are paid, and 3 and 4 can be paid. The third alone costs 1200, so
 * a test can tell which one was picked.
 */
const running = (order: Record<string, unknown>, installments = [instalment(1, false), instalment(2, false), instalment(3, true, 1200), instalment(4, true)]) =>
  InstallmentItem.fromJson({
    order: {
      id: 2001, delivery_date: '2027-04-01 10:00:00', reciving_date: '2026-10-01T10:00:00', days: 182, price: 7164, status: 'running', payment_status: 'partially_paid',
      days_left: 95, car: { id: 1, name: 'Camry', model: 2024 }, installments_count: 6, next_installment_date: '2027-01-01', is_fully_paid: false,
      installments_paid_count: 2, paid_amount: 2388, remaining_amount: 4776, months: 6, ...order,
    },
    installments,
  });

describe('the running package’s figures', () => {
  // With no price the rate is 0, which avoids dividing by zero. Paid above the price, 150% of 6
  // circles would be 9 and is held at 6. For 6.9 months the count is cut to 6, and 33.3% of it
  // fills 2.
  it.each([
    ['no price', { price: 0, paid_amount: 100, months: 6 }, '0.0', 0, 6],
    ['paid above the price', { price: 100, paid_amount: 150, months: 6 }, '150.0', 6, 6],
    ['6.9 months', { price: 7164, paid_amount: 2388, months: 6.9 }, '33.3', 2, 6],
    ['months as a text', { price: '600', paid_amount: '300', months: '4' }, '50.0', 2, 4],
  ])('%s: rate, filled circles and circles', (_, order, rate, filled, count) => {
    // Parsing first is what turns the text months "4" into a number before the count is taken.
    const { order: o } = running(order);
    const r = completionRate(o.paidAmount, o.price);
    expect([oneDecimal(r), filledCircles(r, monthCount(o.months)), monthCount(o.months)]).toEqual([rate, filled, count]);
  });

  it('fills halves away from zero and never beyond the count', () => {
    // 25% of 2 is 0.5 and fills 1; 75% of 2 is 1.5 and fills 2; -10% of 4 is -0.4, which rounds to
    // 0; and a count of 0 leaves nothing to fill.
    expect([filledCircles(25, 2), filledCircles(75, 2), filledCircles(-10, 4), filledCircles(100, 0)]).toEqual([1, 2, 0, 0]);
  });

  it('filters by whether an instalment can be paid, keeping the order received', () => {
    const { installments } = running({});
    expect(_getFilteredInstallments(installments, 'due').map((i) => i.installmentNumber)).toEqual([3, 4]);
    expect(_getFilteredInstallments(installments, 'paid').map((i) => i.installmentNumber)).toEqual([1, 2]);
    expect(_getFilteredInstallments(installments, 'all')).toHaveLength(4);
    expect(_getDueCount(installments)).toBe(2);
  });

  it('takes the next payment from the first payable instalment, none when none is', () => {
    // Expects the third instalment's 1200.00, not the 1194.00 of the fourth, which can be paid as
    // well.
    expect(nextPaymentAmount(running({}).installments)).toBe('1200.00');
    expect(nextPaymentAmount(running({}, [instalment(1, false)]).installments)).toBeNull();
    expect(nextPaymentAmount([])).toBeNull();
  });

  it('opens the payment of one instalment and of everything left with their values', () => {
    // A remaining amount of 0 beside two payable instalments shows that paying everything uses the
    // order's own figure, not the sum 1200 + 1194.
    const item = running({ remaining_amount: 0 });
    // Paying one instalment sets the instalment id and leaves the order id null; paying everything
    // does the reverse. Ids travel as text, and the package id is set in both cases.
    expect(payOneOpening(item, item.installments[2])).toEqual({ installmentId: '5003', orderId: null, isFullPayment: false, amount: '1200.00', packageId: '2001' });
    expect(payAllOpening(item)).toEqual({ installmentId: null, orderId: '2001', isFullPayment: true, amount: '0.00', packageId: '2001' });
  });

  // The offset is dropped without shifting the hour, so 10:05 at +03:00 stays 10:05, and seconds
  // are cut, not rounded. A date alone shows midnight, and text that is not an ISO date comes back
  // unchanged. Two spaces separate date and time.
  it.each([
    ['2026-10-01T10:00:00', '2026-10-01  10:00'],
    ['2027-04-01 10:05:59.5+03:00', '2027-04-01  10:05'],
    ['2027-04-01', '2027-04-01  00:00'],
    ['01/04/2027', '01/04/2027'],
    ['', ''],
  ])('writes the date %j as %j', (text, shown) => {
    expect(packageDateText(text)).toBe(shown);
  });
});

describe('leaving a running screen when nothing runs', () => {
  // Spaces are trimmed and a negative id still counts as one. "0" is a valid integer but leads
  // home, as does "5x", which is refused whole instead of being read as 5.
  it.each([
    ['57', { kind: 'oldBakat', orderId: 57 }],
    ['-3', { kind: 'oldBakat', orderId: -3 }],
    [' 57 ', { kind: 'oldBakat', orderId: 57 }],
    [null, { kind: 'home' }],
    ['', { kind: 'home' }],
    ['0', { kind: 'home' }],
    ['5x', { kind: 'home' }],
  ])('opened with %j goes to %j', (id, target) => {
    expect(leaveTarget(id)).toEqual(target);
  });
});

describe('the finished package’s filters', () => {
  // Everything but the paid instalment can be paid, so filtering by that flag instead of by status
  // would wrongly put the overdue one under "upcoming".
  const old = ['paid', 'upcoming', 'pending', 'overdue'].map((status, i) =>
    OldInstallmentModel.fromJson({ id: i, installment_number: i + 1, amount: 10, status, status_text: status, can_be_paid: status !== 'paid' }),
  );
  // "upcoming" also takes in "pending", whereas "overdue" appears under "all" alone.
  it.each([
    ['all', ['paid', 'upcoming', 'pending', 'overdue']],
    ['paid', ['paid']],
    ['upcoming', ['upcoming', 'pending']],
  ] as const)('%s shows %j', (filter, statuses) => {
    expect(oldFilteredInstallments(old, filter).map((i) => i.status)).toEqual(statuses);
  });
});

describe('the number forms', () => {
  // The plain form keeps the decimals a number has but shows at least one, so 250 gives "250.0"
  // and 83.3333 stays whole. The tie 0.125 goes up to "0.13" with two decimals.
  it.each([
    [250, '250.00', '250.0', '250.0'],
    [83.3333, '83.33', '83.3', '83.3333'],
    [33.3333, '33.33', '33.3', '33.3333'],
    [0, '0.00', '0.0', '0.0'],
    [750, '750.00', '750.0', '750.0'],
    [187.5, '187.50', '187.5', '187.5'],
    [0.125, '0.13', '0.1', '0.125'],
  ])('%d: two decimals %s, one decimal %s, plain %s', (n, two, one, plain) => {
    expect([twoDecimals(n), oneDecimal(n), realText(n)]).toEqual([two, one, plain]);
  });
});
