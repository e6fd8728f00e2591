// @ts-check
// Runs the stand-in services on their own: `node services/server.mjs [--port N]`.
// The account comes from STANDIN_USERNAME / STANDIN_PASSWORD, defaulting to the
// sample account that the app's settings use.
import { parseArgs } from 'node:util';
import { defaultPassword, defaultUsername, startStandIn } from './standin.mjs';

const defaultPort = 8787;

/** @param {string | undefined} value @returns {number} */
function portOf(value) {
  if (value === undefined || value === '') return defaultPort;
  const port = /^\d+$/.test(value) ? Number(value) : NaN;
  if (!Number.isInteger(port) || port > 65535) {
    console.error(`Not a port: ${value}`);
    process.exit(2);
  }
  return port;
}

const { values } = parseArgs({ options: { port: { type: 'string' } }, strict: true });
const standIn = await startStandIn({
  port: portOf(values.port ?? process.env.STANDIN_PORT),
  username: process.env.STANDIN_USERNAME || defaultUsername,
  password: process.env.STANDIN_PASSWORD || defaultPassword,
});
console.log(`Zorvana stand-in services (sample data) at ${standIn.url}/api`);

const stop = () => {
  standIn.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
