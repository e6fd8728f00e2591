import { describe, expect } from 'vitest';
import { shippedCounts, statusRows, waitForServiceWorker } from './support/screens';
import { appSuite } from './support/suite';

const suite = appSuite();
const { it } = suite;

describe('the dashboard without the services', () => {
  it('on a first start with every service request failing, shows the counts of the shipped list', async ({ phone }) => {
    const context = await phone.context();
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
  });

  it('after a first visit, opens offline with its counts', async ({ phone }) => {
    const { context, page } = await phone.open();
    await expect(statusRows(page).then((rows) => rows.slice(0, 7))).resolves.toEqual(shippedCounts);
    await waitForServiceWorker(page);
    await context.setOffline(true);
    await page.reload();
    await expect(statusRows(page).then((rows) => rows.slice(0, 7))).resolves.toEqual(shippedCounts);
    // The sized logo comes from the precache too.
    await expect.poll(() => page.getByRole('img', { name: 'Zorvana logo' }).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // The country screens work from the stored list too.
    await page.getByRole('button', { name: 'Search Country' }).tap();
    await page.getByRole('textbox', { name: 'Country name' }).fill('bra');
    await expect(page.getByRole('list', { name: 'Countries' }).getByRole('button').allTextContents()).resolves.toEqual(['Brazil']);
  });
});
