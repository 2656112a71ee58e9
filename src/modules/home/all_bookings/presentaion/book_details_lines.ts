import type { LanguageCode } from '../../../../core/language/locale_context';
import { realText } from '../../../../core/helpers/number_text';
import { AppLocalizations } from '../../../../language/app_localizations';
import { amountText } from '../../payment/widgets/invoice_lines';
import type { InvoiceLine } from '../../payment/widgets/invoice_lines';
import type { Datum } from '../data/models/booking';
import madfouIcon from '../../../../assets/icons/madfu_ar_logo.svg';
import visaIcon from '../../../../assets/icons/visa.svg';
import cashIcon from '../../../../assets/icons/cash_icon.svg';
import pointsIcon from '../../../../assets/icons/points_pay.svg';
import tamaraIcon from '../../../../assets/icons/tamara.svg';
import mispayIcon from '../../../../assets/icons/mispayIcon.svg';
import riyalCashIcon from '../../../../assets/icons/riyal_cash.svg';

const PAYMENT_ICONS: Record<string, string> = {
  madfou: madfouIcon,
  visa: visaIcon,
  cash: cashIcon,
  points: pointsIcon,
  tamara: tamaraIcon,
  mispay: mispayIcon,
};

/** The picture of a payment type: its lower-cased name exactly, else the riyal notes. */
export function getPaymentImage(paymentType: string | null): string {
  return PAYMENT_ICONS[amountText(paymentType).toLowerCase()] ?? riyalCashIcon;
}

const STATUS_COLOURS: Record<string, string> = {
  done: '#3f51b5',
  pending: '#448aff',
  confirmed: '#4caf50',
  rejected: '#ff5252',
  cancel: '#f44336',
};

/** The badge colour, by the status exactly as sent. */
export const statusColour = (status: string | null): string => STATUS_COLOURS[status ?? ''] ?? '#DD5406';

export type BottomControl = 'cancel' | 'continue' | null;

/** Which action the details offer, by the status exactly as sent ("Confirmed" offers none). */
/** A cancellation the service refused. */
export const cancelFailedText = { ar: 'حدث خطأ فى الغاء الحجز.', en: 'There was an error canceling the booking.' };

/** The booking service cancels only a confirmed or a pending order (exactly so written). */
export const isCancellable = (status: string | null): boolean => status === 'confirmed' || status === 'pending';

export function bottomControl(status: string | null): BottomControl {
  if (isCancellable(status)) return 'cancel';
  if (status === 'notcompleted') return 'continue';
  return null;
}

/**
 * The invoice of a listed order, line by line. Values are shown as their text; a line
 * that may hide does so only on its exact text ("0", or "0.00"), so 0 and "0.00" differ.
 */
export function bookingInvoiceLines(order: Datum, language: LanguageCode): InvoiceLine[] {
  const t = AppLocalizations.of(language);
  const say = (ar: string, en: string) => (language === 'ar' ? ar : en);
  const out: InvoiceLine[] = [];
  const add = (key: string, label: string, value: unknown, isDiscount = false, hiddenOn?: string) => {
    const amount = amountText(value);
    if (hiddenOn === undefined || amount !== hiddenOn) out.push({ key, label, amount, isDiscount });
  };
  const price = realText(order.price);
  add('rent', t.rent ?? '', order.rent_price);
  order.order_additions.forEach((extra, i) => add(`extra-${i}`, extra.name, extra.price));
  add('tamm', t.tam ?? '', order.tamm_price);
  // The subtotal the order's invoice showed; the grand total only where the reply gives none.
  add('subtotal', t.total2 ?? '', typeof order.total === 'number' ? realText(order.total) : price);
  add('coupon', say('خصم الكوبون', 'Coupon Discount'), order.coupon_dis, true, '0');
  add('car', t.carDiscount ?? '', order.car_discount, true);
  add('points', say('خصم النقاط', 'Points Discount'), order.points, true, '0');
  add('qitaf', say('خصم قطاف ', 'Qitaf Discount '), order.qitaf_redeemed_amount, true, '0.00');
  add('member', t.memberDiscount ?? '', order.membership_discount, true);
  add('promotional', t.promotionalDiscount ?? '', order.promotional_discount, true, '0');
  add('visa', t.visaDiscount ?? '', order.visa_amout, true, '0.00');
  // Only the text "0.00" hides the delivery: a number never does.
  if (order.delivery_value !== '0.00') add('delivery', say('رسوم التوصيل', 'Delivery Value'), order.delivery_value);
  add('net', t.total3 ?? '', order.before_tax);
  add('tax', t.taxValue ?? '', order.tax_value);
  add('total', t.total ?? '', price);
  return out;
}
