// The same country workload in Chromium, against the wasm worker on OPFS.
// Prints its median beside the Node run's figures.
//
//   TZ=America/New_York npx vitest bench --run --project node bench/db
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { bench, describe } from 'vitest';
import { launchChromium, phoneContext } from '../../e2e/support/browser';
import { buildHarness, startHarnessServer, type HarnessServer } from '../../e2e/support/harness_server';
import { median } from './countries_workload';

const text = readFileSync(resolve('public/assets/party_ratifications.json'), 'utf8');
const samples: number[] = [];
// Set up at load time: the bench runner does not wait for beforeAll hooks.
await buildHarness();
const server: HarnessServer = await startHarnessServer();
const browser: Browser = await launchChromium();
const page: Page = await (await phoneContext(browser)).newPage();
await page.goto(server.pageUrl.replace('db.html', 'bench.html'));
await page.waitForFunction(() => document.getElementById('status')?.textContent === 'ready');
await page.evaluate((list) => window.zvBench.prepare(list), text);

async function finish(): Promise<void> {
  if (samples.length > 0) {
    console.log(`median, wasm worker in Chromium:   ${median(samples).toFixed(2)} ms (${samples.length} rounds, timed in the page)`);
  }
  await browser.close();
  await server.stop();
}

describe('cache the party list and read it back in Chromium', () => {
  bench(
    'app database layer over the wasm worker (opfs-sahpool)',
    async () => {
      samples.push(await page.evaluate(() => window.zvBench.round()));
    },
    {
      time: 5000,
      warmupIterations: 3,
      setup: (_task, mode) => void (mode === 'run' && (samples.length = 0)),
      // The bench runner skips afterAll hooks, so the run's end is here.
      teardown: async (_task, mode) => {
        if (mode === 'run') await finish();
      },
    },
  );
});
