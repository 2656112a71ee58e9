import type { Area } from '../core/types';

// Both are read with no headers at all.
export const area: Area = {
  prefix: '/api',
  routes: [
    { method: 'GET', path: '/settings/version', handle: (ctx) => ({ body: ctx.state.data.settings.version }) },
    { method: 'GET', path: '/payment-settings', handle: (ctx) => ({ body: ctx.state.data.settings.payment }) },
  ],
};
