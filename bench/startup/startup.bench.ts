// Start-up of the built app in Chromium at the phone viewport, until the seven
// ratification counts are on screen:
// - cold: a fresh profile with every "/api" request aborted, so the shipped
//   party list goes into SQLite first;
// - warm: the second start of the same profile (the list comes from SQLite);
// - floor: a bare page on the same server that fetches the same shipped file
//   and prints the seven counts, side by side in the same run.
// Also prints the JavaScript, CSS and wasm a first start loads.
//
//   TZ=America/New_York npx vitest bench --run --project node bench/startup
//   (E2E_SKIP_BUILD=1 reuses the build in dist/)
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page, Response } from 'playwright-core';
import { bench, describe } from 'vitest';
import { median } from '../db/countries_workload';
import { buildApp, startApp } from '../../e2e/support/app_server';
import { phonePersistentContext } from '../../e2e/support/browser';

const treaties = ['VC', 'MP', 'LA', 'CA', 'MA', 'BA', 'KA'];

// A page of nothing but the work itself: fetch the shipped list, count, print.
const floorPage = `<!doctype html><meta charset="utf-8"><ul id="counts"></ul><script type="module">
const list = await (await fetch('assets/party_ratifications.json')).json();
const counts = Object.fromEntries(${JSON.stringify(treaties)}.map((code) => [code, 0]));
for (const party of list) for (const r of party.ratifications) if (r.treaty?.treaty_id in counts) counts[r.treaty.treaty_id]++;
document.getElementById('counts').innerHTML = Object.entries(counts).map(([c, n]) => '<li>' + c + ' ' + n + '</li>').join('');
</script>`;

if (process.env.E2E_SKIP_BUILD !== '1') await buildApp();
const app = await startApp();
const profiles: string[] = [];
const samples = { cold: [] as number[], warm: [] as number[], floor: [] as number[] };
const firstLoad = { js: 0, css: 0, wasm: 0 };

async function countsShown(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const rows = document.querySelectorAll('ul[aria-label="Ratifications per treaty"] li button');
      // Seven treaty rows with a count each, then the row of the table of all ratifications.
      return rows.length === 8 && [...rows].slice(0, 7).every((row) => /\d+\s*$/.test(row.textContent ?? ''));
    },
    undefined,
    { timeout: 60_000, polling: 'raf' },
  );
}

async function openProfile(dir: string): Promise<BrowserContext> {
  const context = await phonePersistentContext(dir);
  // The connectivity probe asks "/api" itself: abort it too, so the app knows it is offline.
  await context.route((url) => url.pathname === '/api' || url.pathname.startsWith('/api/'), (route) => route.abort());
  return context;
}

function recordSizes(page: Page): () => Promise<void> {
  const pending: Promise<void>[] = [];
  const sizes = { js: 0, css: 0, wasm: 0 };
  page.on('response', (response: Response) => {
    const kind = /\.(js|css|wasm)(\?|$)/.exec(new URL(response.url()).pathname)?.[1] as keyof typeof sizes | undefined;
    if (!kind) return;
    pending.push(
      response.body().then(
        (body) => void (sizes[kind] += body.length),
        () => undefined,
      ),
    );
  });
  return async () => {
    await Promise.all(pending);
    Object.assign(firstLoad, sizes);
  };
}

/** One timed start: from navigation to the seven counts. */
async function timedStart(page: Page, url: string, ready: (page: Page) => Promise<void>): Promise<number> {
  const start = performance.now();
  await page.goto(url);
  await ready(page);
  return performance.now() - start;
}

function report(): void {
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
  const line = (name: string, values: number[]) =>
    `median, ${name}: ${median(values).toFixed(0)} ms (${values.length} runs)` +
    (name === 'floor' ? '' : `, ${(median(values) / median(samples.floor)).toFixed(1)}× the floor`);
  console.log(
    [
      line('cold start (shipped file into SQLite)', samples.cold),
      line('warm start (second start, from SQLite)', samples.warm),
      line('floor', samples.floor),
      `first start loads: JavaScript ${kb(firstLoad.js)}, CSS ${kb(firstLoad.css)}, wasm ${kb(firstLoad.wasm)} (uncompressed)`,
    ].join('\n'),
  );
}

async function finish(): Promise<void> {
  report();
  await app.stop();
  for (const dir of profiles) rmSync(dir, { recursive: true, force: true });
}

const options = { time: 0, iterations: 5, warmupIterations: 1 };
const resetOnRun = (list: number[]) => (_task: unknown, mode?: 'warmup' | 'run') => void (mode === 'run' && (list.length = 0));

describe('start-up until the seven counts are on screen', () => {
  bench(
    'floor: a bare page fetches the shipped file and prints the counts',
    async () => {
      const dir = mkdtempSync(join(tmpdir(), 'zorvana-floor-'));
      profiles.push(dir);
      const context = await phonePersistentContext(dir);
      await context.route(`${app.url}__floor`, (route) => route.fulfill({ contentType: 'text/html', body: floorPage }));
      const page = context.pages()[0] ?? (await context.newPage());
      samples.floor.push(
        await timedStart(page, `${app.url}__floor`, (p) => p.waitForFunction(() => document.querySelectorAll('#counts li').length === 7).then(() => undefined)),
      );
      await context.close();
    },
    { ...options, setup: resetOnRun(samples.floor) },
  );

  bench(
    'cold then warm start of the app (fresh profile, services unreachable)',
    async () => {
      const dir = mkdtempSync(join(tmpdir(), 'zorvana-startup-'));
      profiles.push(dir);
      let context = await openProfile(dir);
      let page = context.pages()[0] ?? (await context.newPage());
      const sizes = recordSizes(page);
      samples.cold.push(await timedStart(page, app.url, countsShown));
      await sizes();
      await context.close();

      context = await openProfile(dir);
      page = context.pages()[0] ?? (await context.newPage());
      samples.warm.push(await timedStart(page, app.url, countsShown));
      await context.close();
    },
    {
      ...options,
      setup: (_task, mode) => {
        if (mode !== 'run') return;
        samples.cold.length = 0;
        samples.warm.length = 0;
      },
      teardown: async (_task, mode) => {
        if (mode === 'run') await finish();
      },
    },
  );
});
