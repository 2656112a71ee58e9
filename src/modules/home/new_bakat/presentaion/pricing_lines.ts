/*
 * Turns one priced package into a flat, ordered list of rows that a view can draw without knowing
 * any pricing rules. Small local helpers push onto one shared array, so the order of the calls is
 * the order on the card. Amounts pass through as text and are parsed just to test for a value
 * above 0 or to reformat the rent. Nothing is added up here: subtotal, net, tax and total are each
 * read from the pricing.
 */
import { parseDouble } from '../../../../core/helpers/json_reader';
import { realText } from '../../../../core/helpers/number_text';
import type { Both } from '../../../../core/language/both';
import { textIn } from '../../../../core/language/both';
import type { LanguageCode } from '../../../../core/language/locale_context';
import { AppLocalizations } from '../../../../language/app_localizations';
import { textForm } from '../data/models/bakat_order_response';
import type { PricingResponse } from '../data/models/pricing_response';

/*
 * The invoice card of a package pricing, for the order details and the last step alike.
 * Amounts are the service's texts; a line that may hide hides only on the exact text
 * "0.00", or where a number is read, on a value that is not above 0 (a text that is no
 * number reads 0). Discount lines show " - " and two decimals.
 */

export type PricingRow =
  | { kind: 'header'; key: string; label: string; amount: string; riyal: boolean }
  | { kind: 'title'; key: string; label: string }
  | { kind: 'line'; key: string; label: string; amount: string; isDiscount: boolean }
  | { kind: 'divider'; key: string };

/**
 * Compared as text, not as a number: "0" or "0.0" would not match and the line would still be
 * drawn.
 */
const HIDDEN = '0.00';

const texts = {
  bookingMonths: { ar: 'عدد شهور الحجز : ', en: 'Booking months :  ' },
  month: { ar: ' شهر', en: ' Month' },
  invoice: { ar: 'تفاصيل الفاتورة', en: 'Invoice details' },
  coupon: { ar: 'خصم الكوبون', en: 'Coupon Discount' },
  couponPercent: { ar: 'خصم الكوبون %', en: 'Coupon Discount %' },
  carDiscount: { ar: 'خصم السيارة %', en: 'Car Discount %' },
  qitaf: { ar: 'خصم نقاط قطاف', en: 'Qitaf Points Discount' },
  referral: { ar: 'خصم النقاط الترويجية', en: 'Discount promotional points' },
  referralAgain: { ar: 'خصم النقاط الترويجيه', en: 'Discount promotional points' },
  points: { ar: 'خصم النقاط', en: 'Points Discount' },
  delivery: { ar: 'رسوم التوصيل', en: 'Delivery Value' },
  nowDue: { ar: 'المستحق الان', en: 'Now due' },
  later: { ar: 'مستحق الدفعات القادمه', en: 'Due for future payments' },
} satisfies Record<string, Both>;

export interface PricingCardOptions {
  /** The step-1 car's discount, as the service sent it (null: none). */
  carDiscount: unknown;
  /** The last step's card repeats the referral-points line after the delivery fee. */
  lastStep: boolean;
}

/** The rows of the pricing card, top to bottom. */
export function pricingRows(pricing: PricingResponse, language: LanguageCode, { carDiscount, lastStep }: PricingCardOptions): PricingRow[] {
  const t = AppLocalizations.of(language);
  const say = (b: Both) => textIn(language, b);
  // Bound because the method is called on its own below; without the bind it would lose its
  // `this`.
  const amount = pricing.amount.bind(pricing);
  const rows: PricingRow[] = [];
  const line = (key: string, label: string, value: string, isDiscount = false) => rows.push({ kind: 'line', key, label, amount: value, isDiscount });
  // Hides on the exact text alone, so a negative amount or a text that is no number still gets its
  // line. Use above0 where those must hide too.
  const unlessZero = (key: string, label: string, value: string, isDiscount = false) => {
    if (value !== HIDDEN) line(key, label, value, isDiscount);
  };
  // A text that is no number parses to 0 and so fails this test, as does a negative: "25.00"
  // passes, "n/a" and "-12.50" do not.
  const above0 = (value: string) => parseDouble(value) > 0;
  const divider = (key: string) => rows.push({ kind: 'divider', key });

  rows.push({ kind: 'header', key: 'months', label: say(texts.bookingMonths), amount: `${pricing.count('months_count')}${say(texts.month)}`, riyal: false });
  divider('after-months');
  rows.push({ kind: 'header', key: 'total-header', label: t.total ?? '', amount: amount('total'), riyal: true });
  divider('after-total');
  rows.push({ kind: 'title', key: 'invoice', label: say(texts.invoice) });

  const days = pricing.count('diff');
  // The rent goes through a number and back, so "1500.00" is drawn as "1500.0" and "n/a" as "0.0".
  // Arabic puts the days after the word for rent, and its label starts with a space that the tests
  // match exactly.
  line('rent', language === 'ar' ? ` ${t.rent} / ${days} يوم` : `${days} Day / ${t.rent}`, realText(parseDouble(amount('car_price'))));
  // Just the first coupon decides the label; with an empty list it is undefined and the plain
  // label is used. A percentage coupon of 10 gives "Coupon Discount %10", while the amount still
  // comes from coupon_value.
  const [firstCoupon] = pricing.couponData;
  const couponLabel = firstCoupon && firstCoupon.discount_type === 'percentage' ? `${say(texts.couponPercent)}${textForm(firstCoupon.discount_value)}` : say(texts.coupon);
  unlessZero('coupon', couponLabel, amount('coupon_value'), true);
  // The index makes the key, so two additions with the same name remain separate rows. A price of
  // "0.00" is listed as well, since this does not go through unlessZero.
  pricing.order.orderAdditions.forEach((a, i) => line(`addition-${i}`, a.name, a.price));
  // Drawn even when the fee is 0, unlike the transfer and visa lines after it.
  line('tamm', t.tam ?? '', String(pricing.count('authorization_fee')));
  unlessZero('transfer', t.transfer ?? '', amount('Area_pricing'));
  unlessZero('visa', t.visaDiscount ?? '', pricing.order.visaAmout, true);
  divider('before-subtotal');
  line('subtotal', t.total2, amount('price'));
  divider('after-subtotal');
  unlessZero('member', `${t.memberDiscount}  %${pricing.count('membership_value')} `, amount('membership_discount'), true);
  const car = amount('car_discount');
  // The percentage in the label comes from the caller and the amount from the pricing. With no
  // percentage given, the label ends in a bare "%".
  if (car !== HIDDEN && above0(car)) line('car', `${say(texts.carDiscount)}${carDiscount == null ? '' : textForm(carDiscount)}`, car, true);
  const qitaf = pricing.order.qitafRedeemedAmount;
  if (above0(qitaf)) line('qitaf', say(texts.qitaf), qitaf, true);
  const referral = amount('referral_points');
  if (above0(referral)) line('referral', say(texts.referral), referral, true);
  unlessZero('points', say(texts.points), amount('points_value'), true);
  unlessZero('delivery', say(texts.delivery), amount('delivery_value'));
  // Has its own key because the earlier referral line may be in the same list, and the view uses
  // these keys for its elements.
  if (lastStep) unlessZero('referral-again', say(texts.referralAgain), referral, true);
  divider('before-net');
  line('net', t.netAmount ?? '', amount('before_tax'));
  divider('after-net');
  line('tax', t.taxValue ?? '', amount('tax_value'));
  divider('after-tax');
  // Same amount as the total header near the top, repeated here as the sum that closes the
  // invoice.
  line('grand', t.grandTotal ?? '', amount('total'));
  divider('after-grand');
  line('now-due', say(texts.nowDue), amount('first_payment'));
  line('later', say(texts.later), amount('remaining_amount'));
  divider('end');
  return rows;
}
