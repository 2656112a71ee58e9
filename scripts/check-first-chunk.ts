/**
 * The first chunk check: builds the app in memory and fails when what the page loads
 * before its splash weighs more than its budget, or holds a view of `src/modules/` other
 * than the splash, or when any chunk evaluates text as code. Not a timing: sizes, module
 * names and code only.
 *
 *   npx tsx scripts/check-first-chunk.ts
 */
import { resolve } from 'node:path';
import { build } from 'vite';
import type { Rolldown } from 'vite';
import { FIRST_CHUNK_BUDGET, evaluatingChunks, firstChunkReport, kb } from './chunks';

const ROOT = resolve(import.meta.dirname, '..');

async function main(): Promise<void> {
  const result = await build({ root: ROOT, logLevel: 'error', build: { write: false } });
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  const chunks = outputs.flatMap((o) => o.output).filter((o): o is Rolldown.OutputChunk => o.type === 'chunk');
  const report = firstChunkReport(chunks, ROOT);
  console.log(`first chunk: ${report.files.join(', ')}: ${kb(report.gzipBytes)} compressed (budget ${kb(FIRST_CHUNK_BUDGET)})`);
  const problems = [...report.problems, ...evaluatingChunks(chunks).map((file) => `${file} evaluates text as code (eval or new Function), which the page's policy refuses`)];
  if (problems.length) {
    for (const problem of problems) console.error(problem);
    process.exitCode = 1;
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
