import type { Area } from '../core/types';

// Both are read with no headers at all.
export const area: Area = {
  prefix: '/api',
  routes: [
    { method: 'GET', path: '/settings/version', contract: { headers: 'none' }, handle: (ctx) => ({ body: ctx.state.data.settings.version }) },
    { method: 'GET', path: '/payment-settings', contract: { headers: 'none' }, handle: (ctx) => ({ body: ctx.state.data.settings.payment }) },
  ],
};
