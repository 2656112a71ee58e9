import { randomBytes } from 'node:crypto';
import type { Area } from '../core/types';
import { profileJson } from '../views/profile';

const newReferralCode = () => `ZT-${randomBytes(4).toString('hex').toUpperCase()}`;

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
      method: 'GET',
      path: '/referral_token',
      auth: true,
      contract: { headers: 'signedIn' },
      handle: (ctx) => {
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
        state.data.customers = state.data.customers.filter((c) => c.id !== customer.id);
        state.revokeTokensOf(customer.id);
        return {
          body: { code: 200, message: ctx.lang === 'en' ? 'Your account has been deleted.' : 'تم حذف حسابك بنجاح' },
        };
      },
    },
  ],
};
