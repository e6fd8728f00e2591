// The REPORTS tab of the fully sampled party in Chromium at the phone viewport,
// against the stand-in services:
// - reports: from the tap on REPORTS until the first section's lines are drawn;
// - chart: from the tap on "ODS consumption" until the chart is drawn;
// each beside the floor of the same work on a bare page of the same server (a run of
// each in turn, taking turns at going first): the same
// service answers fetched at once and the line titles written out, and the same
// series drawn with the same chart library the build ships. The floors are files put
// beside the build, the browser is held to loopback by its proxy settings (no route
// pauses the requests, which would cost the app's chain of requests once per link) and
// the stand-in runs in a process of its own.
//
//   TZ=America/New_York npx vitest bench --run --project node bench/startup/reports.bench.ts
//   (E2E_SKIP_BUILD=1 reuses the build in dist/; REPORTS_RUNS=15 times fifteen runs of each instead of five)
import { readdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { BrowserContext, Page } from 'playwright-core';
import { bench, describe } from 'vitest';
import { tempProfiles } from './temp_profiles';
import { defaultPassword, defaultUsername } from '../../services/standin.mjs';
import { median } from '../db/countries_workload';
import { buildApp } from '../../e2e/support/app_server';
import { startAppBesideStandIn } from './app_beside_stand_in';
import { loopbackBrowsers } from './loopback_browser';
import { describeBreakdowns, linesDrawn, readBreakdown, recorderScript, type Breakdown } from './reports_breakdown';

/**
 * The id goes into the floor pages' queries, while the search text and the name drive the app, so
 * all three must mean the same party or the two sides do different work.
 */
const party = { id: 22, name: 'Bosnia and Herzegovina', search: 'Bosnia' };
/**
 * On the floor page three substances give a consumption and a production line, 3 × 2 = 6, and the
 * splice adds two more. An empty series would take two lines away, and the wait for exactly eight
 * would time out.
 */
const firstLines = 8;

if (process.env.E2E_SKIP_BUILD !== '1') await buildApp();
const dist = new URL('../../dist/', import.meta.url);
const chartChunk = readdirSync(fileURLToPath(new URL('assets/', dist))).find((name) => /^uPlot.*\.js$/.test(name));
if (!chartChunk) throw new Error('The build holds no chart library chunk');
const profiles = tempProfiles();
const samples = { reports: [] as number[], reportsFloor: [] as number[], chart: [] as number[], chartFloor: [] as number[] };
const breakdowns: Breakdown[] = [];

// Fetches what the first section needs, all at once, and writes its line titles.
const reportsFloorPage = `<!doctype html><meta charset="utf-8"><button id="go">REPORTS</button><ul id="lines"></ul><script type="module">
const account = ${JSON.stringify({ username: defaultUsername, password: defaultPassword })};
document.getElementById('go').addEventListener('click', async () => {
  const { token } = await (await fetch('api/auth-token/', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(account) })).json();
  const get = (path) => fetch('api' + path, { headers: { authorization: 'token ' + token } }).then((r) => r.json());
  const party = '?party=${party.id}';
  const [texts, , ods, hfc, hcfc] = await Promise.all([
    fetch('api/country-data/texts').then((r) => r.json()),
    get('/periods'),
    get('/aggregations/' + party + '&group=1,2,3,4,5,6,7,8,9&aggregation=group'),
    get('/aggregations/' + party + '&group=10&aggregation=group'),
    get('/aggregations/' + party + '&group=6&aggregation=group'),
    get('/aggregations-mt/' + party + '&aggregation=group'),
  ]);
  const lines = [];
  for (const [name, series] of [['ODS', ods], ['HCFC', hcfc], ['HFC', hfc]]) {
    const key = name.toLowerCase();
    if (series.length) lines.push([name + ' consumption', texts[key + '_consumption.definition'].en], [name + ' production', texts[key + '_production.definition'].en]);
  }
  lines.splice(2, 0, ['Destruction of controlled substances', ''], ['Import/export of recovered/recycled/reclaimed substances', '']);
  document.getElementById('lines').innerHTML = lines.map(([t, d]) => '<li><b>' + t + '</b><p>' + d + '</p></li>').join('');
});
</script>`;

// The series is already at hand, as in the app; a tap loads the chart library and draws it.
const chartFloorPage = `<!doctype html><meta charset="utf-8"><link rel="stylesheet" href="assets/${chartChunk.replace(/\.esm.*/, '')}.css"><button id="go">ODS consumption</button><div id="chart"></div><script type="module">
const account = ${JSON.stringify({ username: defaultUsername, password: defaultPassword })};
const { token } = await (await fetch('api/auth-token/', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(account) })).json();
const get = (path) => fetch('api' + path, { headers: { authorization: 'token ' + token } }).then((r) => r.json());
const [periods, ods] = await Promise.all([get('/periods'), get('/aggregations/?party=${party.id}&group=1,2,3,4,5,6,7,8,9&aggregation=group')]);
const year = new Map(periods.map((p) => [p.id, new Date(p.start_date).getUTCFullYear()]));
document.body.dataset.ready = 'yes';
document.getElementById('go').addEventListener('click', async () => {
  const { default: uPlot } = await import('./assets/${chartChunk}');
  const data = [ods.map((r) => year.get(r.reporting_period)), ods.map((r) => r.calculated_consumption), ods.map((r) => r.limit_cons)];
  new uPlot({ width: 358, height: 260, scales: { x: { time: false } }, series: [{ label: 'Year' }, { label: 'Consumption', stroke: 'blue' }, { label: 'Limit', stroke: 'red' }] }, data, document.getElementById('chart'));
});
</script>`;

// Served by the app's server from the build's folder, beside the app (the app's build empties it).
writeFileSync(new URL('__reports_floor.html', dist), reportsFloorPage);
writeFileSync(new URL('__chart_floor.html', dist), chartFloorPage);
const app = await startAppBesideStandIn();
const browsers = await loopbackBrowsers();

async function freshProfile(): Promise<{ context: BrowserContext; page: Page; dir: string }> {
  const dir = profiles.make('zorvana-reports-');
  const context = await browsers.persistentContext(dir);
  return { context, page: context.pages()[0] ?? (await context.newPage()), dir };
}

/**
 * The test tool's script for its waits is put into each new document at the first wait;
 * done before a tap, it does not land in the page's main thread during the timed work.
 */
async function readyToTime(page: Page): Promise<void> {
  await page.waitForFunction(() => true);
}

/**
 * The clock includes the click itself, on the floor and in the app alike. The done callback is
 * called after the tap returns, so it must also notice work that finished during the tap: a check
 * of the page's state does, and so does a promise made beforehand.
 */
async function timed(tap: () => Promise<void>, done: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await tap();
  await done();
  return performance.now() - start;
}

/** min–max of the values. */
function spread(values: readonly number[]): string {
  return `${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)} ms`;
}

/** min–max of the app's time over its floor's, run by run. */
function pairRatios(app: readonly number[], floor: readonly number[]): string {
  const ratios = app.map((ms, i) => ms / floor[i]);
  return `${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)}`;
}

function report(): void {
  const line = (name: string, values: number[], floor: number[]) =>
    `median, ${name}: ${median(values).toFixed(0)} ms (${values.length} runs), floor ${median(floor).toFixed(0)} ms, ` +
    `${(median(values) / median(floor)).toFixed(2)}× the floor`;
  console.log(
    [
      line('tap on REPORTS until the first section’s lines are drawn', samples.reports, samples.reportsFloor),
      line('tap on a chart line until the chart is drawn', samples.chart, samples.chartFloor),
      `spread (min–max): REPORTS ${spread(samples.reports)}, its floor ${spread(samples.reportsFloor)}; ` +
        `chart ${spread(samples.chart)}, its floor ${spread(samples.chartFloor)}; ` +
        `run by run, app / floor: REPORTS ${pairRatios(samples.reports, samples.reportsFloor)}, chart ${pairRatios(samples.chart, samples.chartFloor)}`,
      describeBreakdowns(breakdowns),
    ].join('\n'),
  );
}

const options = { time: 0, iterations: Number(process.env.REPORTS_RUNS ?? 5), warmupIterations: 1 };

// The runner skips the teardown of a failed bench: stop the servers here, or they outlive the run.
async function stopOnFailure(run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (error) {
    await app.stop();
    await browsers.close();
    throw error;
  }
}

async function floorRun(): Promise<void> {
  const { context, page, dir } = await freshProfile();
  await page.goto(`${app.url}__reports_floor.html`);
  await readyToTime(page);
  samples.reportsFloor.push(
    await timed(
      () => page.click('#go'),
      () => page.waitForFunction((n) => document.querySelectorAll('#lines li').length === n, firstLines, { polling: 'raf' }),
    ),
  );
  await page.goto(`${app.url}__chart_floor.html`);
  // This wait puts the tool's script in, as readyToTime does.
  await page.waitForFunction(() => document.body.dataset.ready === 'yes');
  samples.chartFloor.push(
    await timed(
      () => page.click('#go'),
      () => page.waitForFunction(() => document.querySelector('#chart canvas') !== null, undefined, { polling: 'raf' }),
    ),
  );
  await context.close();
  profiles.remove(dir);
}

async function appRun(): Promise<void> {
  const { context, page, dir } = await freshProfile();
  await context.addInitScript(recorderScript);
  const drawn = new Promise<void>((resolve) =>
    page.on('console', (message) => {
      if (message.text().startsWith('Result from native: Drew')) resolve();
    }),
  );
  await page.goto(app.url);
  await page.getByRole('button', { name: 'Search Country' }).click({ timeout: 60_000 });
  await page.getByRole('textbox', { name: 'Country name' }).fill(party.search);
  await page.getByRole('list', { name: 'Countries' }).getByRole('button', { name: party.name, exact: true }).click();
  const tab = page.getByRole('tab', { name: 'REPORTS' });
  await tab.waitFor();
  await page.evaluate(() => {
    (window as unknown as { __reportsBench: { tap: number | null } }).__reportsBench.tap = null;
  });
  await readyToTime(page);
  samples.reports.push(await timed(() => tab.click(), () => page.waitForFunction(linesDrawn, firstLines, { polling: 'raf', timeout: 60_000 })));
  breakdowns.push(await readBreakdown(page));
  const line = page.getByRole('button', { name: 'ODS consumption', exact: true });
  samples.chart.push(await timed(() => line.click(), () => drawn));
  await context.close();
  profiles.remove(dir);
}

describe('the REPORTS tab', () => {
  let pair = 0;
  bench(
    'the app (REPORTS, then a chart line) beside its floors (the same answers fetched at once, the same series drawn)',
    () =>
      stopOnFailure(async () => {
        // Taking turns at going first, so neither side always meets a warmer machine.
        if (pair++ % 2 === 0) {
          await floorRun();
          await appRun();
        } else {
          await appRun();
          await floorRun();
        }
      }),
    {
      ...options,
      setup: (_task, mode) => {
        if (mode !== 'run') return;
        for (const list of [samples.reports, samples.reportsFloor, samples.chart, samples.chartFloor, breakdowns]) list.length = 0;
      },
      teardown: async (_task, mode) => {
        if (mode !== 'run') return;
        report();
        await app.stop();
        await browsers.close();
        profiles.removeAll();
      },
    },
  );
});
