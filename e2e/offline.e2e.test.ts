import { describe, expect, it } from 'vitest';
import { phoneContext } from './support/browser';
import { openApp, shippedCounts, statusRows, waitForServiceWorker } from './support/screens';
import { appSuite } from './support/suite';

const suite = appSuite();

describe('the dashboard without the services', () => {
  it('on a first start with every service request failing, shows the counts of the shipped list', async () => {
    const context = await phoneContext(suite.browser);
    try {
      // Every service request, and the reachability probe of the bare "/api" address with them:
      // "**/api/**" alone lets the probe through, and the app then rightly takes itself for online.
      await context.route('**/api/**', (route) => route.abort());
      await context.route('**/api', (route) => route.abort());
      suite.app.standIn.control.clearRequests();
      const page = await context.newPage();
      await page.goto(suite.app.url);
      await expect(statusRows(page).then((rows) => rows.slice(0, 7))).resolves.toEqual(shippedCounts);
      expect(suite.app.standIn.control.requests()).toEqual([]);
      await expect(page.getByText(/Error|failure/).count()).resolves.toBe(0);
    } finally {
      await context.close();
    }
  });

  it('after a first visit, opens offline with its counts', async () => {
    const { context, page } = await openApp(suite.browser, suite.app);
    try {
      await expect(statusRows(page).then((rows) => rows.slice(0, 7))).resolves.toEqual(shippedCounts);
      await waitForServiceWorker(page);
      await context.setOffline(true);
      await page.reload();
      await expect(statusRows(page).then((rows) => rows.slice(0, 7))).resolves.toEqual(shippedCounts);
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
