import { test as base } from '@playwright/test';
import { breachReport } from '../../local-api/core/contract';
import { breaches, clearBreaches } from './stand-in';

export { expect } from '@playwright/test';

export interface ContractGuard {
  /** Declares a breach (its exact text) that the test causes on purpose. */
  allow(breach: string): void;
}

/**
 * Playwright's test with one addition: a test after which the stand-in recorded a contract
 * breach it did not declare fails, naming the breach. Every end-to-end file imports `test` from here.
 */
export const test = base.extend<{ contract: ContractGuard }>({
  contract: [
    async ({ request }, use) => {
      await clearBreaches(request);
      const allowed: string[] = [];
      await use({ allow: (breach) => void allowed.push(breach) });
      const unexpected = (await breaches(request)).filter((b) => !allowed.includes(b.breach));
      if (unexpected.length > 0) throw new Error(breachReport(unexpected));
    },
    { auto: true },
  ],
});
