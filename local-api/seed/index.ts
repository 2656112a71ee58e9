import * as parts from './parts';

type Parts = typeof parts;

/** All seed data, one entry per collection of `parts.ts`. */
export type Seed = { [K in keyof Parts]: ReturnType<Parts[K]> };

/** A fresh seed; `overrides` replaces whole collections (for tests that need other data). */
export function createSeed(overrides: Partial<Seed> = {}): Seed {
  const seed = {} as Record<string, unknown>;
  for (const [name, make] of Object.entries(parts) as [keyof Seed, () => unknown][]) {
    seed[name] = name in overrides ? structuredClone(overrides[name]) : make();
  }
  return seed as Seed;
}
