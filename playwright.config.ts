import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';
import { chromiumPath } from './scripts/chromium.mjs';
import { e2eWorkers } from './scripts/e2e-workers.mjs';
import { customersZone } from './scripts/time-zone.mjs';

// The runner, its workers and the servers they start all take this zone.
process.env.TZ = customersZone;

// Each worker serves the built app beside a stand-in of its own (e2e/support/test.ts), so
// flows run side by side; the global setup only checks that the app was built.
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/support/global-setup.ts',
  fullyParallel: true,
  workers: e2eWorkers(process.env.E2E_WORKERS, availableParallelism()),
  retries: 0,
  timeout: 45_000,
  expect: { timeout: 8_000 },
  use: {
    viewport: { width: 360, height: 690 },
    timezoneId: customersZone,
    launchOptions: { executablePath: chromiumPath() },
    trace: 'off',
  },
});
