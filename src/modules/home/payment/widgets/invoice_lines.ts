import { parseDouble } from '../../../../core/helpers/json_reader';
import type { LanguageCode } from '../../../../core/language/locale_context';
import { AppLocalizations } from '../../../../language/app_localizations';
import type { CheckOrderStepModel } from '../../all_bookings/data/models/check_order_step_model';
import type { InvoiceModel } from '../data/models/invoice_model';

/*
 * The invoice lines of a step-2 invoice, for the final invoice and the details sheet. Every
 * amount is the service's text; only the exact text "0.00" hides a line that may hide.
 */

export interface InvoiceLine {
  key: string;
  label: string;
  amount: string;
  isDiscount: boolean;
}

const HIDDEN = '0.00';

/** The text of a value as it arrived: a missing one reads "null". */
export const amountText = (value: unknown): string => (value === null || value === undefined ? 'null' : String(value));

/** A decimal in its shortest form that keeps a fraction digit: 350 → "350.0", 99.5 → "99.5". */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** A discount's amount: " - " and two decimals; a text that is no number reads as 0. */
export function discountText(amount: string): string {
  return ` - ${parseDouble(amount).toFixed(2)}`;
}

interface Pair {
  ar: string;
  en: string;
}

function couponLabel(model: InvoiceModel, say: (p: Pair) => string): string {
  const first = model.couponData[0];
  if (first && first.discountType === 'percentage') return `${say({ ar: 'خصم الكوبون %', en: 'Coupon Discount %' })}${first.discountValue}`;
  return say({ ar: 'خصم الكوبون', en: 'Coupon Discount' });
}

const referralNumber = (model: InvoiceModel) => parseDouble(model.text('referral_points'));

function lines(model: InvoiceModel, language: LanguageCode, sheet: boolean): InvoiceLine[] {
  const t = AppLocalizations.of(language);
  const rtl = language === 'ar';
  const say = (p: Pair) => (rtl ? p.ar : p.en);
  const out: InvoiceLine[] = [];
  const add = (key: string, label: string, amount: string, isDiscount = false) => out.push({ key, label, amount, isDiscount });
  const unlessZero = (key: string, label: string, amount: string, isDiscount = false) => {
    if (amount !== HIDDEN) add(key, label, amount, isDiscount);
  };
  const order = model.order;
  const diff = amountText(model.diff);

  if (sheet) {
    const rent = rtl ? ` ${t.rent} / ${diff} يوم` : `${diff} Day / ${t.rent}`;
    add('rent', rent, decimalText(parseDouble(model.text('car_price'))));
  } else add('rent', t.rent ?? '', amountText(model.text('car_price')));
  for (const [i, extra] of (order?.orderAdditions ?? []).entries()) add(`extra-${i}`, extra.name, extra.priceText);
  add('tamm', t.tam ?? '', amountText(model.authorizationFee));
  unlessZero('transfer', t.transfer ?? '', amountText(model.text('Area_pricing')));
  unlessZero('visa', t.visaDiscount ?? '', amountText(order?.visaAmout), true);
  add('subtotal', t.total2 ?? '', decimalText(model.price));
  unlessZero('member', `${t.memberDiscount}  %${model.membershipValue ?? ''} `, amountText(model.text('membership_discount')), true);
  unlessZero('coupon', couponLabel(model, say), amountText(model.text('coupon_value')), true);
  add('car', `${say({ ar: 'خصم السيارة %', en: 'Car Discount %' })}${order?.car.discount ?? ''}`, amountText(model.carDiscount), true);
  const qitaf = order?.qitafRedeemedAmount ?? null;
  if (sheet) {
    if (qitaf !== null && parseDouble(qitaf) > 0) add('qitaf', say({ ar: 'خصم نقاط قطاف', en: 'Qitaf Points Discount' }), qitaf, true);
  } else unlessZero('qitaf', say({ ar: 'خصم قطاف ', en: 'Qitaf Discount ' }), amountText(qitaf), true);
  const referral = referralNumber(model);
  if (referral > 0) {
    const label = sheet ? say({ ar: 'خصم النقاط الترويجية', en: 'Discount promotional points' }) : say({ ar: 'خصم النقاط الترويجيه', en: 'Discount promotional points' });
    add('referral', label, sheet ? String(referral) : amountText(model.text('referral_points')), true);
  }
  unlessZero('points', say({ ar: 'خصم النقاط', en: 'Points Discount' }), amountText(model.text('points_value')), true);
  unlessZero('delivery', say({ ar: 'رسوم التوصيل', en: 'Delivery Value' }), amountText(model.text('delivery_value')));
  add('net', t.netAmount ?? '', amountText(model.text('before_tax')));
  add('tax', t.taxValue ?? '', amountText(model.text('tax_value')));
  add('grand', t.grandTotal ?? '', amountText(model.text('total')));
  return out;
}

/** The lines of the final invoice's totals box. */
export const invoiceDetailLines = (model: InvoiceModel, language: LanguageCode) => lines(model, language, false);

/** The lines of the invoice details sheet: the rent names its days, Qitaf counts by number, points in whole numbers. */
export const invoiceSheetLines = (model: InvoiceModel, language: LanguageCode) => lines(model, language, true);

/** The nine lines of an unpaid order's invoice, every one shown, each the order's value as its text. */
export function unpaidInvoiceLines(model: CheckOrderStepModel | null, language: LanguageCode): InvoiceLine[] {
  const t = AppLocalizations.of(language);
  const line = (key: string, label: string | undefined, value: string): InvoiceLine => ({ key, label: label ?? '', amount: amountText(model?.order?.values[value]), isDiscount: false });
  return [
    line('rent', t.rent, 'rent_price'),
    line('additions', t.additions, 'additions'),
    line('tamm', t.tam, 'tamm_price'),
    line('subtotal', t.total2, 'total'),
    line('member', t.memberDiscount, 'membership_discount'),
    line('promotional', t.promotionalDiscount, 'promotional_discount'),
    line('net', t.netAmount, 'net_price'),
    line('tax', t.taxValue, 'vat_value'),
    line('grand', t.grandTotal, 'general_total'),
  ];
}
