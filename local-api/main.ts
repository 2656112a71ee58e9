// Runs the stand-in of the booking service for the app's dev server: PORT (default 8787) on 127.0.0.1.
import { startStandIn } from './server';

const port = Number(process.env.PORT ?? 8787);
const standIn = await startStandIn({ port, host: '127.0.0.1', log: process.env.STAND_IN_LOG === '1', reportBreaches: true });
console.log(`Stand-in listening on ${standIn.url} (booking service ${standIn.url}/api, points ${standIn.url}/points-api/api)`);

const stop = () => {
  standIn.close().finally(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
