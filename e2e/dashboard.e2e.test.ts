import { describe, expect, it } from 'vitest';
import { openApp, saveScreenshot, shippedCounts, statusRows } from './support/screens';
import { appSuite } from './support/suite';

const suite = appSuite();

describe('the dashboard', () => {
  it('shows progress, then the seven treaties in their fixed order with counts and the table row', async () => {
    suite.app.standIn.control.setDelay('/get-party-ratifications', 2500);
    const { context, page } = await openApp(suite.browser, suite.app);
    try {
      await page.getByRole('progressbar', { name: 'Loading the countries' }).waitFor();
      await saveScreenshot(page, 'dashboard-loading');
      const rows = await statusRows(page);
      expect(rows.slice(0, 7)).toEqual(shippedCounts);
      const buttons = await page.getByRole('list', { name: 'Ratifications per treaty' }).getByRole('button').allTextContents();
      expect(buttons.at(-1)).toBe('View table of all ratifications');
      expect(buttons).toHaveLength(8);
      for (const tile of ['Search Country', 'See all countries', 'See favourites']) {
        await expect(page.getByRole('button', { name: tile }).isVisible()).resolves.toBe(true);
      }
      await expect(page.getByRole('img', { name: 'Zorvana logo' }).evaluate((img: HTMLImageElement) => img.naturalWidth)).resolves.toBeGreaterThan(0);
      await saveScreenshot(page, 'dashboard');
    } finally {
      suite.app.standIn.control.reset();
      await context.close();
    }
  });

  it.each([
    ['Vienna Convention', 'sample-sites/short/vienna'],
    ['Montreal Amendment', 'sample-sites/short/montrealAmendment'],
    ['Kigali Amendment', 'sample-sites/short/kigali'],
    ['View table of all ratifications', 'sample-sites/ozone/all-ratifications'],
  ])('a tap on "%s" opens %s outside the app', async (row, path) => {
    const { context, page } = await openApp(suite.browser, suite.app);
    try {
      await statusRows(page);
      const popup = context.waitForEvent('page');
      await page.getByRole('button', { name: new RegExp(`^${row}`) }).tap();
      const opened = await popup;
      await expect.poll(() => opened.url()).toBe(new URL(path, suite.app.url).toString());
      // The app itself stays where it was.
      expect(page.url()).toBe(suite.app.url);
    } finally {
      await context.close();
    }
  });
});
