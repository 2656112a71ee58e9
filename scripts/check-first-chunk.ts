/**
 * The first chunk check: builds the app in memory and fails when what the page loads
 * before its splash weighs more than its budget, or holds a view of `src/modules/` other
 * than the splash. Not a timing: sizes and module names only.
 *
 *   npx tsx scripts/check-first-chunk.ts
 */
import { resolve } from 'node:path';
import { build } from 'vite';
import type { Rolldown } from 'vite';
import { FIRST_CHUNK_BUDGET, firstChunkReport, kb } from './chunks';

const ROOT = resolve(import.meta.dirname, '..');

async function main(): Promise<void> {
  const result = await build({ root: ROOT, logLevel: 'error', build: { write: false } });
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  const chunks = outputs.flatMap((o) => o.output).filter((o): o is Rolldown.OutputChunk => o.type === 'chunk');
  const report = firstChunkReport(chunks, ROOT);
  console.log(`first chunk: ${report.files.join(', ')}: ${kb(report.gzipBytes)} compressed (budget ${kb(FIRST_CHUNK_BUDGET)})`);
  if (report.problems.length) {
    for (const problem of report.problems) console.error(problem);
    process.exitCode = 1;
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
