// The country workload of countries.bench.ts in Chromium, against the wasm
// worker on OPFS, beside the Node plain path (plain_path.ts) run in this same
// file: the shipped list, then 2,000 and 20,000 synthetic parties. Prints, per
// list, both medians, their cost per party and the ratio of the worker to the
// plain path.
//
//   TZ=America/New_York npx vitest bench --run --project node bench/db/countries_browser.bench.ts
//
// The browser keeps its profile on disk (a temp folder, removed at the end): a
// fresh in-memory profile keeps OPFS in memory too, which times other writes
// than a phone's. Run the bench/db files one at a time, or the folder with
// --no-file-parallelism (see countries.bench.ts).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { bench, describe } from 'vitest';
import { phonePersistentContext } from '../../e2e/support/browser';
import { buildHarness, startHarnessServer, type HarnessServer } from '../../e2e/support/harness_server';
import { median } from './countries_workload';
import { benchLists, plainPath, reportList, shippedText } from './plain_path';

// Set up at load time: the bench runner does not wait for beforeAll hooks.
const dir = mkdtempSync(join(tmpdir(), 'zorvana-bench-browser-'));
await buildHarness();
const server: HarnessServer = await startHarnessServer();
const context: BrowserContext = await phonePersistentContext(join(dir, 'profile'));
const page: Page = await context.newPage();
await page.goto(server.pageUrl.replace('db.html', 'bench.html'));
await page.waitForFunction(() => document.getElementById('status')?.textContent === 'ready');

const lists = benchLists(5000);

async function finish(): Promise<void> {
  await context.close();
  await server.stop();
  rmSync(dir, { recursive: true, force: true });
}

for (const [index, list] of lists.entries()) {
  const plain = await plainPath(join(dir, `plain-${index}.sqlite`));
  const samples = { worker: [] as number[], plain: [] as number[], cache: [] as number[], read: [] as number[] };
  const last = index === lists.length - 1;

  describe(`cache the ${list.label} and read it back in Chromium`, () => {
    bench(
      'plain better-sqlite3 prepared statements in Node, one transaction',
      () => {
        const start = performance.now();
        const read = plain.round(list.countries);
        samples.plain.push(performance.now() - start);
        if (read !== list.countries.length) throw new Error('The plain path read back another number of countries');
      },
      { ...list.options, setup: (_task, mode) => void (mode === 'run' && (samples.plain = [])) },
    );

    bench(
      'app database layer over the wasm worker (opfs-sahpool)',
      async () => {
        const round = await page.evaluate(() => window.zvBench.round());
        samples.worker.push(round.ms);
        samples.cache.push(round.cacheMs);
        samples.read.push(round.readMs);
        if (round.countries !== list.countries.length) throw new Error('The worker read back another number of countries');
      },
      {
        ...list.options,
        setup: async (_task, mode) => {
          if (mode === 'warmup') await page.evaluate(([text, size]) => window.zvBench.prepare(text, size), [shippedText, list.size] as const);
          else Object.assign(samples, { worker: [], cache: [], read: [] });
        },
        // The bench runner skips afterAll hooks, so the run's end is here.
        teardown: async (_task, mode) => {
          if (mode !== 'run') return;
          plain.close();
          reportList(list, { name: 'wasm worker in Chromium', samples: samples.worker }, { name: 'Node plain path', samples: samples.plain });
          console.log(`  of which, in Chromium: caching ${median(samples.cache).toFixed(2)} ms, reading back ${median(samples.read).toFixed(2)} ms (medians)`);
          if (last) await finish();
        },
      },
    );
  });
}
