// The chart of a report line at the phone viewport, against the built app and the
// stand-in services: what it shows before any touch, its cursor under the keyboard and
// the finger, its box while the chart library loads, and a browser that darkens pages.
import type { Locator, Page } from 'playwright-core';
import sharp from 'sharp';
import { describe, expect } from 'vitest';
import { axeViolations } from './support/axe';
import { launchChromium, phoneContext } from './support/browser';
import { missingFocusRings } from './support/focus_rings';
import { paletteContrasts } from './support/palette';
import { saveScreenshot } from './support/screens';
import { appSuite } from './support/suite';

const suite = appSuite();
const { it } = suite;

// The sample party's ODS consumption, 2017 to 2025: no limit before 2020, no consumption reported for 2019.
const latest = ['2025', '22.5', '35'];

/** From the dashboard, through the search, to the party's REPORTS tab and the chart of one of its lines. */
async function openChart(page: Page, line: string): Promise<Locator> {
  await page.getByRole('button', { name: 'Search Country' }).click({ timeout: 60_000 });
  await page.getByRole('textbox', { name: 'Country name' }).fill('Bosnia');
  await page.getByRole('list', { name: 'Countries' }).getByRole('button', { name: 'Bosnia and Herzegovina', exact: true }).click();
  await page.getByRole('tab', { name: 'REPORTS' }).click();
  await page.getByRole('region', { name: 'Reports' }).getByRole('button', { name: line, exact: true }).click({ timeout: 30_000 });
  const region = page.getByRole('region', { name: line });
  await region.waitFor();
  return region;
}

/** Waits until the chart is drawn, its cursor on a year. */
async function drawn(region: Locator): Promise<void> {
  await region.locator('canvas').first().waitFor({ timeout: 30_000 });
  await region.locator('[role="slider"][aria-valuenow]').waitFor();
}

/** The legend's figures: the year, then each line's value. */
async function legend(region: Locator): Promise<string[]> {
  return region.locator('.u-legend .u-value').allTextContents();
}

async function isFocused(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => element === document.activeElement);
}

/** Presses Tab until `target` has the focus, as a keyboard user gets there. */
async function tabTo(page: Page, target: Locator): Promise<void> {
  for (let i = 0; i < 12 && !(await isFocused(target)); i++) await page.keyboard.press('Tab');
  expect(await isFocused(target)).toBe(true);
}

/** Where `year` stands on the plot of a chart over 2017 to 2025. */
async function yearPoint(region: Locator, year: number): Promise<{ x: number; y: number }> {
  const plot = await region.locator('.u-over').boundingBox();
  if (!plot) throw new Error('The chart has no plot');
  return { x: plot.x + (plot.width * (year - 2017)) / (2025 - 2017), y: plot.y + plot.height / 2 };
}

/** The colour the screen shows at a point of the page, as [red, green, blue]. */
async function colourAt(page: Page, x: number, y: number): Promise<number[]> {
  const png = await page.screenshot({ clip: { x, y, width: 1, height: 1 } });
  const { data } = await sharp(png).raw().toBuffer({ resolveWithObject: true });
  return [...data.subarray(0, 3)];
}

describe('the ODS consumption chart of a party with every kind of report', () => {
  const shown = suite.pageForAll(async (page) => {
    await drawn(await openChart(page, 'ODS consumption'));
  });
  const chart = () => shown.page.getByRole('region', { name: 'ODS consumption' });

  it('shows the latest year’s figures in its legend before any touch', async () => {
    const { page } = shown;
    const region = chart();
    await expect(legend(region)).resolves.toEqual(latest);
    await expect(region.getByRole('slider', { name: 'ODS consumption chart' }).getAttribute('aria-valuetext')).resolves.toBe(
      '2025: Consumption 22.5, Limit 35',
    );
    await saveScreenshot(page, 'chart_before_touch');
  });

  it('reads a missing limit as no limit in the table for screen readers', async () => {
    const region = chart();
    const rows = region.getByRole('table', { name: 'ODS consumption by year' }).getByRole('row');
    const cells = (year: string) => rows.filter({ has: region.page().getByRole('rowheader', { name: year }) }).getByRole('cell').allTextContents();
    await expect(cells('2017')).resolves.toEqual(['42', 'no limit']);
    await expect(cells('2019')).resolves.toEqual(['not reported', 'no limit']);
    await expect(cells('2020')).resolves.toEqual(['36', '45']);
  });

  it('takes the focus from the keyboard, shows it, and moves its cursor year by year with the arrow keys', async () => {
    const { page } = shown;
    const region = chart();
    const slider = region.getByRole('slider', { name: 'ODS consumption chart' });
    await tabTo(page, slider);
    await page.keyboard.press('ArrowLeft');
    await expect.poll(() => legend(region)).toEqual(['2024', '25', '35']);
    await expect(slider.getAttribute('aria-valuenow')).resolves.toBe('2024');
    // The cursor's line stands on the year the legend shows.
    await expect(region.locator('.u-cursor-x').getAttribute('class')).resolves.not.toMatch(/u-off/);
    await saveScreenshot(page, 'chart_keyboard');
    await expect(missingFocusRings(page)).resolves.toEqual([]);

    await slider.focus();
    for (let i = 0; i < 5; i++) await page.keyboard.press('ArrowLeft');
    await expect.poll(() => legend(region)).toEqual(['2019', '–', '–']);
    await page.keyboard.press('Home');
    await expect.poll(() => legend(region)).toEqual(['2017', '42', '–']);
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => legend(region)).toEqual(['2018', '40.5', '–']);
    await page.keyboard.press('End');
    await expect.poll(() => legend(region)).toEqual(latest);
  });

  it('keeps its legend’s layout for every year its cursor stands on', async () => {
    const { page } = shown;
    const region = chart();
    const slider = region.getByRole('slider', { name: 'ODS consumption chart' });
    // Each entry's box to the nearest pixel: what a jump would move, leaving out the fractions text layout rounds.
    const entries = () =>
      region.locator('.u-legend tr').evaluateAll((rows) =>
        rows.map((row) => {
          const { x, y, width, height } = row.getBoundingClientRect();
          return [x, y, width, height].map(Math.round).join(' ');
        }),
      );
    await slider.focus();
    await page.keyboard.press('Home');
    await expect.poll(() => slider.getAttribute('aria-valuenow')).toBe('2017');
    const first = await entries();
    const layouts = new Map<string, string[]>();
    for (let year = 2017; year <= 2025; year++) {
      if (year > 2017) await page.keyboard.press('ArrowRight');
      await expect.poll(() => slider.getAttribute('aria-valuenow')).toBe(String(year));
      layouts.set(String(year), await entries());
    }
    expect(first).toHaveLength(3);
    expect([...layouts].filter(([, layout]) => JSON.stringify(layout) !== JSON.stringify(first)).map(([year]) => year)).toEqual([]);
  });

  it('shows the figures of a tapped year, and keeps them when the finger lifts and taps elsewhere', async () => {
    const { page } = shown;
    const region = chart();
    const at2021 = await yearPoint(region, 2021);
    await page.touchscreen.tap(at2021.x, at2021.y);
    await expect.poll(() => legend(region)).toEqual(['2021', '33.5', '45']);
    await page.touchscreen.tap(20, 780);
    await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('role') ?? null)).not.toBe('slider');
    await expect(legend(region)).resolves.toEqual(['2021', '33.5', '45']);
  });

  it('breaks no accessibility rule but the palette’s', async () => {
    const { page } = shown;
    await expect(page.getByRole('main').count()).resolves.toBe(1);
    await expect(axeViolations(page, paletteContrasts)).resolves.toEqual([]);
  });
});

describe('the chart while the chart library loads', () => {
  it('holds the drawn chart’s height, so nothing moves when it draws', async ({ phone }) => {
    // No service worker, so the library is fetched from the network, where the test holds it.
    const context = await phone.context({ serviceWorkers: 'block' });
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await context.route(/\/assets\/uPlot[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    const page = await context.newPage();
    await page.goto(suite.app.url);
    const region = await openChart(page, 'ODS consumption');
    const spinner = region.getByRole('progressbar', { name: 'Loading the chart' });
    await spinner.waitFor();
    const loading = await region.boundingBox();
    await saveScreenshot(page, 'chart_loading');

    release();
    await drawn(region);
    await expect.poll(() => spinner.count()).toBe(0);
    await expect(region.boundingBox()).resolves.toEqual(loading);
    await expect(legend(region)).resolves.toEqual(latest);
  });
});

describe('the chart in a browser that darkens pages itself', () => {
  it('keeps the page light, so the chart’s dark axis text stays readable', async () => {
    const browser = await launchChromium(['--blink-settings=forceDarkModeEnabled=true']);
    try {
      // A phone set to dark, whose browser darkens the pages that do not say they are light only.
      const context = await phoneContext(browser, { colorScheme: 'dark' });
      const page = await context.newPage();
      await page.goto(suite.app.url);
      const region = await openChart(page, 'ODS consumption');
      await drawn(region);
      await saveScreenshot(page, 'chart_forced_dark');
      const box = await region.boundingBox();
      if (!box) throw new Error('The chart has no box');
      // Beside the chart's title, where the page shows through.
      await expect(colourAt(page, box.x + box.width - 12, box.y + 14)).resolves.toEqual([255, 255, 255]);
    } finally {
      await browser.close();
    }
  });
});
