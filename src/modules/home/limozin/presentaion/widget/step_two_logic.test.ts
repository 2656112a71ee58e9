/*
 * Checks the payment screen's decisions without rendering anything. The field chains are run key
 * by key and their result is handed to the validator, so typing and checking are tested as one
 * path. The other groups call the validator, the Confirm decision, the option list and the order
 * summary directly. The date is passed in as a fixed value, so the expiry rows do not depend on
 * the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { runInputPipeline } from '../../../../../shared/forms';
import { PaymentSettingsModel } from '../../model/payment_settings_limo_model';
import { cardChains, confirmStep, mapLabelToValue, orderSummary, paymentOptions, validateLimoCard } from './step_two_logic';

/** What a field shows after each keystroke, one character at a time. */
function typed(chain: keyof typeof cardChains, keys: string): string {
  // Each key is added to what the field already shows, and that earlier text goes in as the old
  // value. For the expiry, the keys 1225 give "1", "12", "12/2" and then "12/25".
  return Array.from(keys).reduce((shown, key) => runInputPipeline(cardChains[chain], undefined, shown + key, shown), '');
}

/**
 * Month 5 is June, so this is 15 June 2025. The expiry rows are chosen around it: 05/25 is past
 * and 06/25 is still good.
 */
const NOW = new Date(2025, 5, 15);
/**
 * A card that passes each check at NOW. The rows change one field of it, so a fault can come only
 * from that field.
 */
const card = { cardNumber: '4111111111111111', cardName: 'Abdullah', expiryDate: '12/25', cvv: '123' };

describe('the card fields, as typed, and their checks', () => {
  // The chains and the card use different names for the same field; this joins them.
  const field = { number: 'cardNumber', expiry: 'expiryDate', cvv: 'cvv' } as const;
  it.each([
    ['the digits 1 to 9 in groups of four', 'number', '123456789', '1234 5678 9', true],
    ['a twentieth digit is dropped', 'number', '12345678901234567890', '1234 5678 9012 3456 789', true],
    ['letters and blanks are dropped from the number', 'number', '4a1 1-1', '4111', true],
    ['Arabic-Indic digits count as digits', 'number', '٤١١١', '4111', true],
    ['and in the expiry', 'expiry', '١٢٢٩', '12/29', true],
    ['1 stays 1, and is no date', 'expiry', '1', '1', false],
    ['12 stays 12, and is no date', 'expiry', '12', '12', false],
    ['123 becomes 12/3', 'expiry', '123', '12/3', false],
    ['1225 becomes 12/25', 'expiry', '1225', '12/25', true],
    ['a typed "/" is dropped and put back', 'expiry', '12/25', '12/25', true],
    ['a fifth digit is dropped', 'expiry', '12251', '12/25', true],
    ['a security code of two digits fails', 'cvv', '12', '12', false],
    ['of three passes', 'cvv', '123', '123', true],
    ['of four passes', 'cvv', '1234', '1234', true],
    ['a fifth digit is dropped from it', 'cvv', '12345', '1234', true],
  ] as const)('%s', (_, chain, keys, shown, passes) => {
    const text = typed(chain, keys);
    expect(text).toBe(shown);
    // Removes the grouping blanks as the screen does before it stores the number; the other fields
    // are stored as shown.
    const stored = chain === 'number' ? text.replace(/ /g, '') : text;
    // Looks only at the field under test: it has no message exactly when the row says it passes.
    expect(validateLimoCard({ ...card, [field[chain]]: stored }, NOW)[field[chain]] === undefined).toBe(passes);
  });
});

describe('validateLimoCard', () => {
  // Month 13 fails on its range, and 1225 on the missing slash, although its digits would make a
  // good date.
  it.each([
    ['a good card', card, []],
    ['an empty card', { cardNumber: '', cardName: '', expiryDate: '', cvv: '' }, ['cardNumber', 'cardName', 'expiryDate', 'cvv']],
    ['an expiry without its slash', { ...card, expiryDate: '1225' }, ['expiryDate']],
    ['month 13', { ...card, expiryDate: '13/25' }, ['expiryDate']],
    ['a card expired last month', { ...card, expiryDate: '05/25' }, ['expiryDate']],
    ['a card good to the end of this month', { ...card, expiryDate: '06/25' }, []],
  ])('%s', (_, c, fields) => {
    // The names come in the order the checks add them, so this also fixes the order number, name,
    // expiry, security code.
    expect(Object.keys(validateLimoCard(c, NOW))).toEqual(fields);
  });

  it('tells each fault in Arabic in both languages', () => {
    expect(validateLimoCard({ cardNumber: '', cardName: '', expiryDate: '1', cvv: '' }, NOW)).toEqual({
      cardNumber: { ar: 'ادخل رقم البطاقة', en: 'ادخل رقم البطاقة' },
      cardName: { ar: 'ادخل الاسم', en: 'ادخل الاسم' },
      expiryDate: { ar: 'ادخل تاريخ صحيح (MM/YY)', en: 'ادخل تاريخ صحيح (MM/YY)' },
      cvv: { ar: 'ادخل CVV صحيح', en: 'ادخل CVV صحيح' },
    });
  });
});

describe('confirmStep', () => {
  it.each([
    ['no method chosen', null, card, 'noMethod'],
    ['a card with faults', 'visa', { ...card, cvv: '1' }, 'cardInvalid'],
    ['cash with a card that has faults: the card is not looked at', 'cash', { ...card, cvv: '1' }, 'send'],
    ['a good card', 'visa', card, 'send'],
  ] as const)('%s', (_, method, c, kind) => {
    // The same one-digit security code stops a credit card but not cash, because only the credit
    // card has its fields checked.
    expect(confirmStep(method, c, NOW).kind).toBe(kind);
  });
});

describe('the options and the order card', () => {
  it('lists the methods switched on in their order; points and Apple Pay add none', () => {
    // The flags are given in another order than the result, which shows that the list's own order
    // decides.
    const all = PaymentSettingsModel.fromJson({ cash_active: true, visa_active: true, madfou_active: true, points_active: true, apple_active: true, tamara_active: true, mispay_active: true });
    expect(paymentOptions(all).map((o) => o.value)).toEqual(['visa', 'tamara', 'mispay', 'madfou', 'cash']);
    expect(paymentOptions(PaymentSettingsModel.fromJson({ points_active: true, apple_active: true }))).toEqual([]);
  });

  it.each([
    ['بطاقة ائتمان', 'ar', 'visa'],
    ['Credit Card', 'en', 'visa'],
    ['Mispay', 'ar', 'mispay'],
    ['Credit Card', 'ar', ''],
    ['Points', 'en', ''],
  ] as const)('"%s" in %s reads as "%s"', (label, lang, value) => {
    // A label counts only in the language asked for: "Credit Card" is no method in Arabic, while
    // "Mispay" reads the same in both.
    expect(mapLabelToValue(label, lang)).toBe(value);
  });

  it('reads the names and amounts, empty where they are missing or no text', () => {
    // Keeps just the values, in row order: customer, car, price, tax, total.
    const rows = (order: Record<string, unknown>) => orderSummary(order).map((r) => r.value);
    // The tax is a number here and becomes "34.5" without a padded zero, while the text amounts
    // stay as they came.
    expect(rows({ user: { name: 'عبدالله' }, car: { name: 'BMW 740Li' }, pricing: { price: '230.00', tax: 34.5, total: '264.50' } })).toEqual(['عبدالله', 'BMW 740Li', '230.00', '34.5', '264.50']);
    // A name that is a number, a car that is null and a price that is null each give an empty
    // text, so the card still has its five rows.
    expect(rows({ user: { name: 5 }, car: null, pricing: { price: null } })).toEqual(['', '', '', '', '']);
    expect(rows({})).toEqual(['', '', '', '', '']);
  });
});
