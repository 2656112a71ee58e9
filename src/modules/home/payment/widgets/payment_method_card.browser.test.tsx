/*
 * Drives the card dialog in a real browser, in English and Arabic, from choosing the method to the
 * card stored on the booking. It guards a 19-digit number through both grouping while typing and
 * cleaning on submit.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { installFakePlatform } from '../../../../platform';
import { AppLocalizations } from '../../../../language/app_localizations';
import { renderWithProviders } from '../../../auth/test_support';
import { BookingCubit } from '../../blocs/booking_cubit';
import type { CouponRepository } from '../data/coupon_requests';
import { PaymentMethodCard } from './payment_method_card';
import cardIcon from '../../../../assets/icons/credit_card.svg';

afterEach(() => {
  // Puts the real clock back so the fixed date does not leak into another test.
  vi.useRealTimers();
});

it.each([
  ['en', 'Card Number', 'Card Holder Name', 'Month', 'Year', 'Add Payment Card'],
  ['ar', 'رقم البطاقة', 'الاسم', 'شهر', 'سنة', 'اضافة البطاقه'],
] as const)('takes a 19-digit card typed key by key in %s, and keeps all its digits', async (lang, numberName, holderName, monthName, yearName, add) => {
  // Only Date is faked; real timers keep running, so the waits below can finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Month 11 is December, so the 7/29 expiry entered below is still ahead.
  vi.setSystemTime(new Date(2026, 11, 27, 12, 0));
  installFakePlatform();
  const booking = new BookingCubit({} as CouponRepository);
  booking.orderId = 2001;
  const title = AppLocalizations.of(lang).visa!;
  await renderWithProviders(() => <PaymentMethodCard title={title} iconAsset={cardIcon} />, [{ type: BookingCubit, create: () => booking, shared: true }], lang);
  await page.getByRole('radio', { name: title }).click();
  const dialog = page.getByTestId('card-dialog');
  const number = dialog.getByRole('textbox', { name: numberName });
  // Typing key by key runs the grouping after each digit; 19 digits make four groups of four and
  // one of three.
  await userEvent.type(number, '6221260000000000001');
  await expect.element(number).toHaveValue('6221-2600-0000-0000-001');
  await dialog.getByRole('textbox', { name: holderName }).fill('Sara Ali');
  await dialog.getByRole('textbox', { name: monthName }).fill('7');
  await dialog.getByRole('textbox', { name: yearName }).fill('29');
  await dialog.getByLabelText('CVV').fill('123');
  await dialog.getByText(add).click();
  await vi.waitFor(() => expect(booking.creditCard).not.toBeNull());
  // The stored number must have lost its dashes but no digit.
  expect(booking.creditCard).toMatchObject({ cardNumber: '6221260000000000001' });
});
