// Builds the database harness page and serves it with Vite's preview server on
// a free loopback port.
import { execFile, spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import { promisify, stripVTControlCharacters } from 'node:util';

const projectRoot = fileURLToPath(new URL('../..', import.meta.url));
const viteBin = 'node_modules/vite/bin/vite.js';
const harnessConfig = 'vite.harness.config.ts';

export async function buildHarness(): Promise<void> {
  // The Vite path is relative and resolves against cwd. A build that exits with a non-zero code
  // rejects here, so the caller never serves a failed build.
  await promisify(execFile)(process.execPath, [viteBin, 'build', '-c', harnessConfig, '--logLevel', 'warn'], {
    cwd: projectRoot,
    env: { ...process.env, NODE_ENV: 'production' },
  });
}

/**
 * Listening on port 0 makes the system pick an unused port. The number is read while the socket is
 * open, since address() gives null once it is closed, and handed out only after the close, so the
 * caller can bind it. Nothing reserves the port after that.
 */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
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
  // --strictPort makes the preview exit if the port was taken meanwhile, rather than move to
  // another one that pageUrl would not name.
  const child = spawn(
    process.execPath,
    [viteBin, 'preview', '-c', harnessConfig, '--host', '127.0.0.1', '--port', String(port), '--strictPort'],
    { cwd: projectRoot, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const pageUrl = `http://127.0.0.1:${port}/db.html`;
  try {
    await waitUntilServed(pageUrl, child);
  } catch (error) {
    // A wait that timed out leaves the child running, so it is stopped before the error, with all
    // its output, goes up.
    await stopChild(child);
    throw new Error(`The harness server did not start: ${String(error)}\n${output}`);
  }
  return { pageUrl, stop: () => stopChild(child) };
}

/**
 * Waits for the preview server (run by `child`, or below it) to say it listens on
 * the url's port, then checks that the url answers.
 */
export async function waitUntilServed(url: string, child: ChildProcess): Promise<void> {
  const port = new URL(url).port;
  // Vite bolds the port when colours are on (CI sets them): read the text without escapes.
  const listening = new RegExp(`Local:\\s+http://[^\\s/]+:${port}/`);
  let seen = '';
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => finish(new Error(`${url} was not served within 30 s`)), 30_000);
    const onData = (chunk: Buffer) => {
      seen += stripVTControlCharacters(chunk.toString());
      if (listening.test(seen)) finish();
    };
    const onExit = (code: number | null) => finish(new Error(`preview exited with ${code}`));
    // The one way out for the timeout, the matching output and the exit: whichever comes first
    // clears the timer and both listeners, then settles the promise.
    function finish(error?: Error): void {
      clearTimeout(timer);
      child.stdout?.off('data', onData);
      child.off('exit', onExit);
      if (error) reject(error);
      else resolve();
    }
    // An exit that has already happened fires no further event, and without this check the wait
    // would last the full 30 s.
    if (child.exitCode !== null) return finish(new Error(`preview exited with ${child.exitCode}`));
    child.stdout?.on('data', onData);
    child.once('exit', onExit);
  });
  const answer = await fetch(url);
  if (!answer.ok) throw new Error(`${url} answered ${answer.status}`);
}

export function stopChild(child: ChildProcess): Promise<void> {
  // A child ended by a signal has a null exitCode and a set signalCode, so both are checked; one
  // that failed to spawn has no pid. In each case no 'exit' is left to wait for.
  if (child.exitCode !== null || child.signalCode !== null || child.pid === undefined) return Promise.resolve();
  const pid = child.pid;
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    process.kill(pid, 'SIGTERM');
  });
}
