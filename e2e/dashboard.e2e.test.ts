import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type RunningApp } from './support/app_server';
import { launchChromium } from './support/browser';
import { openApp, saveScreenshot } from './support/screens';

let app: RunningApp;
let browser: Browser;

beforeAll(async () => {
  app = await startApp();
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await app?.stop();
});

/** The stand-in's party list: the seven treaties in the fixed order, then the table row. */
const expectedRows = [
  ['Vienna Convention', '198'],
  ['Montreal Protocol', '198'],
  ['London Amendment', '197'],
  ['Copenhagen Amendment', '197'],
  ['Montreal Amendment', '197'],
  ['Beijing Amendment', '197'],
  ['Kigali Amendment', '173'],
];

async function statusRows(page: Page): Promise<string[][]> {
  const list = page.getByRole('list', { name: 'Ratifications per treaty' });
  await list.waitFor();
  return list.getByRole('button').evaluateAll((buttons) =>
    buttons.map((button) => [...button.querySelectorAll('span')].map((span) => span.textContent ?? '')),
  );
}

describe('the dashboard', () => {
  it('shows progress, then the seven treaties in their fixed order with counts and the table row', async () => {
    app.standIn.control.setDelay('/get-party-ratifications', 2500);
    const { context, page } = await openApp(browser, app);
    try {
      await page.getByRole('progressbar', { name: 'Loading the countries' }).waitFor();
      await saveScreenshot(page, 'dashboard-loading');
      const rows = await statusRows(page);
      expect(rows.slice(0, 7)).toEqual(expectedRows);
      const buttons = await page.getByRole('list', { name: 'Ratifications per treaty' }).getByRole('button').allTextContents();
      expect(buttons.at(-1)).toBe('View table of all ratifications');
      expect(buttons).toHaveLength(8);
      for (const tile of ['Search Country', 'See all countries', 'See favourites']) {
        await expect(page.getByRole('button', { name: tile }).isVisible()).resolves.toBe(true);
      }
      await expect(page.getByRole('img', { name: 'Zorvana logo' }).evaluate((img: HTMLImageElement) => img.naturalWidth)).resolves.toBeGreaterThan(0);
      await saveScreenshot(page, 'dashboard');
    } finally {
      app.standIn.control.reset();
      await context.close();
    }
  });

  it.each([
    ['Vienna Convention', 'sample-sites/short/vienna'],
    ['Montreal Amendment', 'sample-sites/short/montrealAmendment'],
    ['Kigali Amendment', 'sample-sites/short/kigali'],
    ['View table of all ratifications', 'sample-sites/ozone/all-ratifications'],
  ])('a tap on "%s" opens %s outside the app', async (row, path) => {
    const { context, page } = await openApp(browser, app);
    try {
      await statusRows(page);
      const popup = context.waitForEvent('page');
      await page.getByRole('button', { name: new RegExp(`^${row}`) }).tap();
      const opened = await popup;
      await expect.poll(() => opened.url()).toBe(new URL(path, app.url).toString());
      // The app itself stays where it was.
      expect(page.url()).toBe(app.url);
    } finally {
      await context.close();
    }
  });
});
