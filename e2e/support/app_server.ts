// The built app served by Vite's preview server, with the stand-in services
// started in the test process behind its "/api" proxy.
import { execFile, spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { startStandIn } from '../../services/standin.mjs';
import { freePort, stopChild, waitUntilServed } from './harness_server';

const projectRoot = fileURLToPath(new URL('../..', import.meta.url));
const viteBin = 'node_modules/vite/bin/vite.js';

export async function buildApp(): Promise<void> {
  // Vitest sets NODE_ENV=test, which would make a development build.
  await promisify(execFile)(process.execPath, [viteBin, 'build', '--logLevel', 'warn'], {
    cwd: projectRoot,
    env: { ...process.env, NODE_ENV: 'production' },
  });
}

export type StandIn = Awaited<ReturnType<typeof startStandIn>>;

export interface RunningApp {
  /** The app's address, e.g. http://localhost:5301/ */
  readonly url: string;
  readonly standIn: StandIn;
  stop(): Promise<void>;
}

export async function startApp(): Promise<RunningApp> {
  const standIn = await startStandIn({ port: 0 });
  const port = await freePort();
  const child = spawn(process.execPath, [viteBin, 'preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort'], {
    cwd: projectRoot,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, STANDIN_URL: standIn.url },
  });
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  // "localhost" is a secure context, which the service worker and OPFS need.
  const url = `http://localhost:${port}/`;
  try {
    await waitUntilServed(`http://127.0.0.1:${port}/`, child);
  } catch (error) {
    await stopChild(child);
    await standIn.close();
    throw new Error(`The app server did not start: ${String(error)}\n${output}`);
  }
  return {
    url,
    standIn,
    stop: async () => {
      await stopChild(child);
      await standIn.close();
    },
  };
}
