import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { serveBuiltApp } from '../../scripts/serve-built';

/** Starts the stand-in and a preview of the built app on free ports; the app's origin goes to E2E_BASE_URL. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const root = resolve(import.meta.dirname, '../..');
  if (!existsSync(resolve(root, 'dist/index.html'))) {
    throw new Error('No built app in dist/: run "npx vite build" before the end-to-end tests');
  }
  const app = await serveBuiltApp(root);
  process.env.E2E_BASE_URL = app.origin;
  process.env.E2E_STAND_IN_URL = app.standInUrl;
  return () => app.close();
}
