// The built app served by Vite's preview server, with the stand-in services in a process of
// their own: in the bench's process their answers would wait behind the test tool's work
// (the page's console lines, its protocol traffic), which a page that logs its state
// machines, as the app does, makes more of than a bare page.
import { spawn, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { freePort, stopChild, waitUntilServed } from '../../e2e/support/harness_server';

const projectRoot = fileURLToPath(new URL('../..', import.meta.url));

export interface ServedApp {
  /** The app's address, e.g. http://localhost:5301/ */
  readonly url: string;
  stop(): Promise<void>;
}

/** Resolves once the stand-in answers (any status) at its address. */
async function standInAnswering(url: string, child: ChildProcess): Promise<void> {
  const deadline = Date.now() + 30_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`The stand-in exited with ${child.exitCode}`);
    try {
      await fetch(url);
      return;
    } catch {
      if (Date.now() > deadline) throw new Error('The stand-in did not answer within 30 s');
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
}

export async function startAppBesideStandIn(): Promise<ServedApp> {
  const standInPort = await freePort();
  // The sample account, which the floors sign in with.
  const standIn = spawn(process.execPath, ['services/server.mjs', '--port', String(standInPort)], {
    cwd: projectRoot,
    stdio: 'ignore',
    env: { ...process.env, STANDIN_USERNAME: '', STANDIN_PASSWORD: '' },
  });
  try {
    await standInAnswering(`http://127.0.0.1:${standInPort}/api`, standIn);
  } catch (error) {
    await stopChild(standIn);
    throw error;
  }
  const port = await freePort();
  const preview = spawn(process.execPath, ['node_modules/vite/bin/vite.js', 'preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort'], {
    cwd: projectRoot,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, STANDIN_URL: `http://127.0.0.1:${standInPort}` },
  });
  let output = '';
  preview.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  // Both signalled at once: the runner may end this process before a last teardown has finished.
  const stop = async () => {
    await Promise.all([stopChild(preview), stopChild(standIn)]);
  };
  try {
    await waitUntilServed(`http://127.0.0.1:${port}/`, preview);
  } catch (error) {
    await stop();
    throw new Error(`The app server did not start: ${String(error)}\n${output}`);
  }
  // "localhost" is a secure context, which the service worker and OPFS need.
  return { url: `http://localhost:${port}/`, stop };
}
