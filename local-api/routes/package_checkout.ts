/*
 * Prices a package from the choices stored on it and turns the result into a reply. Step 2 writes
 * the features and Qitaf amount into those choices and then prices them; step 3 takes no choices
 * of its own and prices whatever is stored. Both go through the same calculation, so the schedule
 * matches the last pricing shown as long as the choices stay the same. Neither step changes the
 * package's status, so both can be repeated while it is "notcompleted" and no instalment is paid.
 */
import { digits, exactly, form, integer, numbered } from '../core/contract';
import type { Contract } from '../core/contract';
import type { Reply, RouteContext, SignedInContext } from '../core/types';
import type { Installment, Package, PackageChoices } from '../seed/packages';
import { anyCar } from '../seed/package_cars';
import { pick } from '../seed/text';
import { absoluteUrl } from '../views/urls';

/*
 * The checkout of a monthly package: its pricing (step 2, "payment_type" "installment") and
 * its step 3, which makes one instalment a month. Money goes out as texts with two
 * decimals, counts as integers. An instalment's payment is in installment_payment.ts.
 */

const money = (n: number) => n.toFixed(2);
/**
 * Amounts are rounded to hundredths at each stage of the pricing, so that the two-decimal texts
 * sent out still add up to one another.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;

/**
 * Charged once for the package, whatever its number of months, and sent as authorization_fee.
 */
const TAMM = 15;
const VAT = 0.15;
/**
 * A percentage, divided by 100 where it is used and sent as it is in membership_value; VAT, by
 * contrast, is a fraction.
 */
const MEMBER_RATE = 5;
/**
 * The position of a count here is also the index into a car's monthAfter prices, so both must keep
 * the same order: 3 months is index 1.
 */
const MONTH_COUNTS = [1, 3, 6, 9, 12];

/** The package's step 2 as the app sends it: the features numbered from 0, form-encoded. */
export const PACKAGE_STEP2: Contract = {
  headers: 'signedInForm',
  body: form({ order_id: integer(), payment_type: exactly('installment'), used_qitaf_wallet_points: digits(), 'features[n]': numbered(integer()) }),
};

/**
 * Neither features nor Qitaf points are part of this form, as step 3 uses those recorded earlier.
 */
export const PACKAGE_STEP3: Contract = { headers: 'signedInForm', body: form({ order_id: integer(), payment_type: exactly('installment') }) };

/**
 * The id comes from a form as text. One that is no number becomes NaN, which equals nothing, so it
 * ends as undefined just like an unknown id or another customer's package.
 */
export function customerPackage(ctx: SignedInContext, id: unknown): Package | undefined {
  const n = Number(id);
  return ctx.state.data.packages.find((p) => p.id === n && p.customer_id === ctx.customer.id);
}

/**
 * The first call puts empty choices on the package and later calls return that same object, so a
 * caller that writes to the result changes the package itself.
 */
export const choicesOf = (pkg: Package): PackageChoices => (pkg.choices ??= { features: [], referral_points_used: 0, qitaf_used: 0 });

const notFound = (ctx: RouteContext): Reply => ({ status: 404, body: { message: ctx.lang === 'en' ? 'Order not found.' : 'الطلب غير موجود' } });

/** The package priced from its choices: the lines add up to the subtotal, the discounts take it to the net. */
function priced(ctx: SignedInContext, pkg: Package) {
  const { data } = ctx.state;
  const car = anyCar(data, pkg.car_id);
  // A missing car is a mistake in the seeded data and not in the request, so it throws instead of
  // giving a reply.
  if (!car) throw new Error(`package ${pkg.id} names a car the seed lacks`);
  const choices = choicesOf(pkg);
  const months = pkg.months;
  const at = MONTH_COUNTS.indexOf(months);
  // A listed price already covers the whole term: for 3 months the test's car gives 13500, not
  // 4500. A count outside the list falls back to the one-month price times the months.
  const rent = at >= 0 ? car.prices.monthAfter[at] : car.prices.monthAfter[0] * months;
  // A package's insurance and extras are priced by the month.
  const additions = choices.features
    .map((id) => data.checkout.extras.find((e) => e.id === id))
    .filter((e) => e !== undefined)
    .map((e) => ({ name: pick(e.title, ctx.lang), price: e.price * months }));
  const extras = additions.reduce((sum, a) => sum + a.price, 0);
  // Returning the car in the same region costs nothing. Otherwise the price is looked up for this
  // direction, from pick-up to return, and a pair without an entry counts as 0.
  const area = pkg.reciving_region_id === pkg.delivery_region_id ? 0 : (data.areaPrices.find((p) => p.region_id === pkg.reciving_region_id && p.region_to_id === pkg.delivery_region_id)?.price ?? 0);
  const subtotal = round2(rent + extras + TAMM + area);
  // The member's discount is taken on the rent alone: 5 % of 13500 is 675, whatever the extras and
  // fees come to.
  const member = ctx.customer.membership_id ? round2((rent * MEMBER_RATE) / 100) : 0;
  // Points and Qitaf riyals come off before the tax, so they lower the VAT too.
  const beforeTax = round2(subtotal - member - choices.referral_points_used - choices.qitaf_used);
  const tax = round2(beforeTax * VAT);
  const total = round2(beforeTax + tax);
  // Rounding may make this times the months differ slightly from the total; step 3 puts the
  // difference into the last instalment.
  const first = round2(total / months);
  // Each month counts as 30 days here, so 3 months give 90, whatever the calendar says.
  return { car, months, rent, additions, extras, area, subtotal, member, beforeTax, tax, total, first, days: months * 30 };
}

/** Step 2 of a package: the choices are recorded and priced. */
export function packageStep2(ctx: SignedInContext): Reply {
  const body = ctx.request.body as Record<string, string>;
  const pkg = customerPackage(ctx, body.order_id);
  if (!pkg) return notFound(ctx);
  // Once a package has left "notcompleted" its choices are fixed, so nothing may be written past
  // this point.
  if (pkg.status !== 'notcompleted') return { status: 422, body: { message: ctx.lang === 'en' ? 'This package is already confirmed.' : 'تم تأكيد هذه الباقة مسبقاً' } };
  const qitaf = Number(body.used_qitaf_wallet_points);
  // Checked before any choice is stored, so a refused request leaves the earlier choices
  // untouched. Using the whole wallet is allowed.
  if (qitaf > ctx.customer.qitaf_wallet) {
    return { status: 422, body: { message: ctx.lang === 'en' ? 'The Qitaf points exceed your wallet.' : 'نقاط قطاف أكبر من رصيد محفظتك.' } };
  }
  // The slice cuts "features[" and "]" away to leave the number. Sorting by it as a number keeps
  // features[10] after features[2], which sorting as text would not.
  const features = Object.keys(body)
    .filter((k) => k.startsWith('features['))
    .sort((a, b) => Number(a.slice(9, -1)) - Number(b.slice(9, -1)))
    .map((k) => Number(body[k]));
  const known = ctx.state.data.checkout.extras.map((e) => e.id);
  const choices = choicesOf(pkg);
  // The new list replaces the old one, so a request without features clears them. Ids not among
  // the known extras are dropped without an error.
  choices.features = features.filter((id) => known.includes(id));
  choices.qitaf_used = qitaf;
  // Has to come after the two assignments above, since the pricing reads the choices from the
  // package.
  const p = priced(ctx, pkg);
  const flags = ctx.state.data.settings.payment;
  return {
    body: {
      referral_points: money(choices.referral_points_used),
      status: true,
      payment_auto_changed: false,
      payment_auto_changed_message: null,
      promotional_discount: money(0),
      total: money(p.total),
      diff: p.days,
      tax_value: money(p.tax),
      features_price: money(p.extras),
      price: money(p.subtotal),
      car_price: money(p.rent),
      before_tax: money(p.beforeTax),
      coupon_value: money(0),
      coupon_data: [],
      delivery_value: money(0),
      points_value: money(0),
      Area_pricing: money(p.area),
      area_discount: money(0),
      authorization_fee: TAMM,
      membership_discount: money(p.member),
      membership_value: ctx.customer.membership_id ? MEMBER_RATE : 0,
      car_discount: money(0),
      cash_active: flags.cash_active,
      visa_active: flags.visa_active,
      madfou_active: flags.madfou_active,
      points_active: flags.points_active,
      apple_active: flags.apple_active,
      tamara_active: flags.tamara_active,
      referral_points_active: true,
      first_payment: money(p.first),
      remaining_amount: money(round2(p.total - p.first)),
      months_count: p.months,
      order: {
        id: pkg.id,
        order_additions: p.additions.map((a) => ({ name: a.name, price: money(a.price) })),
        visa_amout: money(0),
        qitaf_redeemed_amount: money(choices.qitaf_used),
        diff: p.days,
      },
    },
  };
}

/**
 * Both the parsing and the output use UTC, so the machine's time zone cannot shift the day. Months
 * past December run into the next year: 2030-12-05 plus 1 is 2031-01-05.
 */
const addMonths = (date: string, months: number) => {
  const d = new Date(`${date}T00:00:00Z`);
  d.setUTCMonth(d.getUTCMonth() + months);
  return d.toISOString().slice(0, 10);
};

/**
 * The name comes from the first branch found in the region, or is empty if the region has none.
 */
const placeOf = (ctx: RouteContext, regionId: number) => {
  const branch = ctx.state.data.branches.find((b) => b.region_id === regionId);
  return branch ? pick(branch.name, ctx.lang) : '';
};

/** Step 3 of a package: one instalment a month from the pick-up day, the first due now. */
export function packageStep3(ctx: SignedInContext): Reply {
  const body = ctx.request.body as Record<string, string>;
  const pkg = customerPackage(ctx, body.order_id);
  if (!pkg) return notFound(ctx);
  // A paid instalment blocks this step as well as the status does, because the schedule is
  // replaced below and the record of that payment would be lost.
  if (pkg.status !== 'notcompleted' || pkg.installments.some((i) => i.status === 'paid')) {
    return { status: 422, body: { message: ctx.lang === 'en' ? 'This package is already confirmed.' : 'تم تأكيد هذه الباقة مسبقاً' } };
  }
  const p = priced(ctx, pkg);
  // Collects the instalment ids of all packages, not just this one, because a payment address
  // names the instalment alone and its id must be unique among them.
  const taken = ctx.state.data.packages.flatMap((x) => x.installments.map((i) => i.id));
  // The stored moments have the form "2030-03-05 14:07:09"; the space parts the day from the time.
  const [receiveDate, receiveTime] = pkg.reciving_date.split(' ');
  const [deliverDate, deliverTime] = pkg.delivery_date.split(' ');
  // Asked again before anything was paid, the schedule is made afresh from the latest pricing.
  const firstId = ctx.state.nextId('installment', taken);
  // The last instalment takes what the others leave. A total of 100 over 3 months gives 33.33,
  // 33.33 and 33.34, where three equal parts would come to 99.99. For a single month it is the
  // whole total.
  pkg.installments = Array.from({ length: p.months }, (_, i): Installment => ({
    id: firstId + i,
    installment_number: i + 1,
    amount: i === p.months - 1 ? round2(p.total - p.first * (p.months - 1)) : p.first,
    due_date: addMonths(receiveDate, i),
    status: 'pending',
    paid_at: null,
    payment_type: null,
  }));
  const [first] = pkg.installments;
  // In this reply the order's total is a number, while the additions and the first instalment are
  // texts. The status goes out unchanged, since making the schedule does not count as paying.
  return {
    body: {
      status: true,
      message: ctx.lang === 'en' ? 'Your package order was created.' : 'تم إنشاء طلب الباقة بنجاح',
      order: {
        id: pkg.id,
        car: {
          id: p.car.id,
          name: pick(p.car.name, ctx.lang),
          fuel: p.car.fuel,
          category: pick(p.car.category, ctx.lang),
          manufactory: pick(p.car.manufactory, ctx.lang),
          photo: absoluteUrl(ctx.hostRoot, p.car.photo),
          model: p.car.model,
          kilo: p.car.kilo,
          category_id: p.car.category_id,
          discount: p.car.discount,
          is_favorite: false,
        },
        reciving_date: pkg.reciving_date,
        delivery_date: pkg.delivery_date,
        receive_date: receiveDate,
        receive_time: receiveTime,
        deliver_date: deliverDate,
        deliver_time: deliverTime,
        total: p.total,
        payment_type: 'installment',
        payment_status: 'unpaid',
        status: pkg.status,
        status_text: ctx.lang === 'en' ? 'Awaiting the first payment' : 'بانتظار الدفعة الأولى',
        receivePlace: placeOf(ctx, pkg.reciving_region_id),
        deliverPlace: placeOf(ctx, pkg.delivery_region_id),
        created_at: new Date().toISOString().slice(0, 19).replace('T', ' '),
        payment_statment: null,
        order_via: 'app',
        order_additions: p.additions.map((a) => ({ name: a.name, price: money(a.price) })),
        can_cancel: false,
        step: 3,
        kilo: p.car.kilo,
        diff: p.days,
      },
      first_installment: {
        id: first.id,
        amount: money(first.amount),
        installment_number: 1,
        message: ctx.lang === 'en' ? 'The first instalment is due now; the next ones fall due each month.' : 'القسط الأول مستحق الآن، والأقساط التالية تستحق شهرياً.',
      },
      installments_count: p.months,
      payment_url: `${ctx.providerRoot}/pay/installment/${first.id}`,
    },
  };
}
