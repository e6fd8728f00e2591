// Builds the database harness page and serves it with Vite's preview server on
// a free loopback port.
import { execFile, spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

const projectRoot = fileURLToPath(new URL('../..', import.meta.url));
const viteBin = 'node_modules/vite/bin/vite.js';
const harnessConfig = 'vite.harness.config.ts';

export async function buildHarness(): Promise<void> {
  // The promisified execFile rejects when the build exits with a non-zero code, so a failed build
  // stops the global setup before any server is started.
  await promisify(execFile)(process.execPath, [viteBin, 'build', '-c', harnessConfig, '--logLevel', 'warn'], {
    cwd: projectRoot,
    env: { ...process.env, NODE_ENV: 'production' },
  });
}

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    // Listening on port 0 makes the system pick an unused port. The probe server is closed before
    // the promise resolves, so the caller can bind that number itself.
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => (port ? resolve(port) : reject(new Error('No free port'))));
    });
  });
}

export interface HarnessServer {
  /** The harness page, e.g. http://127.0.0.1:5200/db.html */
  readonly pageUrl: string;
  stop(): Promise<void>;
}

export async function startHarnessServer(): Promise<HarnessServer> {
  const port = await freePort();
  // With --strictPort, preview exits when the port is taken instead of moving to the next one, so
  // pageUrl always names the port this child was given.
  const child = spawn(
    process.execPath,
    [viteBin, 'preview', '-c', harnessConfig, '--host', '127.0.0.1', '--port', String(port), '--strictPort'],
    { cwd: projectRoot, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let output = '';
  // Reading both pipes also keeps them from filling up, which could block the child.
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const pageUrl = `http://127.0.0.1:${port}/db.html`;
  try {
    await waitUntilServed(pageUrl, child);
  } catch (error) {
    // The caller gets no handle when this throws, so the child has to be stopped here.
    await stopChild(child);
    throw new Error(`The harness server did not start: ${String(error)}\n${output}`);
  }
  return { pageUrl, stop: () => stopChild(child) };
}

export async function waitUntilServed(url: string, child: ChildProcess): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`preview exited with ${child.exitCode}`);
    try {
      const answer = await fetch(url);
      // Only a 2xx status ends the wait; a 404, like a refused connection, leads to another try
      // 100 ms later.
      if (answer.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${url} did not answer within 30 s`);
}

export function stopChild(child: ChildProcess): Promise<void> {
  // A child that has ended, or never got a pid because spawning failed, would emit no further exit
  // event, and the promise below would never resolve.
  if (child.exitCode !== null || child.signalCode !== null || child.pid === undefined) return Promise.resolve();
  const pid = child.pid;
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    process.kill(pid, 'SIGTERM');
  });
}
