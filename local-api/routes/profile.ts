/*
 * Serves the customer's own account: reading and editing the profile, changing the password,
 * getting a referral code and deleting the account, plus the public list of membership levels.
 * Handlers work directly on the customer record in the shared state, so a change shows in the next
 * request. Editing and password change share one path and are told apart by body type. Both finish
 * their checks before writing, so a refusal leaves the record as it was.
 */
import { randomBytes } from 'node:crypto';
import { file, form, multipart, optional, text } from '../core/contract';
import type { Area, Lang, Reply, SignedInContext, Upload } from '../core/types';
import { pick } from '../seed/text';
import { absoluteUrl } from '../views/urls';
import { profileJson } from '../views/profile';

/**
 * Four bytes give eight hex digits: 0a f3 1c 9e becomes "ZT-0AF31C9E".
 */
const newReferralCode = () => `ZT-${randomBytes(4).toString('hex').toUpperCase()}`;

/**
 * Any language other than "en" gets the Arabic text.
 */
const say = (lang: Lang, en: string, ar: string) => (lang === 'en' ? en : ar);

/** A refusal naming its fields, as the service's validation answers. */
function invalid(lang: Lang, errors: Record<string, string>): Reply {
  // Each message is wrapped in a list of its own, so { email: 'x' } becomes { email: ['x'] }.
  const list = Object.fromEntries(Object.entries(errors).map(([field, message]) => [field, [message]]));
  return { status: 422, body: { message: say(lang, 'The given data was invalid.', 'البيانات المدخلة غير صحيحة.'), errors: list } };
}

/** The national part of a Saudi mobile number, however the customer wrote it: nine digits from 5. */
const nationalPhone = (value: string) => value.replace(/[\s-]/g, '').replace(/^(\+|00)?966/, '').replace(/^0/, '');

/** The profile editing: the three texts always, a new picture and licence when picked. */
const profileEdit = multipart({ name: text(), email: text(), phone: text(), avatar: optional(file()), licenceFace: optional(file()) });
/** The password change, on the same path. */
const passwordChange = form({ old_password: text(), password: text(), password_confirmation: text() });

/** Keeps an uploaded picture under "/storage/uploads/..." and gives its path. */
function keep(ctx: SignedInContext, upload: Upload): string {
  const { storage } = ctx.state.data;
  // The number goes in front of the name, so a second upload called "me.png" gets a path of its
  // own.
  const n = ctx.state.nextId('upload', []);
  // Replacing other characters, slashes among them, keeps the name to a single path segment: "my
  // photo.png" becomes "my_photo.png". An empty name becomes "picture".
  const name = upload.filename.replace(/[^A-Za-z0-9._-]/g, '_') || 'picture';
  const path = `/storage/uploads/${ctx.customer.id}/${n}-${name}`;
  storage[path] = { type: upload.type, bytes: upload.bytes };
  return path;
}

function editProfile(ctx: SignedInContext): Reply {
  const { lang, customer } = ctx;
  const fields = ctx.request.body as Record<string, string>;
  const name = fields.name.trim();
  const email = fields.email.trim();
  // Reduced to the stored form before any check: "+966 50 123 4567" and "0501234567" both give
  // 501234567, so the comparison with other customers can be a plain equality.
  const phone = nationalPhone(fields.phone.trim());
  const missing: Record<string, string> = {};
  if (!name) missing.name = say(lang, 'The name field is required.', 'حقل الاسم مطلوب.');
  if (!email) missing.email = say(lang, 'The email field is required.', 'حقل البريد الإلكتروني مطلوب.');
  // An empty phone fails this pattern too, so it needs no check of its own.
  if (!/^5\d{8}$/.test(phone)) missing.phone = say(lang, 'The phone format is invalid.', 'صيغة رقم الجوال غير صحيحة.');
  const uploads = ctx.request.uploads ?? [];
  for (const upload of uploads) {
    // The error is keyed by the upload's form field, so a bad licence is reported under
    // "licenceFace".
    if (!upload.type.startsWith('image/') || upload.bytes.length === 0) missing[upload.field] = say(lang, 'The file must be a picture.', 'يجب أن يكون الملف صورة.');
  }
  // Returning here means a reply names either unusable fields or taken ones, not a mix of both.
  if (Object.keys(missing).length > 0) return invalid(lang, missing);

  // The customer is left out, or saving the form with an unchanged e-mail or phone would be
  // refused as taken.
  const others = ctx.state.data.customers.filter((c) => c.id !== customer.id);
  const taken: Record<string, string> = {};
  if (others.some((c) => c.email.toLowerCase() === email.toLowerCase())) {
    taken.email = say(lang, 'The email has already been taken.', 'البريد الإلكتروني مستخدم من قبل.');
  }
  if (others.some((c) => c.phone === phone)) taken.phone = say(lang, 'The phone has already been taken.', 'رقم الجوال مستخدم من قبل.');
  if (Object.keys(taken).length > 0) return invalid(lang, taken);

  // Writing starts here, after the last refusal, so a rejected edit changes nothing.
  customer.name = name;
  customer.email = email;
  customer.phone = phone;
  // A picture that was not picked has no upload, so the address already on the record stays.
  for (const upload of uploads) {
    if (upload.field === 'avatar') customer.avatar = keep(ctx, upload);
    if (upload.field === 'licenceFace') customer.user_license = keep(ctx, upload);
  }
  return { body: { status: true, message: say(lang, 'Profile updated successfully.', 'تم تحديث الملف الشخصي بنجاح.'), data: profileJson(ctx, customer) } };
}

/** The right old password and a matching new one change it; the customer stays signed in. */
function changePassword(ctx: SignedInContext): Reply {
  const { lang, customer } = ctx;
  const fields = ctx.request.body as Record<string, string>;
  // Checked first, so when the confirmation is wrong as well the reply names just the old
  // password.
  if (fields.old_password !== customer.password) {
    return invalid(lang, { old_password: say(lang, 'The old password is not correct.', 'كلمة المرور القديمة غير صحيحة.') });
  }
  // An empty new password is refused even when its confirmation is empty too.
  if (!fields.password || fields.password !== fields.password_confirmation) {
    return invalid(lang, { password: say(lang, 'The password confirmation does not match.', 'تأكيد كلمة المرور غير مطابق.') });
  }
  customer.password = fields.password;
  return { body: { status: true, message: say(lang, 'Your password has been changed.', 'تم تغيير كلمة المرور بنجاح.') } };
}

export const area: Area = {
  prefix: '/api',
  routes: [
    {
      method: 'GET',
      path: '/profile',
      auth: true,
      // The favourites screen reads the profile too, with its language in "x-accept-language".
      contract: { headers: ['signedIn', 'favouritesList'] },
      handle: (ctx) => ({ body: { data: profileJson(ctx, ctx.customer) } }),
    },
    {
      method: 'POST',
      path: '/profile',
      auth: true,
      contract: [
        { headers: 'signedIn', body: profileEdit },
        { headers: 'signedInForm', body: passwordChange },
      ],
      // The contract admits two body types, so whatever is not multipart is the password form.
      handle: (ctx) => (ctx.request.bodyType === 'multipart' ? editProfile(ctx) : changePassword(ctx)),
    },
    {
      // Every level on offer, in the order the service ranks them.
      method: 'GET',
      path: '/memberships',
      contract: { headers: 'public' },
      handle: (ctx) => ({
        body: {
          data: ctx.state.data.memberships.map((m) => ({
            id: m.id,
            name: pick(m.name, ctx.lang),
            image: absoluteUrl(ctx.hostRoot, m.member_image),
            rental_discount: m.rental_discount,
            ratio_points: m.ratio_points,
            extra_hours: m.extra_hours,
            allowed_Kilos: m.allowed_Kilos,
            delivery_discount_regions: m.delivery_discount_regions,
            description: pick(m.description, ctx.lang),
          })),
        },
      }),
    },
    {
      method: 'GET',
      path: '/referral_token',
      auth: true,
      contract: { headers: 'signedIn' },
      handle: (ctx) => {
        // The code is made on the first request and kept on the customer. An empty string counts
        // as having none.
        if (!ctx.customer.referrer_token) ctx.customer.referrer_token = newReferralCode();
        return { body: { referrer_token: ctx.customer.referrer_token } };
      },
    },
    {
      method: 'POST',
      path: '/deleteAccount',
      auth: true,
      contract: { headers: 'signedIn' },
      handle: (ctx) => {
        const { state, customer } = ctx;
        // Removing the customer stops further sign-ins, and frees the e-mail and phone, since an
        // edit looks for taken ones in this list. The tokens are held separately and have to be
        // revoked as well.
        state.data.customers = state.data.customers.filter((c) => c.id !== customer.id);
        state.revokeTokensOf(customer.id);
        return {
          body: { code: 200, message: ctx.lang === 'en' ? 'Your account has been deleted.' : 'تم حذف حسابك بنجاح' },
        };
      },
    },
  ],
};
