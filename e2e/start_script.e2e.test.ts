// `npm start` as the README describes it: the built app and the stand-in services, both
// stopped when npm is (Ctrl-C, or a signal to npm itself).
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { freePort, waitUntilServed } from './support/harness_server';

const projectRoot = fileURLToPath(new URL('..', import.meta.url));

/**
 * Any failed fetch, a refused connection included, becomes null, so a test can tell "nothing
 * listens here" from every HTTP status, error statuses included.
 */
async function answers(url: string, init?: RequestInit): Promise<number | null> {
  try {
    return (await fetch(url, init)).status;
  } catch {
    return null;
  }
}

describe('npm start', () => {
  it.each(['SIGTERM', 'SIGINT'] as const)('stops the preview server and the stand-in on %s to npm', async (signal) => {
    const [port, standInPort] = await Promise.all([freePort(), freePort()]);
    // The app was built for the browser tests already.
    const npm = spawn('npm', ['start', '--', '--no-build'], {
      cwd: projectRoot,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, PORT: String(port), STANDIN_PORT: String(standInPort) },
    });
    // Listens from the start, before anything is awaited: 'exit' fires once, and a listener added
    // after it would leave `await exited` hanging.
    const exited = new Promise<void>((resolve) => npm.once('exit', () => resolve()));
    try {
      await waitUntilServed(`http://localhost:${port}/`, npm);
      await expect(answers(`http://localhost:${port}/api`, { method: 'HEAD' })).resolves.toBe(204);
      await expect(answers(`http://127.0.0.1:${standInPort}/api`, { method: 'HEAD' })).resolves.toBe(204);

      npm.kill(signal);
      await exited;
      // Polled, because npm's own exit does not prove that the processes below it have let go of
      // their ports yet.
      await expect.poll(() => answers(`http://localhost:${port}/`), { timeout: 10_000 }).toBeNull();
      await expect.poll(() => answers(`http://127.0.0.1:${standInPort}/api`, { method: 'HEAD' }), { timeout: 10_000 }).toBeNull();
    } finally {
      // Both fields are null only while npm still runs, which happens here when a step above
      // failed before the signal took effect.
      if (npm.exitCode === null && npm.signalCode === null) npm.kill('SIGKILL');
    }
  });

  it('serves the built app alone with --no-standin, and leaves "/api" to what the settings point at', async () => {
    // freePort closes its probe socket before it resolves, so standInPort is a port with no
    // listener.
    const [port, standInPort] = await Promise.all([freePort(), freePort()]);
    let output = '';
    const npm = spawn('npm', ['start', '--', '--no-build', '--no-standin'], {
      cwd: projectRoot,
      stdio: ['ignore', 'pipe', 'pipe'],
      // The proxy's target: nothing listens there.
      env: { ...process.env, PORT: String(port), STANDIN_URL: `http://127.0.0.1:${standInPort}` },
    });
    // Attached before the wait below, so the start-up lines checked at the end are collected too.
    npm.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    const exited = new Promise<void>((resolve) => npm.once('exit', () => resolve()));
    try {
      await waitUntilServed(`http://localhost:${port}/`, npm);
      await expect(answers(`http://localhost:${port}/`)).resolves.toBe(200);
      await expect(answers(`http://localhost:${port}/api`, { method: 'HEAD' })).resolves.not.toBe(204);
      await expect(answers(`http://127.0.0.1:${standInPort}/api`, { method: 'HEAD' })).resolves.toBeNull();
      expect(output).toContain('(no stand-in services)');
      npm.kill('SIGTERM');
      await exited;
    } finally {
      if (npm.exitCode === null && npm.signalCode === null) npm.kill('SIGKILL');
    }
  });
});
