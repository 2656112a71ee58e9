/*
 * Serves the umrah booking from priced offer to cancellation, working on the cars and orders held
 * in the shared state. The offer stores nothing; step 2 prices the trip again and stores a pending
 * order, and step 3 chooses how it is paid. Cash confirms the order at once, while the other
 * methods return the address of a provider page and leave it pending. Handlers change the stored
 * order in place, so a later list, payment or cancellation sees the result. Two writers turn an
 * order into JSON, one for the steps and one for the list, and their shapes differ on purpose in
 * field names and in how a missing return site appears.
 */
import { digits, integer, json, form, nullable, number, optional, text } from '../core/contract';
import { breach } from '../core/breach';
import type { Area, Reply, RouteContext, SignedInContext } from '../core/types';
import { UMRAH_STATUS_TEXT, inJeddah, umrahPrice, type UmrahCar, type UmrahOrder, type UmrahPoint, type UmrahType } from '../seed/umrah';
import { absoluteUrl } from '../views/urls';
import { addressJson } from './limousine';

/*
 * Umrah trips: the priced offer, the driver's waiting hours, order steps 2 and 3, the payment
 * settings, the customer's orders and their cancellation. The offer is open to guests; it
 * drives only from Jeddah. Beside the declared contracts, a route refuses what only its
 * values can tell (a trip type, a return site with the other type, a method name) as a breach.
 */

const DATE = /^\d{4}-\d{2}-\d{2}$/;
/**
 * These patterns check the shape only: "25:61" passes here and is turned away by tripMoment.
 */
const TIME = /^\d{2}:\d{2}$/;
/**
 * The contracts accept any text as the type, so the handlers check it against this list before
 * casting.
 */
const TYPES: UmrahType[] = ['one_way', 'round_trip'];
const METHODS = ['cash', 'visa', 'tamara', 'mispay', 'madfou'];
/**
 * Derived from METHODS, so a method added there gets a payment address in step 3 unless it is
 * cash.
 */
const ONLINE = METHODS.filter((m) => m !== 'cash');
/**
 * The order matters: when several card fields are missing, the error names the first one in this
 * list.
 */
const CARD_FIELDS = ['card_number', 'name', 'expiry_date', 'cvv'] as const;
/**
 * Two hours in milliseconds, 7,200,000. Step 2 applies it; the offer only refuses moments already
 * past.
 */
const LEAD_MS = 2 * 3_600_000;

/**
 * Gives text with two decimals, so 90 becomes "90.00"; use it for output, not for further sums.
 */
const money = (n: number) => n.toFixed(2);
/**
 * Sent without an HTTP error status, so the client has to read the status field in the body.
 */
const outsideJeddah = { status: 'error', message: 'هذه الخدمة متوفرة فقط في جدة' };

/** The trip's moment in the service's local time, or null for a day or time that does not exist. */
function tripMoment(day: string, time: string): Date | null {
  // Expects text that already passed the DATE and TIME patterns; other shapes could leave
  // undefined or NaN parts here.
  const [y, m, d] = day.split('-').map(Number);
  const [hh, mm] = time.split(':').map(Number);
  // Months count from 0 in Date, hence m - 1.
  const at = new Date(y, m - 1, d, hh, mm);
  // Date rolls impossible values over instead of failing: 2099-02-30 becomes 2 March, whose month
  // no longer matches, so the result is null. A minute of 60 could roll into the next hour of the
  // same day and pass the date comparison, which is why the time parts are checked separately.
  return at.getFullYear() === y && at.getMonth() === m - 1 && at.getDate() === d && hh < 24 && mm < 60 ? at : null;
}

/**
 * The main photo also leads the photos list, so a client showing only the list still starts with
 * it.
 */
const carPhotos = (ctx: RouteContext, car: UmrahCar) => ({
  photo: absoluteUrl(ctx.hostRoot, car.photo),
  photos: [car.photo, ...car.gallery].map((p) => absoluteUrl(ctx.hostRoot, p)),
});

/**
 * Compares as text because the id comes as a number from JSON and from stored orders, but as
 * digits from the waiting-hours form. Gives undefined for an unknown car.
 */
const fleetCar = (ctx: RouteContext, id: unknown) => ctx.state.data.umrah.cars.find((c) => String(c.id) === String(id));

/** The order as step 2 and step 3 write it: the whole record with its customer, car and trip ends. */
function madeOrderJson(ctx: RouteContext, order: UmrahOrder) {
  // Relies on the car still being in the fleet. Step 2 looks it up before storing an order, so
  // taking a car out of the data while orders refer to it would make this throw.
  const car = fleetCar(ctx, order.umrah_car_id)!;
  // A customer who is not found does not fail the reply: the name, phone and e-mail become empty
  // text here, but null in the list.
  const customer = ctx.state.data.customers.find((c) => c.id === order.customer_id);
  return {
    id: order.id,
    user_id: order.customer_id,
    umrah_car_id: car.id,
    code: `UM-${order.id}`,
    type: order.type,
    trip_price: money(order.trip_price),
    extra_hour_price: money(car.extra_hour_price),
    tax: money(order.tax),
    final_total: money(order.final_total),
    pickup_lat: String(order.pickup.lat),
    pickup_lng: String(order.pickup.lng),
    dropoff_lat: order.dropoff ? String(order.dropoff.lat) : null,
    dropoff_lng: order.dropoff ? String(order.dropoff.lng) : null,
    recieving_date: order.receiving_date,
    recieving_time: order.receiving_time,
    driver_waiting_hours: String(order.driver_waiting_hours),
    payment_method: order.payment_type,
    order_via: 'app',
    created_at: order.created_at,
    updated_at: order.created_at,
    user: { id: order.customer_id, name: customer?.name ?? '', phone: customer?.phone ?? '', email: customer?.email ?? '' },
    umrah_car: {
      id: car.id,
      car_id: car.car_id,
      trip_price: order.type === 'one_way' ? car.oneWay : car.roundTrip,
      extra_hour_price: car.extra_hour_price,
      allowed_hours: car.allowed_hours,
      car: {
        id: car.car_id,
        name: car.name,
        model: String(car.model),
        door: car.doors,
        luggage: car.luggage,
        media: [car.photo, ...car.gallery].map((p) => ({ original_url: absoluteUrl(ctx.hostRoot, p) })),
        translations: [
          { locale: 'ar', name: car.name },
          { locale: 'en', name: car.name },
        ],
      },
    },
    pickup_address: addressJson(ctx, order.pickup),
    dropoff_address: order.dropoff ? addressJson(ctx, order.dropoff) : null,
  };
}

/** One order as the list writes it. */
function listedOrderJson(ctx: RouteContext, order: UmrahOrder) {
  // The same rule as for a made order: the car of a listed order must exist, or the whole list
  // fails.
  const car = fleetCar(ctx, order.umrah_car_id)!;
  const customer = ctx.state.data.customers.find((c) => c.id === order.customer_id);
  // Coordinates are written as text, although they are stored as numbers.
  const at = (p: UmrahPoint) => ({ lat: String(p.lat), lng: String(p.lng), address: addressJson(ctx, p) });
  // Null until step 3 has chosen a method; the list then writes a "not chosen" text in the
  // caller's language. Once set, the method name itself serves as its text.
  const method = order.payment_type;
  // A one-way order has no dropoff_location key at all, while madeOrderJson writes null for its
  // return fields.
  return {
    id: order.id,
    user: { id: order.customer_id, name: customer?.name ?? null, email: customer?.email ?? null, phone: customer?.phone ?? null },
    car: { id: car.id, car_id: car.car_id, name: car.name, luggage: car.luggage, model: car.model, doors: car.doors, free_hours: car.allowed_hours, extra_hour_price: money(car.extra_hour_price), ...carPhotos(ctx, car) },
    status: order.status,
    status_text: UMRAH_STATUS_TEXT[order.status][ctx.lang],
    type: order.type,
    type_text: order.type === 'one_way' ? (ctx.lang === 'en' ? 'One way' : 'اتجاه واحد') : ctx.lang === 'en' ? 'Round trip' : 'ذهاب وعودة',
    pickup_location: at(order.pickup),
    ...(order.dropoff ? { dropoff_location: at(order.dropoff) } : {}),
    receiving_date: order.receiving_date,
    receiving_time: order.receiving_time,
    hours: order.driver_waiting_hours,
    pricing: { price: money(order.trip_price), tax: money(order.tax), total: money(order.final_total), promotional_discount: '0.00', coupon_discount: '0.00' },
    payment: { type: method, type_text: method ?? (ctx.lang === 'en' ? 'Not chosen' : 'لم يحدد'), payment_status: order.payment_status },
    order_via: 'app',
    created_at: order.created_at,
    updated_at: order.created_at,
  };
}

/**
 * Matches the owner as well as the id, so another customer's order looks the same as one that does
 * not exist. The id is compared strictly and must be a number, which the integer() contracts
 * provide.
 */
const customerOrder = (ctx: SignedInContext, id: unknown) =>
  ctx.state.data.umrah.orders.find((o) => o.id === id && o.customer_id === ctx.customer.id);

/**
 * Writes the message twice, once for the whole reply and once under the field it concerns.
 */
const invalid = (field: string, message: string): Reply => ({ status: 422, body: { message, errors: { [field]: [message] } } });

/**
 * Shared by the offer and both shapes of step 2. The keys keep the spelling the requests use,
 * while stored orders call them receiving_date and receiving_time.
 */
const TRIP_FIELDS = {
  recieving_date: text({ pattern: DATE, means: 'yyyy-MM-dd' }),
  recieving_time: text({ pattern: TIME, means: 'HH:mm' }),
};

/**
 * Refusals take different forms: a breach for values that contradict the declared request, a 422
 * naming the field for bad input, and a normal reply with an error or false status for some trips
 * the service will not take, such as one starting too soon.
 */
export const area: Area = {
  prefix: '/api',
  routes: [
    {
      // Guests may ask too: the offer needs no account.
      method: 'POST',
      path: '/umrah/order-info',
      contract: {
        headers: 'signedInJson',
        body: json({ pickup_lat: number(), pickup_lng: number(), dropoff_lat: nullable(number()), dropoff_lng: nullable(number()), ...TRIP_FIELDS, type: text() }),
      },
      handle: (ctx) => {
        const body = ctx.request.body as { pickup_lat: number; pickup_lng: number; dropoff_lat: number | null; dropoff_lng: number | null; recieving_date: string; recieving_time: string; type: string };
        // Must come first, since the checks below depend on the type being one of the two.
        if (!TYPES.includes(body.type as UmrahType)) return breach(ctx, 'type must be "one_way" or "round_trip"');
        const type = body.type as UmrahType;
        // Both coordinates are needed; a single one counts as no return site.
        const hasReturn = body.dropoff_lat !== null && body.dropoff_lng !== null;
        // Stricter than hasReturn: on a one-way trip even one coordinate that is not null is
        // refused.
        if (type === 'one_way' && (body.dropoff_lat !== null || body.dropoff_lng !== null)) return breach(ctx, 'a one-way trip sends its return site as null');
        // Null has to be handled before the comparison with the present, which needs a real
        // moment.
        const at = tripMoment(body.recieving_date, body.recieving_time);
        if (!at) return invalid('recieving_date', 'تاريخ الاستلام غير صالح');
        if (at.getTime() < Date.now()) return invalid('recieving_date', 'تاريخ الاستلام يجب أن يكون في المستقبل');
        const pickup = { lat: body.pickup_lat, lng: body.pickup_lng };
        if (!inJeddah(pickup)) return { body: outsideJeddah };
        // Reached with one or both coordinates null; the customer is asked to choose a site, and
        // no breach is reported.
        if (type === 'round_trip' && !hasReturn) return { body: { status: 'error', message: 'يرجى تحديد موقع العودة' } };
        const dropoff = hasReturn ? { lat: body.dropoff_lat!, lng: body.dropoff_lng! } : null;
        // Prices each car for the trip type without bought waiting hours, since the offer does not
        // ask for any. The amounts stay numbers here, unlike in stored orders, which are written
        // as text. The waiting hours appear only on cars that define them.
        const cars = ctx.state.data.umrah.cars.map((car) => {
          const { trip_price, tax, final_total } = umrahPrice(car, type);
          return {
            id: car.id,
            car_id: car.car_id,
            name: car.name,
            model: car.model,
            doors: car.doors,
            luggage: car.luggage,
            ...carPhotos(ctx, car),
            allowed_hours: car.allowed_hours,
            extra_hour_price: car.extra_hour_price,
            trip_price,
            tax,
            final_total,
            type,
            ...(car.driver_waiting_hours !== undefined ? { driver_waiting_hours: car.driver_waiting_hours } : {}),
            pickup_lat: pickup.lat,
            pickup_lng: pickup.lng,
            dropoff_lat: dropoff?.lat ?? null,
            dropoff_lng: dropoff?.lng ?? null,
            recieving_date: body.recieving_date,
            recieving_time: body.recieving_time,
          };
        });
        // Without a return site the address_to key is left out rather than set to null.
        return {
          body: {
            status: 'success',
            address_from: addressJson(ctx, pickup),
            ...(dropoff ? { address_to: addressJson(ctx, dropoff) } : {}),
            cars,
            receiving_date: body.recieving_date,
            receiving_time: body.recieving_time,
            type,
          },
        };
      },
    },
    {
      method: 'POST',
      path: '/umrah/waiting-hours',
      contract: { headers: 'none', body: form({ umrah_car_id: digits() }) },
      handle: (ctx) => {
        // The car only has to exist: free hours and the price table belong to the whole service,
        // so known cars all get the same answer.
        const umrah = ctx.state.data.umrah;
        if (!fleetCar(ctx, (ctx.request.body as { umrah_car_id: string }).umrah_car_id)) return { status: 404, body: { message: 'السيارة غير موجودة' } };
        return { body: { free_hours: umrah.freeHours, waiting_hours: umrah.waitingPrices } };
      },
    },
    {
      method: 'POST',
      path: '/umrah/order/step2',
      auth: true,
      // One way leaves out the return site and the waiting hours.
      contract: [
        { headers: 'signedInJson', body: json({ car_id: integer(), type: text(), pickup_lat: number(), pickup_lng: number(), ...TRIP_FIELDS }) },
        {
          headers: 'signedInJson',
          body: json({ car_id: integer(), type: text(), pickup_lat: number(), pickup_lng: number(), dropoff_lat: number(), dropoff_lng: number(), ...TRIP_FIELDS, driver_waiting_hours: integer() }),
        },
      ],
      handle: (ctx) => {
        const body = ctx.request.body as { car_id: number; type: string; pickup_lat: number; pickup_lng: number; dropoff_lat?: number; dropoff_lng?: number; recieving_date: string; recieving_time: string; driver_waiting_hours?: number };
        if (!TYPES.includes(body.type as UmrahType)) return breach(ctx, 'type must be "one_way" or "round_trip"');
        const type = body.type as UmrahType;
        // Compares two yes-or-no values: a round trip must have dropoff_lat and a one-way trip
        // must not. A one-way body with a return site gives false against true and is refused. The
        // non-null marks on the coordinates below rest on this check.
        if ((type === 'round_trip') !== ('dropoff_lat' in body)) return breach(ctx, 'the return site and waiting hours come with "round_trip" and only with it');
        const car = fleetCar(ctx, body.car_id);
        if (!car) return invalid('car_id', 'السيارة المختارة غير متاحة');
        const at = tripMoment(body.recieving_date, body.recieving_time);
        if (!at) return invalid('recieving_date', 'تاريخ الاستلام غير صالح');
        // Counted from the moment of the request: at 10:00, a pick-up at 11:59 the same day is
        // refused and one at 12:01 is accepted.
        if (at.getTime() < Date.now() + LEAD_MS) return { body: { status: false, message: 'يجب أن يكون وقت الاستلام بعد ساعتين على الأقل' } };
        const umrah = ctx.state.data.umrah;
        // A one-way trip has no waiting, so its hours are 0 and nothing can be added to its price.
        const hours = type === 'round_trip' ? (body.driver_waiting_hours ?? 0) : 0;
        // Asking for fewer hours than are free must not lower the price, so the difference stops
        // at 0.
        const extra = Math.max(0, hours - umrah.freeHours);
        // The table holds the price for the whole number of extra hours. With 2 free hours and the
        // seeded table, 4 hours leave 2 extra for 90, while 6 leave 4, which the table lacks, so
        // the car's hourly price is multiplied by 4.
        const extraPrice = extra > 0 ? (umrah.waitingPrices[String(extra)] ?? extra * car.extra_hour_price) : 0;
        // The order keeps its own price, so a later change to the car does not alter what was
        // agreed. It starts pending and unpaid, the state step 3 requires. The creation time is
        // UTC with its milliseconds replaced by six zeros, so "10:00:00.123Z" is stored as
        // "10:00:00.000000Z".
        const order: UmrahOrder = {
          id: ctx.state.nextId('umrah', umrah.orders.map((o) => o.id)),
          customer_id: ctx.customer.id,
          umrah_car_id: car.id,
          type,
          pickup: { lat: body.pickup_lat, lng: body.pickup_lng },
          dropoff: type === 'round_trip' ? { lat: body.dropoff_lat!, lng: body.dropoff_lng! } : null,
          receiving_date: body.recieving_date,
          receiving_time: body.recieving_time,
          driver_waiting_hours: hours,
          ...umrahPrice(car, type, extraPrice),
          status: 'pending',
          payment_type: null,
          payment_status: 'unpaid',
          created_at: new Date().toISOString().replace(/\.\d{3}Z$/, '.000000Z'),
        };
        // From here on the list, payment and cancellation can find the order; a refusal above
        // leaves nothing behind.
        umrah.orders.push(order);
        // Built once, so the two addresses repeated at the top level are the same as those inside
        // the order.
        const made = madeOrderJson(ctx, order);
        return {
          body: {
            status: true,
            message: 'تم إنشاء الطلب بنجاح',
            order: made,
            extra_waiting_price: extraPrice,
            pickup_address: made.pickup_address,
            dropoff_address: made.dropoff_address,
          },
        };
      },
    },
    {
      method: 'GET',
      path: '/umrah/payment-settings',
      contract: { headers: 'none' },
      handle: (ctx) => ({ body: ctx.state.data.umrah.paymentSettings }),
    },
    {
      method: 'POST',
      path: '/umrah/order/step3',
      auth: true,
      contract: {
        headers: 'jsonAuthorizationOnly',
        body: json({
          payment_type: text(),
          order_id: integer(),
          card_number: optional(digits()),
          name: optional(text()),
          expiry_date: optional(text({ pattern: /^\d{1,2}\/\d{1,2}$/, means: 'month/year without leading zeros' })),
          cvv: optional(digits()),
        }),
      },
      handle: (ctx) => {
        const body = ctx.request.body as Record<string, string | number | undefined>;
        const method = String(body.payment_type);
        if (!METHODS.includes(method)) return breach(ctx, `payment_type must be one of ${METHODS.join(', ')}`);
        // Looks for the presence of a key, so even an empty card field sent with another method is
        // a breach.
        const withCard = CARD_FIELDS.filter((k) => k in body);
        if (method !== 'visa' && withCard.length > 0) return breach(ctx, 'the card fields come with "visa" only');
        const order = customerOrder(ctx, body.order_id);
        if (!order) return invalid('order_id', 'الطلب غير موجود');
        // Keeps an order from being paid twice: cash has already moved it to confirmed, and
        // cancelled or finished orders are no longer pending either.
        if (order.status !== 'pending' || order.payment_status === 'paid') return invalid('order_id', 'لا يمكن الدفع لهذا الطلب');
        // The contract makes the card fields optional because other methods omit them, so visa has
        // to demand them here. A field of spaces alone counts as missing.
        const missing = method === 'visa' ? CARD_FIELDS.find((k) => body[k] === undefined || String(body[k]).trim() === '') : undefined;
        if (missing) return invalid(missing, 'بيانات البطاقة ناقصة');
        // Written only after the checks above have passed, so a refused attempt leaves the earlier
        // choice in place.
        order.payment_type = method;
        // Cash has no provider page to report back, so it is confirmed here; its payment status
        // stays as it was.
        if (method === 'cash') order.status = 'confirmed';
        // Built after the changes, so the reply shows the method just chosen.
        const made = madeOrderJson(ctx, order);
        // An online order is still pending at this point, so the customer may come back and choose
        // another method until it is paid.
        return ONLINE.includes(method)
          ? { body: { status: true, payment_url: `${ctx.providerRoot}/pay/umrah/${order.id}?method=${method}`, order: made } }
          : { body: { status: true, message: 'تم تأكيد الطلب', order: { ...made, payment_type: 'cash' } } };
      },
    },
    {
      method: 'GET',
      path: '/umrah/order',
      auth: true,
      contract: { headers: 'authorizationOnly' },
      // filter returns a new array, so sorting it newest first does not reorder the stored orders.
      // A customer without orders gets an empty list.
      handle: (ctx) => ({
        body: {
          status: true,
          data: ctx.state.data.umrah.orders
            .filter((o) => o.customer_id === ctx.customer.id)
            .sort((a, b) => b.id - a.id)
            .map((o) => listedOrderJson(ctx, o)),
        },
      }),
    },
    {
      method: 'POST',
      path: '/umrah/order/cancel',
      auth: true,
      contract: { headers: 'signedInJson', body: json({ order_id: integer() }) },
      handle: (ctx) => {
        // Another customer's order ends in the same 404 as an unknown id.
        const order = customerOrder(ctx, (ctx.request.body as { order_id: number }).order_id);
        if (!order) return { status: 404, body: { success: false, message: 'الطلب غير موجود' } };
        if (order.status === 'cancelled') return { status: 422, body: { success: false, message: 'هذا الطلب ملغي بالفعل' } };
        // What remains after this line is pending or confirmed, and both may be cancelled.
        if (order.status === 'completed' || order.status === 'rejected') return { status: 422, body: { success: false, message: 'لا يمكن إلغاء طلب منتهي' } };
        // The order is marked, not removed, so it stays in the customer's list and its id stays
        // taken.
        order.status = 'cancelled';
        return { body: { success: true, message: 'تم إلغاء الطلب' } };
      },
    },
  ],
};
