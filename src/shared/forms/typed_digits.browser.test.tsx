/*
 * Checks that digits typed on an Arabic keyboard reach the app's rules, state and requests as
 * ASCII. One table of typing styles drives the tests: the first calls the checks directly, the
 * others type into rendered fields and compare what the field shows with what leaves it. Those two
 * ends differ by field: the card number is rewritten on screen, while the code boxes and the
 * coupon field keep the characters as typed.
 */
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { LoginType } from '../../core/helpers/enums';
import { Validate } from '../../core/helpers/validate';
import { installFakePlatform, telLink } from '../../platform';
import { loginError } from '../../modules/auth/sign_in/presentation/sign_in_validation';
import { registerIdRule, registerPhoneRule } from '../../modules/auth/register/presentation/register_validation';
import { OtpCodeBoxes } from '../../modules/auth/otp/otp_code_boxes';
import { renderWithProviders } from '../../modules/auth/test_support';
import { BookingCubit } from '../../modules/home/blocs/booking_cubit';
import type { CouponRepository } from '../../modules/home/payment/data/coupon_requests';
import { judgeQitafAmount } from '../../modules/home/payment/data/qitaf';
import { complaintValidators } from '../../modules/home/complaints/complaint_validation';
import { CouponTile } from '../../modules/home/payment/widgets/coupon_tile';
import { PaymentMethodCard } from '../../modules/home/payment/widgets/payment_method_card';
import cardIcon from '../../assets/icons/credit_card.svg';

// How an Arabic keyboard types a number the app sends as ASCII digits.
const arabicIndic = (ascii: string) => ascii.replace(/[0-9]/g, (d) => String.fromCharCode(0x0660 + Number(d)));
/**
 * The same offset arithmetic in another digit block: `7` gives U+06F7, where the function above
 * gives U+0667.
 */
const easternArabicIndic = (ascii: string) => ascii.replace(/[0-9]/g, (d) => String.fromCharCode(0x06f0 + Number(d)));
/**
 * The first item completes the suite's title, the second rewrites an ASCII sample. The mixed row
 * cycles by position: `150` becomes an ASCII 1, an Arabic-Indic 5 and an Eastern 0, and a sign
 * such as `+` passes through unchanged. The last row puts two blanks before the digits and one
 * after.
 */
const KEYBOARDS: [string, (ascii: string) => string][] = [
  ['Arabic-Indic', arabicIndic],
  ['Eastern Arabic-Indic', easternArabicIndic],
  ['mixed', (ascii) => [...ascii].map((d, i) => [d, arabicIndic(d), easternArabicIndic(d)][i % 3]).join('')],
  ['with blanks', (ascii) => `  ${arabicIndic(ascii)} `],
];

describe.each(KEYBOARDS)('digits typed %s', (_, typed) => {
  it('pass every check as the digits they are, and dial them', () => {
    expect(telLink(typed('+966501234567'))).toBe('tel:+966501234567');
    expect(loginError(LoginType.phone, typed('501234567'), '966', 'en')).toBeUndefined();
    expect(loginError(LoginType.nationalId, typed('1023456789'), null, 'en')).toBeUndefined();
    expect(registerPhoneRule(typed('501234567'), '966', false)).toBeUndefined();
    expect(registerIdRule(typed('1023456789'), 0, false)).toBeUndefined();
    // This validator reports a pass with null, the rules around it with undefined, so the matchers
    // are not interchangeable.
    expect(complaintValidators({ nameEmpty: '', phoneEmpty: 'empty', phoneInvalid: 'invalid', emailEmpty: '', descriptionEmpty: '' }).phone(typed('0501234567'))).toBeNull();
    // Takes trimmed input, so for this check the row with blanks equals the plain Arabic-Indic
    // one.
    expect(Validate.validatePhoneNumber('en', typed('501234567').trim())).toBeUndefined();
    expect(judgeQitafAmount(typed('150'), 200)).toEqual({ amount: 150, allowed: true });
  });

  it('enter a card whose stored digits are ASCII; the fields show what their formatters wrote', async () => {
    installFakePlatform();
    // The repository is an empty object, so calling a method on it would throw: entering a card
    // has to work without one. The cubit is made outside the tree so the test can read its state
    // afterwards.
    const booking = new BookingCubit({} as CouponRepository);
    booking.orderId = 2001;
    await renderWithProviders(() => <PaymentMethodCard title="Visa" iconAsset={cardIcon} />, [{ type: BookingCubit, create: () => booking, shared: true }], 'en');
    await page.getByRole('radio', { name: 'Visa' }).click();
    const dialog = page.getByTestId('card-dialog');
    const number = dialog.getByRole('textbox', { name: 'Card Number' });
    await number.fill(typed('4111111111111111'));
    await expect.element(number).toHaveValue('4111-1111-1111-1111');
    await dialog.getByRole('textbox', { name: 'Card Holder Name' }).fill('Sara Ali');
    await dialog.getByRole('textbox', { name: 'Month' }).fill(typed('7'));
    await dialog.getByRole('textbox', { name: 'Year' }).fill(typed('29'));
    await dialog.getByLabelText('CVV').fill(typed('123'));
    await dialog.getByText('Add Payment Card').click();
    await vi.waitFor(() => expect(booking.creditCard).not.toBeNull());
    // Month and year are stored as numbers, the card number without the hyphens shown, the
    // security code as text. Fields not listed here, such as the holder's name, are not compared.
    expect(booking.creditCard).toMatchObject({ cardNumber: '4111111111111111', expiryMonth: 7, expiryYear: 29, securityCode: '123' });
  });

  it('fill the one-time code boxes, which show them as typed and report the code in ASCII', async () => {
    const completed = vi.fn();
    await render(<OtpCodeBoxes onCompleted={completed} label="Code" />);
    // The whole code goes into the first box, which has to spread it over the rest and still
    // report it once.
    await page.getByRole('textbox', { name: 'Code 1' }).fill(typed('123456').trim());
    expect(completed).toHaveBeenCalledExactlyOnceWith('123456');
    // In the mixed row the sixth character has index 5, so the box shows an Eastern 6 although the
    // callback got an ASCII one.
    await expect.element(page.getByRole('textbox', { name: 'Code 6' })).toHaveValue(typed('123456').trim().at(-1));
  });

  it('send a coupon code with its digits in ASCII, the field keeping it as typed', async () => {
    installFakePlatform();
    // Rejects, so the field's text is compared after a refused coupon.
    const checkCoupon = vi.fn(async () => {
      throw new Error('Invalid Coupon');
    });
    const booking = new BookingCubit({ checkCoupon } as unknown as CouponRepository);
    booking.orderId = 2001;
    await renderWithProviders(() => <CouponTile />, [{ type: BookingCubit, create: () => booking, shared: true }], 'en');
    // Without the trim, the blanks would fall inside the code, right after `SAVE`.
    await page.getByTestId('coupon-field').fill(`SAVE${typed('10').trim()}`);
    await page.getByRole('button', { name: 'Apply' }).click();
    await vi.waitFor(() => expect(checkCoupon).toHaveBeenCalledWith('SAVE10', '2001'));
    await expect.element(page.getByTestId('coupon-field')).toHaveValue(`SAVE${typed('10').trim()}`);
  });
});
