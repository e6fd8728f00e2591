// Builds the app and serves it on localhost together with the stand-in services,
// which the page reaches through the preview server's "/api" proxy. With
// --no-standin only the built app is served: for a build whose settings point at
// real services, or beside `npm run services` started on its own.
import { spawn, spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { startStandIn } from '../services/standin.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const port = Number(process.env.PORT ?? 5173);
const vite = 'node_modules/vite/bin/vite.js';
const withStandIn = !process.argv.includes('--no-standin');

// The build runs to its end first, since the preview serves its result. A build killed by a signal
// has a null status and exits as 1.
if (!process.argv.includes('--no-build')) {
  const build = spawnSync(process.execPath, [vite, 'build'], { cwd: root, stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const standIn = withStandIn
  ? await startStandIn({
      port: Number(process.env.STANDIN_PORT ?? 0),
      username: process.env.STANDIN_USERNAME,
      password: process.env.STANDIN_PASSWORD,
    })
  : null;
const preview = spawn(process.execPath, [vite, 'preview', '--host', 'localhost', '--port', String(port), '--strictPort'], {
  cwd: root,
  stdio: 'inherit',
  env: standIn ? { ...process.env, STANDIN_URL: standIn.url } : process.env,
});
console.log(`Zorvana: http://localhost:${port}/` + (standIn ? ` (sample services at ${standIn.url})` : ' (no stand-in services)'));

const stop = async () => {
  preview.kill('SIGTERM');
  await standIn?.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
preview.on('exit', async (code) => {
  await standIn?.close();
  process.exit(code ?? 0);
});
