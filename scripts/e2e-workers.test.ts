/*
 * Pins the worker count for pairs of setting and core count.
 */
import { describe, expect, it } from 'vitest';
import { e2eWorkers } from './e2e-workers.mjs';

describe('e2eWorkers', () => {
  // Refused settings fall back to half the cores: '0' on 8 gives 4, and 15 cores round down to 7.
  // An accepted '12' is not held to the cap of 8.
  it.each([
    { setting: undefined, cores: 15, workers: 7 },
    { setting: undefined, cores: 32, workers: 8 },
    { setting: undefined, cores: 1, workers: 1 },
    { setting: '', cores: 4, workers: 2 },
    { setting: '1', cores: 16, workers: 1 },
    { setting: '12', cores: 4, workers: 12 },
    { setting: '0', cores: 8, workers: 4 },
    { setting: '2.5', cores: 8, workers: 4 },
    { setting: 'many', cores: 8, workers: 4 },
  ])('E2E_WORKERS=$setting on $cores cores runs $workers workers', ({ setting, cores, workers }) => {
    expect(e2eWorkers(setting, cores)).toBe(workers);
  });
});
