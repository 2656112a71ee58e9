/*
 * Feeds hand-made chunk graphs to the first-chunk report, and short code snippets to the search
 * for evaluated text. Most cases share one graph of entry, start-up, shared chunk and lazy screen,
 * and vary only what the shared chunk holds or how much code a chunk carries. What reaches the
 * report therefore depends on which import edges it follows.
 */
import { describe, expect, it } from 'vitest';
import { FIRST_CHUNK_BUDGET, evaluatingChunks, firstChunkReport } from './chunks';
import type { BuiltChunk } from './chunks';

const ROOT = '/app';
/**
 * Module ids are made absolute under ROOT, as the report turns them back into project paths;
 * `more` comes last and overrides any default.
 */
const chunk = (fileName: string, moduleIds: string[], more: Partial<BuiltChunk> = {}): BuiltChunk => ({
  fileName,
  isEntry: false,
  imports: [],
  dynamicImports: [],
  moduleIds: moduleIds.map((m) => `${ROOT}/${m}`),
  code: 'x',
  ...more,
});

// The page's script starts the start-up chunk, which imports a shared chunk statically and
// a screen's chunk lazily.
const build = (shared: string[], lazyCode = 'x') => [
  chunk('assets/index.js', ['index.html'], { isEntry: true, dynamicImports: ['assets/main.js'] }),
  chunk('assets/main.js', ['src/main.tsx', 'src/core/app/app.tsx', 'src/modules/home/splash/splash_screen_old.tsx'], {
    imports: ['assets/shared.js'],
    dynamicImports: ['assets/home_screen.js'],
  }),
  chunk('assets/shared.js', shared),
  chunk('assets/home_screen.js', ['src/modules/home/home_screen/home_screen.tsx'], { code: lazyCode }),
];

describe('the first chunk report', () => {
  it('passes the splash, holders and data sources, and leaves out what comes later', () => {
    const report = firstChunkReport(
      build(['src/modules/auth/auth_bloc/auth_bloc.ts', 'src/modules/home/profile/data/profile_service.ts'], 'y'.repeat(400_000)),
      ROOT,
    );
    // The walk follows dynamic imports from the entry alone, so main.js is in, its static import
    // shared.js is in, and home_screen.js, which main.js imports lazily, stays out.
    expect(report.files).toEqual(['assets/index.js', 'assets/main.js', 'assets/shared.js']);
    expect(report.problems).toEqual([]);
  });

  it('names every view that crept in, through the start-up or a chunk it imports', () => {
    const report = firstChunkReport(
      build(['src/modules/home/cars/presentaion/all_cars_screen.tsx', 'src/modules/home/cars/blocs/cars_cubits.ts', 'src/modules/auth/otp/otp_verify_screen.tsx?used']),
      ROOT,
    );
    // The `?used` query is cut off before the .tsx test, the cubits file passes because it is .ts,
    // and the result is sorted by path, not by the order given.
    expect(report.strayViews).toEqual(['src/modules/auth/otp/otp_verify_screen.tsx', 'src/modules/home/cars/presentaion/all_cars_screen.tsx']);
    expect(report.problems.join('\n')).toContain('  src/modules/home/cars/presentaion/all_cars_screen.tsx');
  });

  it('names a library that only some screens use when it comes with the start-up', () => {
    const report = firstChunkReport(build(['node_modules/html-to-image/es/index.js', 'node_modules/react/index.js']), ROOT);
    // react sits in the same chunk but isn't on the list of later libraries, so it isn't reported.
    expect(report.strayLibraries).toEqual(['html-to-image']);
    expect(report.problems).toEqual(['Libraries that belong behind a first use crept into the first chunk: html-to-image']);
  });

  it('fails when the entry and its imports together pass the budget, compressed, though each alone stays within it', () => {
    // Random text barely compresses, so each piece stays near three quarters of the budget.
    let state = 7;
    // Gives 135,000 characters drawn from 90 printable ones. The fixed seed makes each run produce
    // the same text, while `state` carries on between calls, so the two chunks get different text.
    // The product stays below 2^53, so the arithmetic is exact.
    const noise = () =>
      Array.from({ length: FIRST_CHUNK_BUDGET * 0.9 }, () => String.fromCharCode(33 + ((state = (state * 48271) % 2147483647) % 90))).join('');
    const chunks = build([]);
    chunks[1].code = noise();
    chunks[2].code = noise();
    // The shared chunk is left out here, so this weighs only the entry and the start-up.
    const alone = firstChunkReport([chunks[0], { ...chunks[1], imports: [] }], ROOT);
    expect(alone.problems).toEqual([]);
    const report = firstChunkReport(chunks, ROOT);
    expect(report.problems).toHaveLength(1);
    expect(report.problems[0]).toMatch(/more than 150\.0 KB/);
  });
});

describe('chunks that evaluate text as code', () => {
  it('are named; a method or a word that only looks like it is not', () => {
    const code = (fileName: string, text: string) => ({ fileName, code: text });
    expect(
      evaluatingChunks([
        code('assets/player.js', 'function x(e){return eval(e)}'),
        code('assets/maker.js', 'var f=new Function("a","return a")'),
        code('assets/plain.js', 'a.eval(b);var medieval=1;retrieval(x);Function.prototype.call'),
      ]),
    ).toEqual(['assets/player.js', 'assets/maker.js']);
  });
});
