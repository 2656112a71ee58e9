import { defineConfig } from '@playwright/test';

// Run only by workers.e2e.ts: two flows in two workers at the same time, to show that each
// worker's stand-in is its own.
export default defineConfig({
  testDir: '.',
  testMatch: '*.check.ts',
  fullyParallel: true,
  workers: 2,
  retries: 0,
  timeout: 40_000,
  reporter: [['json', { outputFile: process.env.ISOLATION_REPORT }]],
});
