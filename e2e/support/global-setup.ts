import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

/** The app is built once, before the workers start; each worker then serves that build itself (`test.ts`). */
export default function globalSetup(): void {
  const root = resolve(import.meta.dirname, '../..');
  if (!existsSync(resolve(root, 'dist/index.html'))) {
    throw new Error('No built app in dist/: run "npx vite build" before the end-to-end tests');
  }
}
