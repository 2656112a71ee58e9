// Starts the local stand-in of the booking service and the app's dev server against it.
import { createServer } from 'vite';
import { startStandIn } from '../local-api/server';

const apiPort = Number(process.env.API_PORT ?? 8787);
const appPort = Number(process.env.PORT ?? 5173);
// HOST=0.0.0.0 lets a phone on the same network open the app; the stand-in stays local
// and is reached through the app's origin. The payment provider's pages have an origin of
// their own (a free port of the stand-in), on the app's host so that the phone reaches them.
const appHost = process.env.HOST ?? '127.0.0.1';

const standIn = await startStandIn({ port: apiPort, host: '127.0.0.1', providerHost: appHost, reportBreaches: true });
if (!process.env.VITE_PAYMENT_HOSTS && appHost === '127.0.0.1') process.env.VITE_PAYMENT_HOSTS = new URL(standIn.providerUrl).host;
process.env.LOCAL_API_URL = standIn.url;
const server = await createServer({ server: { port: appPort, host: appHost, strictPort: false } });
await server.listen();
const address = server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${appPort}/`;
console.log(`\nStand-in of the booking service: ${standIn.url} (payment pages: ${standIn.providerUrl})`);
console.log(`Open the app at ${address}  (phone size: 360 x 690)`);
for (const url of server.resolvedUrls?.network ?? []) console.log(`On a phone on the same network: ${url}`);
console.log('');

const stop = async () => {
  await server.close();
  await standIn.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
