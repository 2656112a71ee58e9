/*
 * Checks the package pricing card as a customer would read it, without rendering anything. Patches
 * laid over a shared fixture go through the row builder, the result is cut down to label and
 * amount pairs, and expectations are made on the amounts found under one label. The table covers
 * when a line hides, shows or repeats; the closing test reads fields and order straight from the
 * rows.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../core/helpers/json_reader';
import { discountText } from '../../payment/widgets/invoice_lines';
import { pricing } from '../data/models/package_checkout_fixture';
import { pricingRows } from './pricing_lines';

/** The lines a customer reads, label → amount as drawn (a discount with its minus). */
function drawn(patch: JsonMap, language: 'ar' | 'en' = 'en', lastStep = false): [string, string][] {
  // Headers, titles and dividers are dropped here, so a test about them has to call pricingRows
  // itself. The car discount is fixed at 13, which is where "%13" in the expected labels comes
  // from.
  return pricingRows(pricing(patch), language, { carDiscount: 13, lastStep }).flatMap((row) =>
    row.kind === 'line' ? [[row.label, row.isDiscount ? discountText(row.amount) : row.amount] as [string, string]] : [],
  );
}

/**
 * Keeps duplicates and order: a hidden line gives an empty list, and a line drawn twice gives two
 * amounts.
 */
const labelled = (lines: [string, string][], label: string) => lines.filter(([l]) => l === label).map(([, amount]) => amount);

describe('the package pricing card', () => {
  // Columns are title, patch, language, last step, label to look up, and expected amounts. A
  // coupon of 0 becomes a text other than "0.00", so it passes the exact comparison and is drawn
  // as " - 0.00".
  it.each<[string, JsonMap, 'ar' | 'en', boolean, string, string[]]>([
    ['a coupon of "0.00" hides its line, with coupons listed', { coupon_value: '0.00', coupon_data: [{ discount_type: 'percentage', discount_value: 10 }] }, 'en', false, 'Coupon Discount %10', []],
    ['a coupon of 0 is not "0.00": it shows', { coupon_value: 0 }, 'en', false, 'Coupon Discount', [' - 0.00']],
    ['a percentage coupon is labelled with its value', { coupon_value: '15', coupon_data: [{ discount_type: 'percentage', discount_value: 10 }] }, 'en', false, 'Coupon Discount %10', [' - 15.00']],
    ['a fixed coupon has no percentage', { coupon_value: '15', coupon_data: [{ discount_type: 'fixed', discount_value: 10 }] }, 'en', false, 'Coupon Discount', [' - 15.00']],
    ['a negative car discount shows nothing', { car_discount: '-12.50' }, 'en', false, 'Car Discount %13', []],
    ['a car discount is labelled with the step-1 car’s', { car_discount: '12.50' }, 'en', false, 'Car Discount %13', [' - 12.50']],
    ['a rent of "1500.00" reads 1500.0', { car_price: '1500.00' }, 'en', false, '90 Day / Rent', ['1500.0']],
    ['the Arabic rent line puts the days last', { car_price: '1500.00' }, 'ar', false, ' الايجار / 90 يوم', ['1500.0']],
    ['referral points of 25.00 are one discount line on the details', { referral_points: '25.00' }, 'en', false, 'Discount promotional points', [' - 25.00']],
    ['and two on the last step', { referral_points: '25.00' }, 'en', true, 'Discount promotional points', [' - 25.00', ' - 25.00']],
    ['referral points that are no number count as 0', { referral_points: 'n/a' }, 'en', false, 'Discount promotional points', []],
    ['a rent that is no number reads 0.0', { car_price: 'n/a' }, 'en', false, '90 Day / Rent', ['0.0']],
    ['Qitaf above 0 shows', { order: { qitaf_redeemed_amount: '40', order_additions: [] } }, 'en', false, 'Qitaf Points Discount', [' - 40.00']],
  ])('%s', (_, patch, language, lastStep, label, amounts) => {
    expect(labelled(drawn(patch, language, lastStep), label)).toEqual(amounts);
  });

  it('lists the order’s additions as received, the months and days from the pricing', () => {
    const rows = pricingRows(pricing({ months_count: 6, diff: 180 }), 'en', { carDiscount: null, lastStep: false });
    // The months row is a header, which drawn() leaves out, so it is read from the raw rows.
    expect(rows[0]).toMatchObject({ kind: 'header', label: 'Booking months :  ', amount: '6 Month' });
    expect(labelled(drawn({}), 'Additional driver')).toEqual(['90.00']);
    expect(drawn({ diff: 180 }).map(([l]) => l)).toContain('180 Day / Rent');
    // The card ends in a divider, but drawn() has removed it, so the last two pairs are the two
    // payment lines.
    expect(drawn({}).slice(-2)).toEqual([
      ['Now due', '5025.50'],
      ['Due for future payments', '10051.00'],
    ]);
  });
});
