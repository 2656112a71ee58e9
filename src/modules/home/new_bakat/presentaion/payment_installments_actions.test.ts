/*
 * Checks which payment type a method's title turns into, and which form fields go with that type.
 */
import { describe, expect, it } from 'vitest';
import { CreditCardModel } from '../../payment/data/models/credit_card_model';
import { _getPaymentType, paymentForm } from './payment_installments_actions';

describe('_getPaymentType', () => {
  // The first rows match the label table exactly. The later ones show the steps after it: spaces
  // are trimmed, then words inside the title decide, so "MADFOU pay" gives "madfou", and a title
  // with no known word comes back in lower case, as "Bank Transfer" does.
  it.each([
    ['بطاقة إئتمان', 'visa'],
    ['Credit Card', 'visa'],
    ['visa', 'visa'],
    ['Visa', 'visa'],
    ['نقدي', 'cash'],
    ['cash', 'cash'],
    ['Cash', 'cash'],
    ['النقاط', 'points'],
    ['Points', 'points'],
    ['points', 'points'],
    ['مدفوع', 'madfou'],
    ['Madfou', 'madfou'],
    ['madfou', 'madfou'],
    ['تمارا', 'tamara'],
    ['Tamara', 'tamara'],
    ['tamara', 'tamara'],
    ['Mispay', 'mispay'],
    ['mispay', 'mispay'],
    [' بطاقة إئتمان ', 'visa'],
    ['الدفع نقداً', 'cash'],
    ['فيزا', 'visa'],
    ['MADFOU pay', 'madfou'],
    ['Apple Pay', 'apple pay'],
    ['Bank Transfer', 'bank transfer'],
    ['Loyalty Points', 'points'],
  ])('%j pays as %j', (title, type) => {
    expect(_getPaymentType(title)).toBe(type);
  });
});

describe('paymentForm', () => {
  const card = new CreditCardModel('', 'visa', 'Sara Ali', '4111111111111111', 7, 30, '123');
  // A held card counts with "visa" only, so cash leaves it out of the form. The month and year are
  // numbers on the card and texts in the form: 7 becomes "7".
  it.each([
    ['cash alone', 'cash', null, { payment_type: 'cash' }],
    ['cash, a card held', 'cash', card, { payment_type: 'cash' }],
    ['visa without a card', 'visa', null, { payment_type: 'visa' }],
    ['visa with a card', 'visa', card, { payment_type: 'visa', nameOnCard: 'Sara Ali', CardNumber: '4111111111111111', expiry_month: '7', expiry_year: '30', securityCode: '123' }],
  ])('%s', (_, type, held, form) => {
    expect(paymentForm(type, held)).toEqual(form);
  });
});
