import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

// The animation player is built without its expression engine (vite.config.ts): an
// animation that carried an expression would play wrong, so none may.
const DIR = import.meta.dirname;
const files = readdirSync(DIR).filter((f) => f.endsWith('.json'));

/** Paths of the properties that hold an expression (a text under "x"). */
function expressions(node: unknown, path = ''): string[] {
  if (Array.isArray(node)) return node.flatMap((n, i) => expressions(n, `${path}/${i}`));
  if (node === null || typeof node !== 'object') return [];
  return Object.entries(node).flatMap(([key, value]) => (key === 'x' && typeof value === 'string' ? [`${path}/x`] : expressions(value, `${path}/${key}`)));
}

describe('the app\'s animations', () => {
  it.each(files)('%s holds no expression', (file) => {
    expect(expressions(JSON.parse(readFileSync(join(DIR, file), 'utf8')))).toEqual([]);
  });
});
