import { defineConfig } from '@playwright/test';
import { chromiumPath } from './scripts/chromium.mjs';
import { customersZone } from './scripts/time-zone.mjs';

// The runner, its workers and the servers the global setup starts all take this zone.
process.env.TZ = customersZone;

// The global setup starts the stand-in and the built app on free ports and hands
// the app's address to the workers through E2E_BASE_URL.
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/support/global-setup.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 45_000,
  expect: { timeout: 8_000 },
  use: {
    baseURL: process.env.E2E_BASE_URL,
    viewport: { width: 360, height: 690 },
    timezoneId: customersZone,
    launchOptions: { executablePath: chromiumPath() },
    trace: 'off',
  },
});
