/*
 * Checks how the running-package and finished-package replies are read, and which malformed ones
 * are refused. The builders give a valid reply, and a test overrides the one part it is about, so
 * a failure points at that part. The cases also record where reading is lenient (amounts and the
 * summary's counts) and where it is strict (flags, required texts and the integers of a running
 * order).
 */
import { describe, expect, it } from 'vitest';
import { InstallmentsResponse } from './installments_response';
import { OldBakatResponse } from './old_bakat_response';

/**
 * A paid instalment as it arrives. Overriding a key with undefined stands for leaving it out,
 * since reading either gives undefined.
 */
const instalment = (overrides: Record<string, unknown> = {}) => ({
  id: 9001,
  installment_number: 1,
  amount: 1194,
  status: 'paid',
  status_text: 'مدفوع',
  paid_at: '2026-08-01 12:00:00',
  payment_type: 'visa',
  can_be_paid: false,
  ...overrides,
});

/**
 * The figures agree: six instalments of 1194 make 7164, and three paid make 3582. The paid amount
 * is text and the remaining one a number, so both forms are read. Overrides go into the order,
 * where a given car replaces the default car entirely.
 */
const item = (order: Record<string, unknown> = {}, installments: unknown[] = [instalment()]) => ({
  order: {
    id: 2001,
    delivery_date: '2027-02-01 10:00:00',
    reciving_date: '2026-08-01 10:00:00',
    days: 184,
    price: 7164,
    status: 'running',
    payment_status: 'partially_paid',
    days_left: 42,
    car: { id: 1, name: 'Camry', model: 2024, year: 2024 },
    installments_paid_amount: 3582,
    installments_count: 6,
    next_installment_date: '2027-01-01',
    reciving_region: 'الرياض',
    delivery_region: null,
    is_fully_paid: false,
    installments_paid_count: 3,
    paid_amount: '3582.00',
    remaining_amount: 3582,
    months: 6,
    ...order,
  },
  installments,
});

/**
 * Takes unknown items so that broken packages can be passed in without casts.
 */
const running = (data: unknown[]) => InstallmentsResponse.fromJson({ success: true, data });

describe('InstallmentsResponse.fromJson', () => {
  it('reads the running package, its car and instalments in order', () => {
    const [pkg] = running([item({}, [instalment(), instalment({ id: 9002, installment_number: 2, status: 'pending', paid_at: null, can_be_paid: true })])]).data;
    // The match is partial, so keys not listed are not checked. A paidAmount of 3582 shows that
    // the text "3582.00" was converted to a number.
    expect(pkg.order).toMatchObject({
      id: 2001,
      deliveryDate: '2027-02-01 10:00:00',
      recivingDate: '2026-08-01 10:00:00',
      price: 7164,
      daysLeft: 42,
      recivingRegion: 'الرياض',
      deliveryRegion: null,
      installmentsPaidCount: 3,
      paidAmount: 3582,
      months: 6,
      car: { id: 1, name: 'Camry', model: 2024, year: 2024 },
    });
    // Checks the sequence as well as the values: the reply's order must survive parsing.
    expect(pkg.installments.map((i) => [i.installmentNumber, i.status, i.paidAt, i.canBePaid])).toEqual([
      [1, 'paid', '2026-08-01 12:00:00', false],
      [2, 'pending', null, true],
    ]);
  });

  // Surrounding spaces are ignored, and a word, null or a boolean reads as 0 without an error, so
  // a zero amount does not prove that the service sent zero.
  it.each([
    ['450.50', 450.5],
    [' 450.50 ', 450.5],
    ['ألف', 0],
    [450, 450],
    [null, 0],
    [true, 0],
  ])('reads an instalment amount of %j as %d', (amount, expected) => {
    expect(running([item({}, [instalment({ amount })])]).data[0].installments[0].amount).toBe(expected);
  });

  // Each row breaks one key. "days" and "is_fully_paid" are not kept on the order, yet a bad value
  // still refuses the reply, so these rows guard the reads whose results are discarded.
  it.each([
    ['an order without "days"', item({ days: undefined })],
    ['a text "days_left"', item({ days_left: '42' })],
    ['a "car" without "model"', item({ car: { id: 1, name: 'Camry' } })],
    ['a null "next_installment_date"', item({ next_installment_date: null })],
    ['an "is_fully_paid" that is not a boolean', item({ is_fully_paid: 0 })],
    ['an instalment without "can_be_paid"', item({}, [instalment({ can_be_paid: undefined })])],
    ['an instalment without "status_text"', item({}, [instalment({ status_text: null })])],
  ])('fails the reply for %s', (_name, broken) => {
    expect(() => running([broken])).toThrow(TypeError);
  });

  // These bypass the running helper, which always supplies both "success" and a list. The last row
  // holds a well-formed package, but directly under "data" instead of in a list.
  it.each([
    ['no "success"', { data: [] }],
    ['no "data"', { success: true }],
    ['"data" that is an object', { success: true, data: item() }],
  ])('fails the reply with %s', (_name, json) => {
    expect(() => InstallmentsResponse.fromJson(json)).toThrow(TypeError);
  });
});

/**
 * Overrides go into "data", not beside "success". The count says 6 while one instalment is listed,
 * which parsing accepts because the two are not compared.
 */
const summary = (overrides: Record<string, unknown> = {}) => ({
  success: true,
  data: {
    has_installments: true,
    total_amount: 7164,
    paid_amount: 7164,
    remaining_amount: 0,
    installments_count: 6,
    paid_count: 6,
    pending_count: 0,
    remaining_count: 0,
    overdue_count: 0,
    progress: '100%',
    is_fully_paid: true,
    next_installment_date: null,
    next_due_installment: null,
    installments: [instalment()],
    ...overrides,
  },
});

describe('OldBakatResponse.fromJson', () => {
  it('reads the summary of a finished package', () => {
    const { data } = OldBakatResponse.fromJson(summary());
    expect(data).toMatchObject({ hasInstallments: true, totalAmount: 7164, installmentsCount: 6, progress: '100%', isFullyPaid: true });
    expect(data.installments[0]).toMatchObject({ id: 9001, installmentNumber: 1, statusText: 'مدفوع' });
  });

  // A number is cut toward zero, so 6.7 gives 6, and the text "6" is read as 6. The text "6.0"
  // gives 0, so text with a decimal point is not cut the way a number is.
  it.each([
    [6, 6],
    [6.0, 6],
    [6.7, 6],
    ['6', 6],
    ['6.0', 0],
    [null, 0],
    [false, 0],
  ])('reads "installments_count" %j as %d', (count, expected) => {
    expect(OldBakatResponse.fromJson(summary({ installments_count: count })).data.installmentsCount).toBe(expected);
  });

  // The text "2" also checks that the instalment number is read as leniently as the summary's
  // counts.
  it('accepts an instalment without "id"', () => {
    const { data } = OldBakatResponse.fromJson(summary({ installments: [instalment({ id: undefined, installment_number: '2' })] }));
    expect(data.installments[0]).toMatchObject({ id: null, installmentNumber: 2 });
  });

  it('checks the next due instalment when there is one', () => {
    // The amount is text on purpose: amounts accept it, while the ids and the number are given as
    // integers.
    const due = { id: 9004, order_id: 2001, installment_number: 4, amount: '1194', status: 'pending', paid_at: null };
    expect(() => OldBakatResponse.fromJson(summary({ next_due_installment: due }))).not.toThrow();
    // Matching the key name in the message proves that this key caused the failure, not another
    // part of the reply.
    expect(() => OldBakatResponse.fromJson(summary({ next_due_installment: { ...due, order_id: undefined } }))).toThrow(/"order_id"/);
    expect(() => OldBakatResponse.fromJson(summary({ next_due_installment: 'soon' }))).toThrow(/"next_due_installment"/);
  });

  // "next_installment_date" may be null, as in the default summary, but not a number. It is not
  // kept, so this row is what guards its check.
  it.each([
    ['no "progress"', { progress: undefined }],
    ['a text "has_installments"', { has_installments: 'yes' }],
    ['a numeric "next_installment_date"', { next_installment_date: 5 }],
    ['no "installments"', { installments: undefined }],
  ])('fails the reply with %s', (_name, overrides) => {
    expect(() => OldBakatResponse.fromJson(summary(overrides))).toThrow(TypeError);
  });
});
