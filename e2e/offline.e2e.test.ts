import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type RunningApp } from './support/app_server';
import { launchChromium, phoneContext } from './support/browser';
import { openApp, waitForServiceWorker } from './support/screens';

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

/** The counts of the party list shipped with the app. */
const shippedCounts = [
  ['Vienna Convention', '198'],
  ['Montreal Protocol', '198'],
  ['London Amendment', '197'],
  ['Copenhagen Amendment', '197'],
  ['Montreal Amendment', '197'],
  ['Beijing Amendment', '197'],
  ['Kigali Amendment', '173'],
];

async function treatyRows(page: Page): Promise<string[][]> {
  const list = page.getByRole('list', { name: 'Ratifications per treaty' });
  await list.waitFor({ timeout: 30_000 });
  const rows = await list.getByRole('button').evaluateAll((buttons) =>
    buttons.map((button) => [...button.querySelectorAll('span')].map((span) => span.textContent ?? '')),
  );
  return rows.slice(0, 7);
}

describe('the dashboard without the services', () => {
  it('on a first start with every service request failing, shows the counts of the shipped list', async () => {
    const context = await phoneContext(browser);
    try {
      // Every service request, and the reachability probe of the bare "/api" address with them:
      // "**/api/**" alone lets the probe through, and the app then rightly takes itself for online.
      await context.route('**/api/**', (route) => route.abort());
      await context.route('**/api', (route) => route.abort());
      app.standIn.control.clearRequests();
      const page = await context.newPage();
      await page.goto(app.url);
      await expect(treatyRows(page)).resolves.toEqual(shippedCounts);
      expect(app.standIn.control.requests()).toEqual([]);
      await expect(page.getByText(/Error|failure/).count()).resolves.toBe(0);
    } finally {
      await context.close();
    }
  });

  it('after a first visit, opens offline with its counts', async () => {
    const { context, page } = await openApp(browser, app);
    try {
      await expect(treatyRows(page)).resolves.toEqual(shippedCounts);
      await waitForServiceWorker(page);
      await context.setOffline(true);
      await page.reload();
      await expect(treatyRows(page)).resolves.toEqual(shippedCounts);
      // The country screens work from the stored list too.
      await page.getByRole('button', { name: 'Search Country' }).tap();
      await page.getByRole('textbox', { name: 'Country name' }).fill('bra');
      await expect(page.getByRole('list', { name: 'Countries' }).getByRole('button').allTextContents()).resolves.toEqual(['Brazil']);
    } finally {
      await context.setOffline(false);
      await context.close();
    }
  });
});
