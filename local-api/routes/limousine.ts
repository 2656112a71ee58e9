/*
 * Serves the limousine booking from offer to cancellation on trips kept in the shared state. The
 * offer stores nothing: it prices the cars and returns values that step 2 takes back as texts,
 * checks again and turns into a stored trip with status "notcompleted". Step 3 needs such a trip;
 * cash confirms it there, while an online method only records the method and returns the address
 * of the provider's page. Listing and cancelling work on the same stored trips, and tripJson
 * writes a trip the same way for all of them.
 */
import { exactly, integer, json, nullable, number, optional, text } from '../core/contract';
import { breach } from '../core/breach';
import type { Area, Reply, RouteContext, SignedInContext } from '../core/types';
import { TRIP_STATUS_TEXT, tripPrice, type LatLng, type LimoCar, type Trip } from '../seed/limousine';
import type { Place } from '../seed/places';
import { absoluteUrl } from '../views/urls';

/*
 * Chauffeured trips: the durations, the priced offer of a trip, order steps 2 and 3, the
 * payment settings, the customer's trips and their cancellation. None of these requests
 * carries a language, so the service answers in Arabic. Beside the declared contracts, a
 * route refuses what only its values can tell (a trip type with the other type's fields, a
 * method name, card fields with another method) as a breach too.
 */

const DATE_TIME = /^(\d{4}-\d{2}-\d{2}) (\d{2}:\d{2}):\d{2}$/;
/**
 * The methods step 3 accepts; any other name is answered as a breach and not as a refusal.
 */
const METHODS = ['cash', 'visa', 'tamara', 'mispay', 'madfou'];
/**
 * Derived from METHODS, so a method added there gets a payment page address unless it is cash.
 */
const ONLINE = METHODS.filter((m) => m !== 'cash');

/**
 * Writes an amount as text with two decimals: 1320 becomes "1320.00".
 */
const money = (n: number) => n.toFixed(2);
/**
 * The usual refusal, 422 unless told otherwise. The cancel route builds its own answers because it
 * names the text "msg" and not "message".
 */
const refused = (message: string, status = 422): Reply => ({ status, body: { status: false, message } });

/** Kilometres between two points on the road: the great circle and a third more for the streets. */
function roadKilometres(a: LatLng, b: LatLng): number {
  // Math.sin and Math.cos take radians, while the coordinates come in degrees.
  const rad = (d: number) => (d * Math.PI) / 180;
  const h = Math.sin(rad(b.lat - a.lat) / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(rad(b.lng - a.lng) / 2) ** 2;
  // 6371 is the earth's radius in kilometres, and multiplying by 10 before rounding keeps one
  // decimal. From 24.7114, 46.6744 to 24.9576, 46.6988 the great circle is about 27.5 km, which
  // times 1.3 gives 35.7.
  return Math.round(6371 * 2 * Math.asin(Math.sqrt(h)) * 1.3 * 10) / 10;
}

/**
 * Finds the place to name a point by. There is no limit on how far it may be, so a remote point
 * still gets the closest place; the list must hold at least one place.
 */
function nearestPlace(ctx: RouteContext, at: LatLng): Place {
  const places = ctx.state.data.places;
  // A squared gap in degrees, good for ranking only and not a distance. The square root is left
  // out because it would not change the order.
  const gap = (p: Place) => (p.lat - at.lat) ** 2 + (p.lng - at.lng) ** 2;
  // The strict comparison keeps the earlier place when two are equally near.
  return places.reduce((best, p) => (gap(p) < gap(best) ? p : best), places[0]);
}

function addressJson(ctx: RouteContext, at: LatLng) {
  const place = nearestPlace(ctx, at);
  // The address is cut at the Arabic comma and read from its end: the last part is the country and
  // the one before it the city. An address of a single part gives an empty city.
  const parts = place.formatted_address.split('، ');
  return { address: place.formatted_address, country: parts[parts.length - 1] ?? 'السعودية', city: parts[parts.length - 2] ?? '' };
}

/**
 * The main photo also leads the gallery, so a client that shows only "photos" does not miss it.
 */
const carPhotos = (ctx: RouteContext, car: LimoCar) => ({
  photo: absoluteUrl(ctx.hostRoot, car.photo),
  photos: [car.photo, ...car.gallery].map((p) => absoluteUrl(ctx.hostRoot, p)),
});

/** One trip as every limousine answer writes it. */
export function tripJson(ctx: RouteContext, trip: Trip) {
  // The car has to exist: step 2 stores only ids it has found, and a car removed while trips still
  // point to it would make this throw. A missing customer merely gives empty texts.
  const car = ctx.state.data.limousine.cars.find((c) => c.id === trip.car_id)!;
  const customer = ctx.state.data.customers.find((c) => c.id === trip.customer_id);
  const method = trip.payment_type;
  return {
    id: trip.id,
    user: { id: trip.customer_id, name: customer?.name ?? '', email: customer?.email ?? '', phone: customer?.phone ?? '' },
    car: { id: car.id, car_id: car.id, name: car.name, luggage: car.luggage, model: car.model, doors: car.doors, ...carPhotos(ctx, car) },
    status: trip.status,
    status_text: TRIP_STATUS_TEXT[trip.status][ctx.lang],
    type_text: trip.type === 1 ? (ctx.lang === 'en' ? 'trip' : 'رحلة') : ctx.lang === 'en' ? 'by hour' : 'بالساعة',
    pickup_location: { lat: trip.pickup.lat, lng: trip.pickup.lng },
    dropoff_location: trip.dropoff ? { lat: trip.dropoff.lat, lng: trip.dropoff.lng } : {},
    receiving_date: trip.receiving_date,
    receiving_time: trip.receiving_time,
    hours: trip.hours,
    distance: trip.kilometers,
    pricing: { price: money(trip.price), tax: money(trip.tax), total: money(trip.total), promotional_discount: '0.00', coupon_discount: '0.00' },
    payment: { type: method ?? '', type_text: method ?? '', status: trip.payment_status, card_type: method === 'visa' ? 'card' : null },
  };
}

/** The trip an order-information request describes. */
interface Ask {
  /**
   * 1 is a trip to a drop-off, 2 a booking by the hour.
   */
  type: 1 | 2;
  pickup: LatLng;
  /**
   * Null for a booking by the hour, and also for a trip whose drop-off was sent as null.
   */
  dropoff: LatLng | null;
  hours: number | null;
  /**
   * The pickup time as the request wrote it, handed back unchanged with each car so that step 2
   * can send it again.
   */
  at: string;
}

/**
 * Both ids are compared as text because step 3 sends a number and cancelling sends a text. A null
 * id becomes "null" and finds nothing, and a trip of another customer counts as not found.
 */
const customerTrip = (ctx: SignedInContext, id: unknown) =>
  ctx.state.data.limousine.trips.find((t) => String(t.id) === String(id) && t.customer_id === ctx.customer.id);

export const area: Area = {
  prefix: '/api',
  routes: [
    {
      method: 'GET',
      path: '/limousine/hours',
      contract: { headers: 'none' },
      handle: (ctx) => ({ body: { status: true, hours_kilos: ctx.state.data.limousine.hours } }),
    },
    {
      // Guests may ask too: the offer needs no account.
      method: 'POST',
      path: '/limousine/order-info',
      contract: [
        { headers: 'noLanguage', body: json({ type: integer(), lat1: number(), lon1: number(), lat2: nullable(number()), lon2: nullable(number()), recieving_date: text({ pattern: DATE_TIME, means: 'yyyy-MM-dd HH:mm:ss' }) }) },
        { headers: 'noLanguage', body: json({ type: integer(), lat1: number(), lon1: number(), hours: optional(integer()), recieving_date: text({ pattern: DATE_TIME, means: 'yyyy-MM-dd HH:mm:ss' }) }) },
      ],
      handle: (ctx) => {
        const body = ctx.request.body as { type: number; lat1: number; lon1: number; lat2?: number | null; lon2?: number | null; hours?: number; recieving_date: string };
        // "in" binds tighter than "!==", so this compares two booleans. It looks at the presence
        // of the key alone: type 1 with lat2 null passes, and an unknown type without lat2 goes on
        // to its own refusal below.
        if ((body.type === 1) !== 'lat2' in body) return breach(ctx, 'the drop-off comes with type 1 and only with it');
        // The contract has already matched this pattern, so exec cannot return null here. The
        // seconds lie outside both groups and are dropped.
        const [, day, time] = DATE_TIME.exec(body.recieving_date)!;
        // Without a zone the text is read in the server's local time.
        const at = new Date(`${day}T${time}:00`);
        // The pattern checks digits only, so a month 13 gets this far and is caught as an invalid
        // date.
        if (Number.isNaN(at.getTime())) return refused('تاريخ الاستلام غير صالح');
        // With the seconds dropped, a time within the current minute already counts as past.
        if (at.getTime() < Date.now()) return refused('تاريخ الاستلام يجب أن يكون في المستقبل');
        if (body.type !== 1 && body.type !== 2) return refused('نوع الرحلة غير معروف');
        if (body.type === 2 && body.hours === undefined) return refused('يرجى اختيار عدد الساعات');
        const ask: Ask = {
          type: body.type,
          pickup: { lat: body.lat1, lng: body.lon1 },
          dropoff: body.lat2 != null && body.lon2 != null ? { lat: body.lat2, lng: body.lon2 } : null,
          hours: body.hours ?? null,
          at: body.recieving_date,
        };
        // Without a drop-off there is no distance, and the price is worked out with 0 km.
        const km = ask.dropoff ? roadKilometres(ask.pickup, ask.dropoff) : 0;
        // Assumes 45 km/h and at least one minute: 35.7 km gives 47.6 minutes, rounded to 48.
        const minutes = Math.max(1, Math.round((km / 45) * 60));
        // Every car is priced for the same request, so the cars differ only by their own data and
        // what tripPrice makes of it.
        const cars = ctx.state.data.limousine.cars.map((car) => {
          const { price, tax, total } = tripPrice(car, ask.type, km, ask.hours);
          return {
            id: car.id,
            car_id: car.id,
            name: car.name,
            luggage: car.luggage,
            model: car.model,
            doors: car.doors,
            ...carPhotos(ctx, car),
            price,
            tax_value: tax,
            total,
            lat1: ask.pickup.lat,
            lon1: ask.pickup.lng,
            ...(ask.type === 1 ? { lat2: body.lat2 ?? null, lon2: body.lon2 ?? null } : {}),
            type: ask.type,
            recieving_date: ask.at,
            hours: ask.hours ?? 0,
          };
        });
        const from = addressJson(ctx, ask.pickup);
        // Fields that do not apply are left out and not sent as null: trip_info and address_to
        // need a drop-off, hours needs a number of hours. Here hours is a text, whereas each car
        // carries it as a number with 0 for none.
        return {
          body: {
            status: 'success',
            ...(ask.dropoff
              ? {
                  trip_info: {
                    status: 'OK',
                    element_status: 'OK',
                    origin_address: from.address,
                    destination_address: addressJson(ctx, ask.dropoff).address,
                    distance: { text: `${km} كم`, meters: Math.round(km * 1000), kilometers: km },
                    duration: { text: `${minutes} دقيقة`, seconds: minutes * 60, minutes, hours: Math.round((minutes / 60) * 100) / 100 },
                  },
                  address_to: addressJson(ctx, ask.dropoff),
                }
              : {}),
            address_from: from,
            cars,
            receiving_date: day,
            receiving_time: time,
            ...(ask.hours !== null ? { hours: String(ask.hours) } : {}),
          },
        };
      },
    },
    {
      method: 'POST',
      path: '/limousine/order/step2',
      auth: true,
      // The offer's own values come back as texts; the drop-off and hours only where the offer had them.
      contract: {
        headers: 'noLanguageJson',
        body: json({
          car_id: text(),
          lat1: nullable(text()),
          lon1: nullable(text()),
          type: nullable(text()),
          receiving_date: nullable(text()),
          hours: optional(text()),
          lat2: optional(text()),
          lon2: optional(text()),
        }),
      },
      handle: (ctx) => {
        // All values arrive as texts, or null or absent, so each is converted before use.
        const body = ctx.request.body as Record<string, string | null | undefined>;
        const car = ctx.state.data.limousine.cars.find((c) => String(c.id) === body.car_id);
        if (!car) return refused('السيارة المختارة غير متاحة');
        // A missing date becomes an empty text, which fails the pattern and leads to the refusal
        // below.
        const when = DATE_TIME.exec(body.receiving_date ?? '');
        const lat1 = Number(body.lat1);
        const lon1 = Number(body.lon1);
        if (!when || !Number.isFinite(lat1) || !Number.isFinite(lon1)) return refused('بيانات الرحلة غير مكتملة');
        const type: 1 | 2 = body.type === '1' ? 1 : 2;
        // The type decides which optional fields count: a drop-off is read only for type 1 and
        // hours only for type 2, so leftovers of the other kind are ignored.
        const dropoff = type === 1 && body.lat2 != null && body.lon2 != null ? { lat: Number(body.lat2), lng: Number(body.lon2) } : null;
        // "6" becomes 6; an absent, zero or non-numeric value becomes null.
        const hours = type === 2 ? Number(body.hours ?? 0) || null : null;
        const pickup = { lat: lat1, lng: lon1 };
        // Stored as null when there is no drop-off, though the price below is then worked out with
        // 0 km.
        const kilometers = dropoff ? roadKilometres(pickup, dropoff) : null;
        const trips = ctx.state.data.limousine.trips;
        // The price is worked out anew from the stored car. The request carries no price, so the
        // client cannot set one.
        const trip: Trip = {
          id: ctx.state.nextId('trip', trips.map((t) => t.id)),
          customer_id: ctx.customer.id,
          car_id: car.id,
          type,
          pickup,
          dropoff,
          receiving_date: when[1],
          receiving_time: when[2],
          hours,
          kilometers,
          ...tripPrice(car, type, kilometers ?? 0, hours),
          status: 'notcompleted',
          payment_type: null,
          payment_status: 'unpaid',
        };
        // From here step 3, the list and the cancel route can find the trip.
        trips.push(trip);
        return { body: { status: true, message: 'تم إنشاء الطلب', order: tripJson(ctx, trip) } };
      },
    },
    {
      method: 'GET',
      path: '/limo/payment-settings',
      contract: { headers: 'none' },
      handle: (ctx) => ({ body: ctx.state.data.limousine.paymentSettings }),
    },
    {
      method: 'POST',
      path: '/limousine/order/step3',
      auth: true,
      contract: [
        { headers: 'noLanguageJson', body: json({ payment_type: text(), order_id: nullable(integer()) }) },
        {
          headers: 'noLanguageJson',
          body: json({
            payment_type: exactly('visa'),
            order_id: nullable(integer()),
            nameOnCard: text(),
            CardNumber: text({ pattern: /^\d*$/, means: 'digits only' }),
            expiry_month: text({ pattern: /^\d*$/, means: 'digits only' }),
            expiry_year: text({ pattern: /^\d*$/, means: 'digits only' }),
            securityCode: text({ pattern: /^\d*$/, means: 'digits only' }),
          }),
        },
      ],
      handle: (ctx) => {
        const body = ctx.request.body as Record<string, string | number | null>;
        const method = String(body.payment_type);
        if (!METHODS.includes(method)) return breach(ctx, `payment_type must be one of ${METHODS.join(', ')}`);
        // Tests for the key and not its content, so empty card fields pass here and get the
        // refusal further down.
        if ((method === 'visa') !== 'CardNumber' in body) return breach(ctx, 'the card fields come with "visa" and only with it');
        const trip = customerTrip(ctx, body.order_id);
        if (!trip) return refused('الطلب غير موجود');
        // A trip sent to the online page is still "notcompleted", so the customer may come back
        // and choose another method until it is paid or cancelled.
        if (trip.status !== 'notcompleted') return refused('تم الدفع لهذا الطلب من قبل أو أُلغي');
        // The digit patterns in the contract end in "*" and so let an empty text through; this
        // turns it into a message for the customer.
        if (method === 'visa' && ['nameOnCard', 'CardNumber', 'expiry_month', 'expiry_year', 'securityCode'].some((k) => body[k] === '')) {
          return refused('بيانات البطاقة ناقصة');
        }
        // Set before tripJson runs, so that the answer already shows the method and, for cash, the
        // new status.
        trip.payment_type = method;
        if (method === 'cash') trip.status = 'auto_confirmed';
        const online = ONLINE.includes(method);
        return { body: { status: true, order: tripJson(ctx, trip), payment_url: online ? `${ctx.providerRoot}/pay/trip/${trip.id}?method=${method}` : '' } };
      },
    },
    {
      method: 'GET',
      path: '/limousine/order',
      auth: true,
      contract: { headers: 'noLanguage' },
      // filter makes a new array, so sorting it leaves the stored order alone. The highest id
      // comes first.
      handle: (ctx) => ({
        body: {
          data: ctx.state.data.limousine.trips
            .filter((t) => t.customer_id === ctx.customer.id)
            .sort((a, b) => b.id - a.id)
            .map((t) => tripJson(ctx, t)),
        },
      }),
    },
    {
      method: 'POST',
      path: '/limousine/order/cancel',
      auth: true,
      contract: { headers: 'noLanguageJson', body: json({ order_id: text({ pattern: /^\d+$/, means: 'the id in decimal' }) }) },
      handle: (ctx) => {
        const trip = customerTrip(ctx, (ctx.request.body as { order_id: string }).order_id);
        if (!trip) return { status: 404, body: { status: false, msg: 'الحجز غير موجود' } };
        if (trip.status === 'cancel') return { status: 422, body: { status: false, msg: 'هذا الحجز ملغي بالفعل' } };
        // Finished and rejected trips share one message. Trips in the remaining statuses,
        // unfinished and confirmed ones included, can be cancelled.
        if (trip.status === 'done' || trip.status === 'rejected') return { status: 422, body: { status: false, msg: 'لا يمكن إلغاء رحلة منتهية' } };
        // The trip stays in the list with its new status, so a second attempt gets the refusal for
        // a cancelled one.
        trip.status = 'cancel';
        return { body: { status: true, msg: 'تم إلغاء الحجز', order: tripJson(ctx, trip) } };
      },
    },
  ],
};
