import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { preview } from 'vite';
import { startStandIn } from '../../local-api/server';

// Paths the built app reaches on its own origin, all answered by the stand-in.
const PROXIED = ['/api', '/points-api', '/pay', '/storage', '/maps-api', '/__control'];

/** Starts the stand-in and a preview of the built app on free ports; the app's origin goes to E2E_BASE_URL. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const root = resolve(import.meta.dirname, '../..');
  if (!existsSync(resolve(root, 'dist/index.html'))) {
    throw new Error('No built app in dist/: run "npx vite build" before the end-to-end tests');
  }
  const standIn = await startStandIn({ port: 0, host: '127.0.0.1' });
  try {
    const server = await preview({
      root,
      configFile: false,
      logLevel: 'warn',
      preview: {
        host: '127.0.0.1',
        port: 0,
        strictPort: false,
        open: false,
        // xfwd: the stand-in writes absolute file addresses on the app's own origin.
        proxy: Object.fromEntries(PROXIED.map((p) => [p, { target: standIn.url, changeOrigin: true, xfwd: true }])),
      },
    });
    const address = server.httpServer.address();
    if (!address || typeof address === 'string') throw new Error('The preview server did not report its port');
    process.env.E2E_BASE_URL = `http://127.0.0.1:${address.port}`;
    process.env.E2E_STAND_IN_URL = standIn.url;
    return async () => {
      await server.close();
      await standIn.close();
    };
  } catch (error) {
    await standIn.close();
    throw error;
  }
}
