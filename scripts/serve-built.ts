// Serves the built app (dist/) beside the stand-in of the booking service, both on free
// ports; the app reaches the stand-in through its own origin, as it does in development.
import { preview } from 'vite';
import { startStandIn } from '../local-api/server';
import { standInPaths } from './stand-in-paths.mjs';

export interface BuiltApp {
  /** The app's origin, e.g. http://127.0.0.1:41234 */
  origin: string;
  standInUrl: string;
  close(): Promise<void>;
}

export async function serveBuiltApp(root: string): Promise<BuiltApp> {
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
        proxy: Object.fromEntries(standInPaths.map((p) => [p, { target: standIn.url, changeOrigin: true, xfwd: true }])),
      },
    });
    const address = server.httpServer.address();
    if (!address || typeof address === 'string') throw new Error('The preview server did not report its port');
    return {
      origin: `http://127.0.0.1:${address.port}`,
      standInUrl: standIn.url,
      async close() {
        await server.close();
        await standIn.close();
      },
    };
  } catch (error) {
    await standIn.close();
    throw error;
  }
}
