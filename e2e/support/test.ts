import { resolve } from 'node:path';
import { test as base } from '@playwright/test';
import type { APIRequestContext } from '@playwright/test';
import { breachReport } from '../../local-api/core/contract';
import { serveBuiltApp, type BuiltApp } from '../../scripts/serve-built';
import { breaches, clearBreaches } from './stand-in';

export { expect } from '@playwright/test';

export interface ContractGuard {
  /** Declares a breach (its exact text) that the test causes on purpose. */
  allow(breach: string): void;
}

const ROOT = resolve(import.meta.dirname, '../..');

/**
 * Playwright's test with two additions:
 * - each worker serves the built app beside a stand-in of its own, both on free ports, so
 *   flows in other workers never see its orders, scripts or breaches; `baseURL`, `page` and
 *   `request` reach that worker's app (the stand-in through the app's origin);
 * - a test after which the stand-in recorded a contract breach it did not declare fails,
 *   naming the breach.
 * Every end-to-end file imports `test` from here.
 */
export const test = base.extend<{ contract: ContractGuard }, { app: BuiltApp }>({
  app: [
    // Playwright reads the fixtures a fixture needs from its first parameter: none here.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const app = await serveBuiltApp(ROOT);
      try {
        await provide(app);
      } finally {
        await app.close();
      }
    },
    { scope: 'worker', timeout: 60_000 },
  ],
  baseURL: async ({ app }, provide) => provide(app.origin),
  // The built-in request context knows no base address; this one is the worker's app.
  request: async ({ playwright, baseURL }, provide) => {
    const request: APIRequestContext = await playwright.request.newContext({ baseURL });
    try {
      await provide(request);
    } finally {
      await request.dispose();
    }
  },
  contract: [
    async ({ request, app }, provide, testInfo) => {
      await clearBreaches(request);
      const allowed: string[] = [];
      await provide({ allow: (breach) => void allowed.push(breach) });
      const unexpected = (await breaches(request)).filter((b) => !allowed.includes(b.breach));
      if (unexpected.length > 0) {
        throw new Error(`worker ${testInfo.workerIndex} (app ${app.origin}, stand-in ${app.standInUrl}): ${breachReport(unexpected)}`);
      }
    },
    { auto: true },
  ],
});
