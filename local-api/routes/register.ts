/*
 * Opens customer accounts, confirms them with a one-time code and replaces forgotten passwords.
 * Registration adds a customer to the shared state, and the verify and resend routes find that
 * customer again by id. Recovery takes three calls in order: "forget" stores a pending reset with
 * a first token, "code" gives it a reset token, and "reset" changes the password and removes it.
 * Refused input is answered through "invalid", which names the fields at fault, except in the
 * verify and resend steps, which send a status and a message.
 */
import { randomBytes } from 'node:crypto';
import { digits, file, form, integer, multipart, text as textField } from '../core/contract';
import type { Area, Lang, Reply, RouteContext } from '../core/types';
import type { Customer } from '../seed/customers';

type Fields = Record<string, unknown>;

/**
 * The cast checks nothing at run time, so the handlers still test the type of a value before they
 * rely on it.
 */
const fieldsOf = (ctx: RouteContext): Fields => ctx.request.body as Fields;

/**
 * Anything but a string becomes '', so an absent field and a blank one fail the same "required"
 * checks.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** The national part of a Saudi mobile number, however the customer wrote it. */
const nationalPhone = (value: string) => value.replace(/[\s-]/g, '').replace(/^(\+|00)?966/, '').replace(/^0/, '');

/**
 * Arabic is the fallback: any language other than "en" gets it.
 */
const say = (lang: Lang, en: string, ar: string) => (lang === 'en' ? en : ar);

/** A refusal naming its fields, as the service's validation answers. */
function invalid(lang: Lang, errors: Record<string, string>): Reply {
  // Each message is wrapped in a list of its own: { phone: 'x' } becomes { phone: ['x'] }.
  const list = Object.fromEntries(Object.entries(errors).map(([field, message]) => [field, [message]]));
  return { status: 422, body: { message: say(lang, 'The given data was invalid.', 'البيانات المدخلة غير صحيحة.'), errors: list } };
}

/**
 * Builds the full record with every counter at zero. "confirmed" also sets "status", so an account
 * waiting for its code starts with both false, and the verify route later turns both on. The
 * password is kept exactly as sent, without trimming.
 */
function newCustomer(id: number, fields: Fields, confirmed: boolean): Customer {
  return {
    id,
    name: text(fields.name),
    email: text(fields.email),
    phone: text(fields.phone),
    id_number: text(fields.id_number),
    password: typeof fields.password === 'string' ? fields.password : '',
    confirmed,
    status: confirmed,
    referrer_token: '',
    referral_points: 0,
    number_of_referrals: 0,
    membership_id: null,
    avatar: null,
    user_license: `/storage/licences/${id}.jpg`,
    cust_class: null,
    delete_status: 0,
    qitaf_wallet: 0,
    points: 0,
    exp_date: null,
    has_request: false,
    identity: null,
    device_token: null,
  };
}

const customerById = (ctx: RouteContext, id: unknown) => {
  // Number('12abc') is NaN, which is no integer, so such an id finds nobody and the routes answer
  // 404.
  const wanted = Number(text(id));
  return Number.isInteger(wanted) ? ctx.state.data.customers.find((c) => c.id === wanted) : undefined;
};

const notFound = (lang: Lang): Reply => ({ status: 404, body: { message: say(lang, 'User not found.', 'المستخدم غير موجود.') } });

const trimmed = textField({ trimmed: true });

/** What the registration sheet sends: every part present, trimmed, the phone without its calling code. */
const registration = multipart({
  name: trimmed,
  email: trimmed,
  phone: digits(),
  password: trimmed,
  password_confirmation: trimmed,
  id_number: textField({ pattern: /^(\d*|[A-Za-z0-9]{9})$/, means: 'digits, or nine letters and digits' }),
  referrer_token: trimmed,
  phone_country_code: textField({ pattern: /^\+\d{1,4}$/, means: '"+" and the calling code' }),
  licenceFace: file(),
});

// A Saudi mobile number as the service keeps it: nine digits from 5.
const SAUDI_MOBILE = /^5\d{8}$/;

export const area: Area = {
  prefix: '/api',
  routes: [
    {
      // New accounts with a number of a country that gets text messages wait for their
      // code (201); others are created at once (200).
      method: 'POST',
      path: '/register',
      contract: { headers: 'acceptOnly', body: registration },
      // Checks run in two rounds, each collecting all its errors before it answers: first presence
      // and format, then whether the e-mail, phone or identity number is taken. Nothing is stored
      // until both rounds pass.
      handle: (ctx) => {
        const { lang } = ctx;
        const fields = fieldsOf(ctx);
        const missing: Record<string, string> = {};
        for (const name of ['name', 'email', 'phone', 'password', 'id_number', 'phone_country_code']) {
          if (!text(fields[name])) missing[name] = say(lang, `The ${name} field is required.`, `حقل ${name} مطلوب.`);
        }
        // The file is not among the body fields, so it is looked for in request.files. An empty
        // upload has size 0 and counts as missing.
        if (!ctx.request.files.some((f) => f.field === 'licenceFace' && f.size > 0)) {
          missing.licenceFace = say(lang, 'The licence face field is required.', 'صورة الرخصة مطلوبة.');
        }
        // Tested only when a password was given, so a blank one keeps its "required" message
        // instead of being overwritten.
        if (text(fields.password) && fields.password !== fields.password_confirmation) {
          missing.password = say(lang, 'The password confirmation does not match.', 'تأكيد كلمة المرور غير مطابق.');
        }
        // Only "+966" numbers have a fixed shape. 509876543 passes; 0512340020 fails for its
        // leading 0 and its ten digits. A blank phone keeps the "required" message from above.
        if (fields.phone_country_code === '+966' && text(fields.phone) && !SAUDI_MOBILE.test(fields.phone as string)) {
          missing.phone = say(lang, 'The phone format is invalid.', 'صيغة رقم الجوال غير صحيحة.');
        }
        // Returning here means the comparisons below never run with a blank e-mail, phone or
        // identity number.
        if (Object.keys(missing).length > 0) return invalid(lang, missing);

        const customers = ctx.state.data.customers;
        const email = text(fields.email).toLowerCase();
        const phone = text(fields.phone);
        const idNumber = text(fields.id_number);
        const taken: Record<string, string> = {};
        if (customers.some((c) => c.email.toLowerCase() === email)) {
          taken.email = say(lang, 'The email has already been taken.', 'البريد الإلكتروني مستخدم من قبل.');
        }
        // Accounts still waiting for their code are in this list too, so their phone, e-mail and
        // identity number are already taken.
        if (customers.some((c) => c.phone === phone)) {
          taken.phone = say(lang, 'The phone has already been taken.', 'رقم الجوال مستخدم من قبل.');
        }
        if (customers.some((c) => c.id_number === idNumber)) {
          taken.id_number = say(lang, 'The id number has already been taken.', 'رقم الهوية مستخدم من قبل.');
        }
        if (Object.keys(taken).length > 0) return invalid(lang, taken);

        // Decides two things together: whether the account starts unconfirmed, and whether the
        // reply is 201 with a user_id or a plain 200.
        const verifies = ctx.state.data.verification.verified_calling_codes.includes(text(fields.phone_country_code));
        const id = ctx.state.nextId('customer', customers.map((c) => c.id));
        const customer = newCustomer(id, fields, !verifies);
        // Stored before the code is confirmed, because the verify and resend routes look the
        // customer up by the user_id returned below.
        customers.push(customer);
        if (verifies) {
          return {
            status: 201,
            body: {
              status: true,
              message: say(lang, 'A verification code has been sent to your phone.', 'تم إرسال رمز التحقق إلى جوالك.'),
              requires_verification: true,
              user_id: customer.id,
              phone: customer.phone,
            },
          };
        }
        return {
          status: 200,
          body: { status: true, message: say(lang, 'Account created successfully.', 'تم إنشاء الحساب بنجاح.'), requires_verification: false },
        };
      },
    },
    {
      method: 'POST',
      path: '/register/verify',
      contract: { headers: 'acceptOnly', body: form({ user_id: integer(), code: textField() }) },
      handle: (ctx) => {
        const { lang } = ctx;
        const fields = fieldsOf(ctx);
        const customer = customerById(ctx, fields.user_id);
        if (!customer) return notFound(lang);
        // The expected code is one value held in the state for all registrations, not one made for
        // each customer.
        if (text(fields.code) !== ctx.state.data.verification.registration_code) {
          return { status: 422, body: { status: false, message: say(lang, 'The code is not correct.', 'رمز التحقق غير صحيح.') } };
        }
        // Both flags change together, as newCustomer sets them together. The resend route reads
        // "confirmed" to refuse a further code.
        customer.confirmed = true;
        customer.status = true;
        return { body: { status: true, message: say(lang, 'Your account has been verified.', 'تم تأكيد الحساب بنجاح.') } };
      },
    },
    {
      method: 'POST',
      path: '/register/resend-otp',
      contract: { headers: 'acceptOnly', body: form({ user_id: integer() }) },
      handle: (ctx) => {
        const customer = customerById(ctx, fieldsOf(ctx).user_id);
        if (!customer) return notFound(ctx.lang);
        if (customer.confirmed) {
          return { status: 422, body: { status: false, message: say(ctx.lang, 'The account is already verified.', 'الحساب مؤكد بالفعل.') } };
        }
        // No new code is made and the state stays as it was: the verify route goes on comparing
        // with the same registration_code.
        return { body: { status: true, message: say(ctx.lang, 'The code has been sent again.', 'تم إرسال الرمز مرة أخرى.') } };
      },
    },
    {
      method: 'POST',
      path: '/password/forget',
      // The phone as typed: blanks, a leading 0 or "+966" are the service's to read.
      contract: { headers: 'public', body: form({ phone: textField() }) },
      handle: (ctx) => {
        const { lang } = ctx;
        const login = text(fieldsOf(ctx).phone);
        if (!login) return invalid(lang, { phone: say(lang, 'The phone field is required.', 'رقم الجوال مطلوب.') });
        // Only digits, blanks and hyphens after a first digit or "+" are treated as a phone, so an
        // e-mail address finds nobody. Both sides are reduced to the national part: "+966 50
        // 123-4567" and "0501234567" both become 501234567.
        const customer = /^[+\d][\d\s-]*$/.test(login)
          ? ctx.state.data.customers.find((c) => nationalPhone(c.phone) === nationalPhone(login))
          : undefined;
        if (!customer) return invalid(lang, { phone: say(lang, 'We could not find an account with this phone.', 'لا يوجد حساب بهذا الرقم.') });
        // 24 random bytes make 32 base64url characters, which need no escaping in a form.
        const token = randomBytes(24).toString('base64url');
        // A customer has at most one recovery open: asking again drops the earlier entry, and its
        // tokens stop working.
        const pending = ctx.state.data.verification.pending_resets.filter((p) => p.customer_id !== customer.id);
        // A null reset_token marks a recovery whose code has not been confirmed; the reset route
        // skips such entries.
        pending.push({ customer_id: customer.id, token, reset_token: null });
        ctx.state.data.verification.pending_resets = pending;
        return { body: { status: true, message: say(lang, 'A code has been sent to your phone.', 'تم إرسال الرمز إلى جوالك.'), token } };
      },
    },
    {
      method: 'POST',
      path: '/password/code',
      contract: { headers: 'public', body: form({ token: textField(), code: textField() }) },
      handle: (ctx) => {
        const { lang } = ctx;
        const fields = fieldsOf(ctx);
        const pending = ctx.state.data.verification.pending_resets.find((p) => p.token === text(fields.token));
        // An unknown token and a wrong code get the same answer, both under "code".
        if (!pending || text(fields.code) !== ctx.state.data.verification.reset_code) {
          return invalid(lang, { code: say(lang, 'The code is not correct.', 'رمز التحقق غير صحيح.') });
        }
        // Setting this is what opens the reset step, for the first token as well. Confirming the
        // code again replaces the reset token, so the one handed out before no longer matches.
        pending.reset_token = randomBytes(24).toString('base64url');
        return { body: { status: true, message: say(lang, 'The code is correct.', 'رمز التحقق صحيح.'), reset_token: pending.reset_token } };
      },
    },
    {
      // Takes the code step's token, or the first step's once its code was confirmed.
      method: 'POST',
      path: '/password/reset',
      contract: { headers: 'public', body: form({ token: textField(), password: textField(), password_confirmation: textField() }) },
      handle: (ctx) => {
        const { lang, state } = ctx;
        const fields = fieldsOf(ctx);
        const token = text(fields.token);
        // The null test comes first, so the token from "forget" matches only after the code step
        // has run.
        const pending = state.data.verification.pending_resets.find((p) => p.reset_token !== null && (p.reset_token === token || p.token === token));
        if (!token || !pending) return invalid(lang, { code: say(lang, 'The recovery has expired, ask for a new code.', 'انتهت صلاحية الطلب، اطلب رمزاً جديداً.') });
        const password = typeof fields.password === 'string' ? fields.password : '';
        // Length is counted on the password as sent, blanks included: 7 characters are refused and
        // 8 pass. A refusal here or below leaves the recovery in place, so the customer can try
        // again with the same token.
        if (password.length < 8) return invalid(lang, { password: say(lang, 'The password must be at least 8 characters.', 'كلمة المرور يجب ألا تقل عن 8 أحرف.') });
        if (password !== fields.password_confirmation) {
          return invalid(lang, { password: say(lang, 'The password confirmation does not match.', 'تأكيد كلمة المرور غير مطابق.') });
        }
        const customer = state.data.customers.find((c) => c.id === pending.customer_id);
        if (!customer) return invalid(lang, { code: say(lang, 'The recovery has expired, ask for a new code.', 'انتهت صلاحية الطلب، اطلب رمزاً جديداً.') });
        customer.password = password;
        state.revokeTokensOf(customer.id);
        // Removed only after the password has changed, which makes a recovery good for one use.
        // The comparison is by object identity, so other customers' recoveries stay.
        state.data.verification.pending_resets = state.data.verification.pending_resets.filter((p) => p !== pending);
        return { body: { status: true, message: say(lang, 'Your password has been changed.', 'تم تغيير كلمة المرور بنجاح.') } };
      },
    },
  ],
};
