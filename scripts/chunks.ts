// What the built app sends before its first screen, and what each screen fetches later:
// shared by the first-chunk check of `npm test` and the start benchmark.
import { readFile } from 'node:fs/promises';
import { relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * The most the first chunk may weigh, gzip-compressed. The page's own script only starts
 * the app once the splash is on screen, so the first chunk is that script, the start-up
 * it imports, and everything either imports statically.
 */
export const FIRST_CHUNK_BUDGET = 150_000;

/** The one view of `src/modules/` that belongs in the first chunk. */
export const SPLASH_VIEW = 'src/modules/home/splash/splash_screen_old.tsx';

/** The parts of a bundler's output chunk the check reads. */
export interface BuiltChunk {
  fileName: string;
  isEntry: boolean;
  /** Files this chunk imports statically (loaded with it). */
  imports: string[];
  /** Files this chunk imports with import(). */
  dynamicImports: string[];
  moduleIds: string[];
  code: string;
}

/** Libraries that only some screens use: each is fetched when first needed, never at the start. */
export const LATER_LIBRARIES = ['html-to-image', 'lottie-web', 'leaflet'];

export interface FirstChunkReport {
  files: string[];
  gzipBytes: number;
  /** View modules of `src/modules/` other than the splash, relative to the project. */
  strayViews: string[];
  /** Libraries of `LATER_LIBRARIES` found in the first chunk. */
  strayLibraries: string[];
  problems: string[];
}

export const gzipSize = (code: string | Uint8Array): number => gzipSync(code).length;

/** The start-up: the entry, the chunks it imports (either way), and their static imports; entry first. */
function firstChunks<C extends { fileName: string; isEntry: boolean; imports: string[]; dynamicImports: string[] }>(chunks: C[]): C[] {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const entry = chunks.find((c) => c.isEntry);
  if (!entry) throw new Error('The build has no entry chunk');
  const seen = new Set<C>();
  const visit = (chunk: C | undefined) => {
    if (!chunk || seen.has(chunk)) return;
    seen.add(chunk);
    for (const file of chunk.imports) visit(byFile.get(file));
  };
  visit(entry);
  for (const file of entry.dynamicImports) visit(byFile.get(file));
  return [...seen];
}

export function firstChunkReport(chunks: BuiltChunk[], root: string): FirstChunkReport {
  const first = firstChunks(chunks);
  const gzipBytes = first.reduce((sum, c) => sum + gzipSize(c.code), 0);
  const strayViews = first
    .flatMap((c) => c.moduleIds)
    .map((id) => relative(root, id.split('?')[0]).split('\\').join('/'))
    .filter((path) => path.startsWith('src/modules/') && path.endsWith('.tsx') && path !== SPLASH_VIEW)
    .sort();
  const packages = new Set(
    first
      .flatMap((c) => c.moduleIds)
      .map((id) => /[\\/]node_modules[\\/]((?:@[^\\/]+[\\/])?[^\\/]+)/.exec(id)?.[1])
      .filter((name): name is string => !!name),
  );
  const strayLibraries = LATER_LIBRARIES.filter((name) => packages.has(name));
  const problems: string[] = [];
  if (gzipBytes > FIRST_CHUNK_BUDGET) {
    problems.push(`The first chunk weighs ${kb(gzipBytes)} compressed, more than ${kb(FIRST_CHUNK_BUDGET)}.`);
  }
  if (strayViews.length) {
    problems.push(`Views that belong behind a lazy route crept into the first chunk:\n${strayViews.map((v) => `  ${v}`).join('\n')}`);
  }
  if (strayLibraries.length) {
    problems.push(`Libraries that belong behind a first use crept into the first chunk: ${strayLibraries.join(', ')}`);
  }
  return { files: first.map((c) => c.fileName), gzipBytes, strayViews, strayLibraries, problems };
}

export const kb = (bytes: number): string => `${(bytes / 1000).toFixed(1)} KB`;

export interface BuiltScripts {
  /** Compressed bytes of the start-up's scripts. */
  firstChunkBytes: number;
  /** Every script fetched later (when a screen is first opened), with its compressed size. */
  lazy: { file: string; gzipBytes: number }[];
}

interface ManifestEntry {
  file: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
}

/** Reads a finished build in `dist` through its manifest: the start-up's scripts, and the others. */
export async function builtScripts(dist: string): Promise<BuiltScripts> {
  const manifest = JSON.parse(await readFile(resolve(dist, '.vite/manifest.json'), 'utf8')) as Record<string, ManifestEntry>;
  const chunks = Object.entries(manifest)
    .filter(([, m]) => m.file.endsWith('.js'))
    .map(([key, m]) => ({ key, fileName: m.file, isEntry: !!m.isEntry, imports: m.imports ?? [], dynamicImports: m.dynamicImports ?? [] }));
  // The manifest names chunks by key; the walk goes by file.
  const fileOf = new Map(chunks.map((c) => [c.key, c.fileName]));
  const byFile = chunks.map((c) => ({
    ...c,
    imports: c.imports.map((k) => fileOf.get(k) ?? k),
    dynamicImports: c.dynamicImports.map((k) => fileOf.get(k) ?? k),
  }));
  const first = new Set(firstChunks(byFile).map((c) => c.fileName));
  let firstChunkBytes = 0;
  const lazy: BuiltScripts['lazy'] = [];
  for (const { fileName } of byFile) {
    const gzipBytes = gzipSize(await readFile(resolve(dist, fileName)));
    if (first.has(fileName)) firstChunkBytes += gzipBytes;
    else lazy.push({ file: fileName, gzipBytes });
  }
  return { firstChunkBytes, lazy };
}

/**
 * The chunks that evaluate text as code (`eval`, `new Function`): the page's
 * Content-Security-Policy refuses it, so none may.
 */
export function evaluatingChunks(chunks: readonly Pick<BuiltChunk, 'fileName' | 'code'>[]): string[] {
  return chunks.filter((c) => /(?<![\w$.])eval\s*\(|\bnew\s+Function\s*\(/.test(c.code)).map((c) => c.fileName);
}
