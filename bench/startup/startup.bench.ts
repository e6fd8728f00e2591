// Start-up of the built app in Chromium at the phone viewport, until the seven
// ratification counts are on screen:
// - cold: a fresh profile with every "/api" request aborted, so the shipped
//   party list goes into SQLite first;
// - warm: the second start of the same profile (the list comes from SQLite);
// - floor: a bare page on the same server that fetches the same shipped file
//   and prints the seven counts, side by side in the same run;
// - engine floor: a page that does the least the app must do, on the same
//   server: the same SQLite engine build in a worker, the same storage pool and
//   locks, the same schema statements and reads through the engine's own calls
//   (cold: create the tables and write the shipped list; warm: the country
//   table and one read per country), no app code; cold then warm in a profile
//   of its own, paired with each cold and warm start of the app.
// Also prints the JavaScript, CSS and wasm a first start loads, a table of where
// the time of a start goes (median per phase, from the app's "zv:" performance
// marks and the worker's, which it reports to the page), and cold starts of
// synthetic party lists of 2,000 and 20,000 (the shipped file's request answered
// with a generated list; the service worker is blocked so it cannot answer it).
//
//   TZ=America/New_York npx vitest bench --run --project node bench/startup
//   (E2E_SKIP_BUILD=1 reuses the build in dist/; STARTUP_SYNTHETIC=0 leaves the
//   synthetic lists out; STARTUP_RUNS=9 times nine pairs of starts instead of five)
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import type { BrowserContext, Page, Response } from 'playwright-core';
import { bench, describe } from 'vitest';
import { tempProfiles } from './temp_profiles';
import { median } from '../db/countries_workload';
import { buildApp, startApp } from '../../e2e/support/app_server';
import { phonePersistentContext } from '../../e2e/support/browser';
import { buildEngineFloor, engineFloorPath } from './engine_floor/build_engine_floor';

const treaties = ['VC', 'MP', 'LA', 'CA', 'MA', 'BA', 'KA'];

// A page of nothing but the work itself: fetch the shipped list, count, print.
const floorPage = `<!doctype html><meta charset="utf-8"><ul id="counts"></ul><script type="module">
const list = await (await fetch('assets/party_ratifications.json')).json();
const counts = Object.fromEntries(${JSON.stringify(treaties)}.map((code) => [code, 0]));
for (const party of list) for (const r of party.ratifications) if (r.treaty?.treaty_id in counts) counts[r.treaty.treaty_id]++;
document.getElementById('counts').innerHTML = Object.entries(counts).map(([c, n]) => '<li>' + c + ' ' + n + '</li>').join('');
</script>`;

if (process.env.E2E_SKIP_BUILD !== '1') await buildApp();
await buildEngineFloor();
const app = await startApp();
const profiles = tempProfiles();
const samples = { cold: [] as number[], warm: [] as number[], floor: [] as number[], engineCold: [] as number[], engineWarm: [] as number[] };
const firstLoad = { js: 0, css: 0, wasm: 0, initialJsGzip: 0 };
/** The marks of every timed start, by kind of start. */
const marks = { cold: [] as MarkSet[], warm: [] as MarkSet[], engineCold: [] as MarkSet[], engineWarm: [] as MarkSet[] };
const synthetic = new Map<number, number[]>();
const syntheticMarks = new Map<number, MarkSet[]>();

const shippedList = JSON.parse(readFileSync(new URL('../../public/assets/party_ratifications.json', import.meta.url), 'utf8')) as {
  id: number;
  name: string;
  abbr: string;
  ratifications: { treaty: { treaty_id: string } | null }[];
}[];
const shippedCounts = treaties.map((code) => `${code} ${shippedList.reduce((n, party) => n + party.ratifications.filter((r) => r.treaty?.treaty_id === code).length, 0)}`);

interface Mark {
  readonly at: number;
  readonly statements: number;
  readonly roundTrips: number;
}
type MarkSet = ReadonlyMap<string, Mark>;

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

// The worker's own scripts, which the page's initial JavaScript leaves out.
const workerScript = /sqlite\.worker|sqlite_worker_main|sqlite3-opfs-async-proxy|\/sw\.js$|workbox-[0-9a-f]+\.js$/;

function recordSizes(page: Page): () => Promise<void> {
  const pending: Promise<void>[] = [];
  const sizes = { js: 0, css: 0, wasm: 0, initialJsGzip: 0 };
  page.on('response', (response: Response) => {
    const path = new URL(response.url()).pathname;
    const kind = /\.(js|css|wasm)(\?|$)/.exec(path)?.[1] as 'js' | 'css' | 'wasm' | undefined;
    if (!kind) return;
    pending.push(
      response.body().then(
        (body) => {
          sizes[kind] += body.length;
          if (kind === 'js' && !workerScript.test(path)) sizes.initialJsGzip += gzipSync(body, { level: 9 }).length;
        },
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

/** The app's phase marks of this start, in the page's time. */
async function readMarks(page: Page): Promise<MarkSet> {
  const entries = await page.evaluate(() =>
    performance
      .getEntriesByType('mark')
      .filter((mark) => mark.name.startsWith('zv:'))
      .map((mark) => ({ name: mark.name.slice(3), at: mark.startTime, ...((mark as PerformanceMark).detail as object) })),
  );
  return new Map(entries.map(({ name, ...mark }) => [name, mark as Mark]));
}

/** The engine floor page's marks of this start. */
async function readFloorMarks(page: Page): Promise<MarkSet> {
  const entries = await page.evaluate(() =>
    performance
      .getEntriesByType('mark')
      .filter((mark) => mark.name.startsWith('floor:'))
      .map((mark) => ({ name: mark.name.slice(6), at: mark.startTime })),
  );
  return new Map(entries.map(({ name, at }) => [name, { at, statements: 0, roundTrips: 0 }]));
}

const floorPhases: readonly { readonly name: string; readonly from: string | null; readonly to: string }[] = [
  { name: 'until the read is answered (page, worker, engine, open, read)', from: null, to: 'read-end' },
  { name: 'shipped file fetched', from: 'read-end', to: 'shipped-fetched' },
  { name: 'shipped file parsed (JSON)', from: 'shipped-fetched', to: 'shipped-json' },
  { name: 'shipped file to rows', from: 'shipped-json', to: 'shipped-rows' },
  { name: 'shipped list written', from: 'shipped-rows', to: 'shipped-written' },
  { name: 'counting', from: 'shipped-written', to: 'counted' },
  { name: 'from the read answered until counted', from: 'read-end', to: 'counted' },
];

function floorPhaseTable(kind: string, sets: readonly MarkSet[]): string {
  const rows = floorPhases.flatMap(({ name, from, to }) => {
    const spans = sets.flatMap((set) => {
      const end = set.get(to);
      const start = from === null ? { at: 0 } : set.get(from);
      return end && start ? [{ start: start.at, took: end.at - start.at }] : [];
    });
    if (spans.length === 0) return [];
    return [`  ${name.padEnd(62)} ${median(spans.map((s) => s.start)).toFixed(0).padStart(6)} ${median(spans.map((s) => s.took)).toFixed(0).padStart(6)}`];
  });
  return [`engine floor, ${kind} start, median per phase (${sets.length} runs):`, ...rows].join('\n');
}

// Each phase runs from one mark to another; a phase whose marks a start lacks is left out of that start.
const phases: readonly { readonly name: string; readonly from: string | null; readonly to: string; readonly counts?: boolean }[] = [
  { name: 'page and entry script (navigation → entry runs)', from: null, to: 'entry' },
  { name: 'bundle parse and run (entry → app loaded)', from: 'entry', to: 'app-loaded' },
  { name: 'worker start (created → ready)', from: 'worker-created', to: 'worker:ready' },
  { name: 'glue load (ready → glue loaded)', from: 'worker:ready', to: 'worker:glue-loaded' },
  { name: 'engine load (wasm fetch, compile and glue)', from: 'worker:engine-start', to: 'worker:engine-ready' },
  { name: 'pool install', from: 'worker:pool-start', to: 'worker:pool-ready' },
  { name: 'database open', from: 'worker:pool-ready', to: 'worker:opened' },
  { name: 'schema check', from: 'schema-start', to: 'schema-end', counts: true },
  { name: 'read of the list (statements, rows to models)', from: 'read-start', to: 'read-end', counts: true },
  { name: 'shipped file fetched', from: 'read-end', to: 'shipped-fetched' },
  { name: 'shipped file parsed (JSON)', from: 'shipped-fetched', to: 'shipped-json' },
  { name: 'shipped file to models', from: 'shipped-json', to: 'shipped-parsed' },
  { name: 'shipped list written', from: 'shipped-parsed', to: 'shipped-written', counts: true },
  { name: 'list to the screen state (counting)', from: 'list-loaded', to: 'counts-shown' },
  { name: 'whole start (navigation → counts shown)', from: null, to: 'counts-shown', counts: true },
];

function phaseTable(kind: string, sets: readonly MarkSet[]): string {
  const rows = phases.flatMap(({ name, from, to, counts }) => {
    const spans = sets.flatMap((set) => {
      const end = set.get(to);
      const start = from === null ? { at: 0, statements: 0, roundTrips: 0 } : set.get(from);
      return end && start ? [{ start: start.at, took: end.at - start.at, statements: end.statements - start.statements, roundTrips: end.roundTrips - start.roundTrips }] : [];
    });
    if (spans.length === 0) return [];
    const work = counts ? `${median(spans.map((s) => s.statements))} statements in ${median(spans.map((s) => s.roundTrips))} round trips` : '';
    return [
      `  ${name.padEnd(52)} ${median(spans.map((s) => s.start)).toFixed(0).padStart(6)} ${median(spans.map((s) => s.took)).toFixed(0).padStart(6)}  ${work}`,
    ];
  });
  return [`${kind} start, median per phase (${sets.length} runs):`, `  ${'phase'.padEnd(52)} ${'at ms'.padStart(6)} ${'ms'.padStart(6)}`, ...rows].join('\n');
}

/**
 * One start of the engine floor page until its seven counts are on screen;
 * fails unless they are the shipped list's, read from where this start must.
 */
async function engineFloorStart(page: Page, from: 'file' | 'database'): Promise<number> {
  const ms = await timedStart(page, `${app.url}${engineFloorPath}`, (p) =>
    p
      .waitForFunction(() => document.querySelectorAll('#counts li').length === 7 || document.body.dataset.failed, undefined, { timeout: 60_000, polling: 'raf' })
      .then(() => undefined),
  );
  const shown = await page.evaluate(() => ({
    failed: document.body.dataset.failed ?? null,
    from: document.getElementById('counts')?.dataset.from ?? null,
    counts: [...document.querySelectorAll('#counts li')].map((li) => li.textContent),
  }));
  const expected = { failed: null, from, counts: shippedCounts };
  if (JSON.stringify(shown) !== JSON.stringify(expected)) {
    throw new Error(`The engine floor showed ${JSON.stringify(shown)}, not ${JSON.stringify(expected)}`);
  }
  (from === 'file' ? marks.engineCold : marks.engineWarm).push(await readFloorMarks(page));
  return ms;
}

async function engineFloorColdThenWarm(): Promise<void> {
  const dir = profiles.make('zorvana-engine-floor-');
  let context = await phonePersistentContext(dir);
  samples.engineCold.push(await engineFloorStart(context.pages()[0] ?? (await context.newPage()), 'file'));
  await context.close();
  context = await phonePersistentContext(dir);
  samples.engineWarm.push(await engineFloorStart(context.pages()[0] ?? (await context.newPage()), 'database'));
  await context.close();
  profiles.remove(dir);
}

async function appColdThenWarm(): Promise<void> {
  const dir = profiles.make('zorvana-startup-');
  let context = await openProfile(dir);
  let page = context.pages()[0] ?? (await context.newPage());
  const sizes = recordSizes(page);
  samples.cold.push(await timedStart(page, app.url, countsShown));
  marks.cold.push(await readMarks(page));
  await sizes();
  await context.close();

  context = await openProfile(dir);
  page = context.pages()[0] ?? (await context.newPage());
  samples.warm.push(await timedStart(page, app.url, countsShown));
  marks.warm.push(await readMarks(page));
  await context.close();
  profiles.remove(dir);
}

/** min–max of the values, and of the app's start over the engine floor's of the same pair. */
function spread(values: readonly number[]): string {
  return `${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)} ms`;
}

function pairRatios(app: readonly number[], floor: readonly number[]): string {
  const ratios = app.map((ms, i) => ms / floor[i]);
  return `${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)}`;
}

function report(): void {
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
  const line = (name: string, values: number[], engineFloor?: number[]) =>
    `median, ${name}: ${median(values).toFixed(0)} ms (${values.length} runs)` +
    (name === 'floor' || name.startsWith('engine floor') ? '' : `, ${(median(values) / median(samples.floor)).toFixed(1)}× the floor`) +
    (engineFloor ? `, ${(median(values) / median(engineFloor)).toFixed(2)}× the engine floor` : '');
  console.log(
    [
      line('cold start (shipped file into SQLite)', samples.cold, samples.engineCold),
      line('warm start (second start, from SQLite)', samples.warm, samples.engineWarm),
      line('floor', samples.floor),
      line('engine floor, cold (the same engine, pool, locks and statements, no app code)', samples.engineCold),
      line('engine floor, warm', samples.engineWarm),
      `spread (min–max): cold ${spread(samples.cold)}, warm ${spread(samples.warm)}, floor ${spread(samples.floor)}, ` +
        `engine floor cold ${spread(samples.engineCold)}, warm ${spread(samples.engineWarm)}; ` +
        `per pair, app / engine floor: cold ${pairRatios(samples.cold, samples.engineCold)}, warm ${pairRatios(samples.warm, samples.engineWarm)}`,
      `first start loads: JavaScript ${kb(firstLoad.js)}, CSS ${kb(firstLoad.css)}, wasm ${kb(firstLoad.wasm)} (uncompressed)`,
      `initial JavaScript but the worker's: ${kb(firstLoad.initialJsGzip)} gzip (goal ≤ 150 KB = ${kb(150_000)})`,
      phaseTable('cold', marks.cold),
      floorPhaseTable('cold', marks.engineCold),
      phaseTable('warm', marks.warm),
      floorPhaseTable('warm', marks.engineWarm),
    ].join('\n'),
  );
}

async function finish(): Promise<void> {
  await app.stop();
  profiles.removeAll();
}

const withSynthetic = process.env.STARTUP_SYNTHETIC !== '0';
const options = { time: 0, iterations: Number(process.env.STARTUP_RUNS ?? 5), warmupIterations: 1 };
const resetOnRun = (list: number[]) => (_task: unknown, mode?: 'warmup' | 'run') => void (mode === 'run' && (list.length = 0));

describe('start-up until the seven counts are on screen', () => {
  bench(
    'floor: a bare page fetches the shipped file and prints the counts',
    async () => {
      const dir = profiles.make('zorvana-floor-');
      const context = await phonePersistentContext(dir);
      await context.route(`${app.url}__floor`, (route) => route.fulfill({ contentType: 'text/html', body: floorPage }));
      const page = context.pages()[0] ?? (await context.newPage());
      samples.floor.push(
        await timedStart(page, `${app.url}__floor`, (p) => p.waitForFunction(() => document.querySelectorAll('#counts li').length === 7).then(() => undefined)),
      );
      await context.close();
      profiles.remove(dir);
    },
    { ...options, setup: resetOnRun(samples.floor) },
  );

  let pair = 0;
  bench(
    'cold then warm start of the app (fresh profile, services unreachable), each beside the engine floor',
    async () => {
      // Taking turns at going first, so neither side always meets a warmer machine.
      if (pair++ % 2 === 0) {
        await engineFloorColdThenWarm();
        await appColdThenWarm();
      } else {
        await appColdThenWarm();
        await engineFloorColdThenWarm();
      }
    },
    {
      ...options,
      setup: (_task, mode) => {
        if (mode !== 'run') return;
        for (const list of [samples.cold, samples.warm, samples.engineCold, samples.engineWarm, marks.cold, marks.warm, marks.engineCold, marks.engineWarm]) list.length = 0;
      },
      teardown: async (_task, mode) => {
        if (mode !== 'run') return;
        report();
        if (!withSynthetic) await finish();
      },
    },
  );
});

// The shipped list's parties again and again under new names, to the given length.

function syntheticList(size: number): { body: string; counts: number[] } {
  const list = Array.from({ length: size }, (_, i) => {
    const party = shippedList[i % shippedList.length];
    const round = Math.floor(i / shippedList.length);
    return round === 0 ? party : { ...party, id: i + 1, name: `${party.name} ${round}`, abbr: `${party.abbr}${round}` };
  });
  const counts = treaties.map((code) => list.reduce((n, party) => n + party.ratifications.filter((r) => r.treaty?.treaty_id === code).length, 0));
  return { body: JSON.stringify(list), counts };
}

/** Waits for the seven counts of the given list. */
async function countsOf(page: Page, counts: number[]): Promise<void> {
  await page.waitForFunction(
    (expected) => {
      const rows = [...document.querySelectorAll('ul[aria-label="Ratifications per treaty"] li button')].slice(0, 7);
      return rows.length === 7 && rows.every((row, i) => new RegExp(`(^|\\D)${expected[i]}\\s*$`).test(row.textContent ?? ''));
    },
    counts,
    { timeout: 120_000, polling: 'raf' },
  );
}

function reportSynthetic(): void {
  const lines = [...synthetic].map(([size, runs]) => {
    const ms = median(runs);
    return [
      `synthetic list of ${size} parties, cold start to its counts: ${ms.toFixed(0)} ms, ${(ms / size).toFixed(3)} ms per party (${runs.length} runs)`,
      phaseTable(`${size} parties, cold`, syntheticMarks.get(size) ?? []),
    ].join('\n');
  });
  const small = synthetic.get(2000);
  const large = synthetic.get(20_000);
  if (small && large) {
    lines.push(
      `per party at 20,000 / per party at 2,000: ${(median(large) / 20_000 / (median(small) / 2000)).toFixed(2)}; 20,000 within 5 s: ${median(large) <= 5000 ? 'yes' : 'no'}`,
    );
  }
  console.log(lines.join('\n'));
}

describe.skipIf(!withSynthetic)('cold start of synthetic party lists until their counts are on screen', () => {
  for (const size of [2000, 20_000]) {
    const list = syntheticList(size);
    synthetic.set(size, []);
    syntheticMarks.set(size, []);
    bench(
      `${size} parties`,
      async () => {
        const dir = profiles.make('zorvana-synthetic-');
        const context = await phonePersistentContext(dir, { serviceWorkers: 'block' });
        await context.route((url) => url.pathname === '/api' || url.pathname.startsWith('/api/'), (route) => route.abort());
        await context.route(
          (url) => url.pathname.endsWith('/assets/party_ratifications.json'),
          (route) => route.fulfill({ contentType: 'application/json', body: list.body }),
        );
        const page = context.pages()[0] ?? (await context.newPage());
        synthetic.get(size)?.push(await timedStart(page, app.url, (p) => countsOf(p, list.counts)));
        syntheticMarks.get(size)?.push(await readMarks(page));
        await context.close();
        profiles.remove(dir);
      },
      {
        time: 0,
        iterations: size > 2000 ? 2 : 3,
        warmupTime: 0,
        warmupIterations: 0,
        setup: (_task, mode) => {
          if (mode !== 'run') return;
          synthetic.set(size, []);
          syntheticMarks.set(size, []);
        },
        teardown: async (_task, mode) => {
          if (mode === 'run' && size === 20_000) {
            reportSynthetic();
            await finish();
          }
        },
      },
    );
  }
});
