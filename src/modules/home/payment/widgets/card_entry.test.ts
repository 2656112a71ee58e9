/*
 * Checks the card form's rules in three stages: what a field shows while keys arrive, which
 * message a validator gives for the finished text, and how the expiry is turned into numbers and
 * compared with a date. Typing is replayed through the field's own formatters and length limit, so
 * the two halves can be joined: a number as displayed, hyphens included, must also pass its
 * validator.
 */
import { describe, expect, it } from 'vitest';
import { runInputPipeline } from '../../../../shared/forms';
import { cardFieldSpecs, isCardExpired, luhnCheck, pad2, validateCardNumber, validateCvv, validateMonth, validateName, validateYear, wholeOrZero } from './card_entry';

type Field = keyof typeof cardFieldSpecs;

/** Types the keys one at a time, as the field receives them. */
function typeKeys(field: Field, keys: string): string {
  const rules = cardFieldSpecs[field];
  let text = '';
  // Each key is appended to the text already formatted, and the previous text goes along as the
  // old value. For month `5` the result is `05` after one key; only typing at the end is replayed.
  for (const key of keys) text = runInputPipeline(rules.inputFormatters, rules.maxLength, text + key, text);
  return text;
}

describe('what each card field shows as it is typed', () => {
  // Nineteen digits are the most a number holds, and a twentieth is dropped. A month starting with
  // 2 to 9 gets its zero at once, while 0 and 1 wait for a second digit. The year keeps the first
  // two digits typed, so `2029` shows `20`, not `29`.
  it.each<[Field, string, string]>([
    ['number', '4111111111111111', '4111-1111-1111-1111'],
    ['number', '4111111111111111110', '4111-1111-1111-1111-110'],
    ['number', '41111111111111111109', '4111-1111-1111-1111-110'],
    ['number', '4a1 1-1', '4111'],
    ['expiryMonth', '5', '05'],
    ['expiryMonth', '2', '02'],
    ['expiryMonth', '9', '09'],
    ['expiryMonth', '1', '1'],
    ['expiryMonth', '0', '0'],
    ['expiryMonth', '13', '13'],
    ['expiryMonth', '00', '01'],
    ['expiryMonth', '123', '12'],
    ['expiryYear', '2029', '20'],
    ['expiryYear', 'a2b9', '29'],
    ['securityCode', '12345', '1234'],
    ['securityCode', '1 2a3', '123'],
  ])('%s typed "%s" shows "%s"', (field, keys, shown) => {
    expect(typeKeys(field, keys)).toBe(shown);
  });

  it('takes a 19-digit card in full, and the number it shows is accepted', () => {
    const shown = typeKeys('number', '6221260000000000001');
    expect(shown).toBe('6221-2600-0000-0000-001');
    expect(validateCardNumber(shown, 'en')).toBeNull();
  });
});

const LUHN_16 = '4111111111111111';
const AMEX_15 = '378282246310005';

describe('card validators', () => {
  // The required length depends on the leading digits: 15 complete a number starting with 34 or 37
  // but leave one starting with 4 incomplete. Length is judged before the checksum: seventeen
  // digits fail both, and the length message wins. Year `00` passes because this validator looks
  // only at the form; expiry is decided separately.
  it.each([
    [validateCardNumber, '', 'Please enter card number'],
    [validateCardNumber, '4111 1111 abcd 1111', 'Card number must contain digits only'],
    [validateCardNumber, '411111111111111', 'Card number is incomplete'],
    [validateCardNumber, '37828224631000', 'Card number is incomplete'],
    [validateCardNumber, LUHN_16, null],
    [validateCardNumber, '4111-1111-1111-1111', null],
    [validateCardNumber, '3782 822463 10005', null],
    [validateCardNumber, AMEX_15 + '1', 'Invalid card number length'],
    [validateCardNumber, '4111111111111112', 'Invalid card number'],
    [validateCardNumber, '41111111111111111', 'Invalid card number length'],
    [validateCardNumber, '340000000000009', null],
    [validateName, '   ', 'Please enter name'],
    [validateName, 'Sara Ali', null],
    [validateMonth, '', 'Enter month'],
    [validateMonth, '01', null],
    [validateMonth, '5', 'Month must be 2 digits (e.g. 01)'],
    [validateMonth, '13', 'Month must be 01 to 12'],
    [validateMonth, '00', 'Month must be 01 to 12'],
    [validateMonth, '12', null],
    [validateYear, '', 'Enter year'],
    [validateYear, '2', 'Year must be 2 digits (e.g. 26)'],
    [validateYear, '00', null],
    [validateCvv, '', 'Enter CVV'],
    [validateCvv, '1', 'CVV must be 2 to 4 digits'],
    [validateCvv, '12a', 'CVV must be 2 to 4 digits'],
    [validateCvv, '1234', null],
  ])('%o of "%s" → %s', (validate, text, message) => {
    expect(validate(text, 'en')).toBe(message);
  });

  // One row for each distinct message of the English table, so both languages must take the same
  // branches.
  it.each([
    [validateCardNumber, '', 'من فضلك أدخل رقم البطاقة'],
    [validateCardNumber, '4111 1111 abcd 1111', 'رقم البطاقة لازم يكون أرقام فقط'],
    [validateCardNumber, '411111111111111', 'رقم البطاقة غير مكتمل'],
    [validateCardNumber, AMEX_15 + '1', 'طول رقم البطاقة غير صحيح'],
    [validateCardNumber, '4111111111111112', 'رقم البطاقة غير صحيح'],
    [validateName, '', 'من فضلك أدخل الاسم'],
    [validateMonth, '', 'من فضلك أدخل الشهر'],
    [validateMonth, '5', 'الشهر لازم يكون رقمين (مثال 01)'],
    [validateMonth, '13', 'الشهر لازم يكون من 01 إلى 12'],
    [validateYear, '', 'من فضلك أدخل السنة'],
    [validateYear, '2', 'السنة لازم تكون رقمين (مثال 26)'],
    [validateCvv, '', 'من فضلك أدخل CVV'],
    [validateCvv, '1', 'CVV لازم من 2 إلى 4 أرقام'],
  ])('in Arabic %o of "%s" → %s', (validate, text, message) => {
    expect(validate(text, 'ar')).toBe(message);
  });

  // Text that is not wholly a number gives 0, so `1a` does not become 1 as `parseInt` would make
  // it.
  it.each([
    ['05', 5],
    [' 27 ', 27],
    ['', 0],
    ['1a', 0],
  ])('the expiry "%s" goes in the request as %i', (text, value) => {
    expect(wholeOrZero(text)).toBe(value);
  });

  it('Luhn and the two-digit padding', () => {
    // The last number sums to 67 under Luhn, not a multiple of 10, so it is refused;
    // `4111111111111111` sums to 30.
    expect([luhnCheck(LUHN_16), luhnCheck(AMEX_15), luhnCheck('79927398710')]).toEqual([true, true, false]);
    // Blank stays blank rather than turning into `00`.
    expect([pad2(' 5 '), pad2('12'), pad2('')]).toEqual(['05', '12', '']);
  });

  // In Riyadh, 15 June 2026.
  const now = new Date(2026, 5, 15);
  // Months in `Date` count from 0, so 5 above is June. A card stays valid through its expiry
  // month: 5/26 is expired, 6/26 is not. The year outweighs the month, so 1/27 is still good, and
  // 99 is read as a future year.
  it.each([
    [1, 20, true],
    [12, 25, true],
    [5, 26, true],
    [6, 26, false],
    [1, 27, false],
    [12, 99, false],
  ])('a card expiring %i/%i is expired in June 2026: %s', (month, year, expired) => {
    expect(isCardExpired(month, year, now)).toBe(expired);
  });
});
