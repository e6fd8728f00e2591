// Chromium for the timed runs: the browser tests' phone and flags, held to loopback by the
// browser's own proxy settings instead of a route. A route pauses every request until the
// test process has matched it (about 6 ms each here), which a chain of requests made one
// after another pays once per link while a page that asks all at once pays it once.
import { createServer, type Server } from 'node:net';
import { chromium, type BrowserContext, type BrowserContextOptions } from 'playwright-core';
import { chromiumArgs, phone } from '../../e2e/support/browser';
import { findChromium } from '../../scripts/find_chromium.mjs';

export interface LoopbackBrowsers {
  /** A browser of its own whose profile lives in `userDataDir`; closing the context closes it. */
  persistentContext(userDataDir: string, options?: BrowserContextOptions): Promise<BrowserContext>;
  /** Stops the refusing proxy. */
  close(): Promise<void>;
}

/**
 * Every address but loopback goes to a proxy on loopback that drops each connection at once,
 * so no request leaves the machine; loopback itself is never proxied (the browser's own rule).
 */
export async function loopbackBrowsers(): Promise<LoopbackBrowsers> {
  const refuser: Server = createServer((socket) => socket.destroy());
  await new Promise<void>((resolve, reject) => {
    refuser.once('error', reject);
    refuser.listen(0, '127.0.0.1', () => resolve());
  });
  const address = refuser.address();
  if (typeof address !== 'object' || address === null) throw new Error('The refusing proxy has no port');
  // Given as a flag: Playwright's own proxy option sends loopback through the proxy too.
  const proxy = `--proxy-server=http://127.0.0.1:${address.port}`;
  return {
    persistentContext: (userDataDir, options = {}) =>
      chromium.launchPersistentContext(userDataDir, {
        executablePath: findChromium(),
        headless: true,
        args: [...chromiumArgs, proxy],
        ...phone,
        ...options,
      }),
    close: () => new Promise<void>((resolve) => refuser.close(() => resolve())),
  };
}
