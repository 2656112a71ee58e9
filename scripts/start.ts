// Starts the local stand-in of the booking service and the app's dev server against it.
import { createServer } from 'vite';
import { startStandIn } from '../local-api/server';

const apiPort = Number(process.env.API_PORT ?? 8787);
const appPort = Number(process.env.PORT ?? 5173);

const standIn = await startStandIn({ port: apiPort, host: '127.0.0.1', reportBreaches: true });
process.env.LOCAL_API_URL = standIn.url;
const server = await createServer({ server: { port: appPort, host: '127.0.0.1', strictPort: false } });
await server.listen();
const address = server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${appPort}/`;
console.log(`\nStand-in of the booking service: ${standIn.url}`);
console.log(`Open the app at ${address}  (phone size: 360 x 690)\n`);

const stop = async () => {
  await server.close();
  await standIn.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
