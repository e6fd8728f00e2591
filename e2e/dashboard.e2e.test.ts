import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { axeViolations } from './support/axe';
import { missingFocusRings } from './support/focus_rings';
import { paletteContrasts } from './support/palette';
import { saveScreenshot, shippedCounts, statusRows, waitForServiceWorker } from './support/screens';
import { appSuite } from './support/suite';

const suite = appSuite();
const { it } = suite;

/**
 * With nothing focused this normally gives the text of the whole body, so a lost focus shows up as
 * a mismatch and not as null.
 */
const focusedText = (page: Page) => page.evaluate(() => document.activeElement?.textContent ?? null);

describe('the dashboard', () => {
  it('shows progress, then the seven treaties in their fixed order with counts and the table row', async ({ phone }) => {
    // Holds the ratifications back for 2.5 seconds, long enough to see the progress indicator and
    // take its screenshot.
    suite.app.standIn.control.setDelay('/get-party-ratifications', 2500);
    const { page } = await phone.open();
    try {
      await page.getByRole('progressbar', { name: 'Loading the countries' }).waitFor();
      await saveScreenshot(page, 'dashboard-loading');
      const rows = await statusRows(page);
      // Just the first seven rows carry counts to compare. The row after them opens the table and
      // is checked through the buttons, which makes eight in all.
      expect(rows.slice(0, 7)).toEqual(shippedCounts);
      const buttons = await page.getByRole('list', { name: 'Ratifications per treaty' }).getByRole('button').allTextContents();
      expect(buttons.at(-1)).toBe('View table of all ratifications');
      expect(buttons).toHaveLength(8);
      for (const tile of ['Search Country', 'See all countries', 'See favourites']) {
        await expect(page.getByRole('button', { name: tile }).isVisible()).resolves.toBe(true);
      }
      // An image that failed to load can still count as visible, but its natural width is 0.
      await expect(page.getByRole('img', { name: 'Zorvana logo' }).evaluate((img: HTMLImageElement) => img.naturalWidth)).resolves.toBeGreaterThan(0);
      // The sized AVIF files, not the large PNG files they fall back to.
      const shown = () => page.locator('img').evaluateAll((images: HTMLImageElement[]) => images.map((img) => new URL(img.currentSrc).pathname));
      // Polled because the browser settles on a source some time after the image element appears.
      // The digits are left open, since the chosen width depends on the screen.
      await expect.poll(shown).toEqual([expect.stringMatching(/^\/assets\/sized\/background-\d+\.avif$/), expect.stringMatching(/^\/assets\/sized\/logo-\d+\.avif$/)]);
      await saveScreenshot(page, 'dashboard');
    } finally {
      suite.app.standIn.control.reset();
    }
  });

  it('starts with no error on the console, names itself and breaks no accessibility rule', async ({ phone }) => {
    const { page, consoleErrors } = await phone.open();
    await statusRows(page);
    await waitForServiceWorker(page);
    await expect(page.title()).resolves.toBe('Zorvana');
    await expect(page.getByRole('main').count()).resolves.toBe(1);
    await expect(axeViolations(page, paletteContrasts)).resolves.toEqual([]);
    await expect(missingFocusRings(page)).resolves.toEqual([]);
    // Checked last, so errors logged while the service worker started or the scans ran are counted
    // too.
    expect(consoleErrors).toEqual([]);
  });

  it('gives the focus back to the tile that opened a page, after a star on that page reloaded the list', async ({ phone }) => {
    const { page } = await phone.open();
    await statusRows(page);
    // Focus and Enter make sure the tile holds the focus when the page opens, which is what Back
    // is expected to restore.
    await page.getByRole('button', { name: 'See all countries' }).focus();
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { level: 2, name: 'A', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Add Afghanistan to favourites' }).tap();
    // The button's new name shows that the star has taken effect, so going back cannot overtake
    // the change.
    await page.getByRole('button', { name: 'Remove Afghanistan from favourites' }).waitFor();
    await page.getByRole('button', { name: 'Back' }).tap();
    await expect.poll(() => focusedText(page)).toBe('See all countries');

    // The favourites page leaves the favourites in the shared list; the tile stays all the same.
    await page.keyboard.press('Tab');
    await expect.poll(() => focusedText(page)).toBe('See favourites');
    await page.keyboard.press('Enter');
    await page.getByRole('list', { name: 'Favourite countries' }).waitFor();
    await page.getByRole('button', { name: 'Back' }).tap();
    await expect.poll(() => focusedText(page)).toBe('See favourites');
    await expect(statusRows(page).then((rows) => rows.slice(0, 7))).resolves.toEqual(shippedCounts);
  });

  it.for<[string, string, string]>([
    ['Vienna Convention', 'sample-sites/short/vienna', "the page of the Vienna Convention on the short-link service of the treaties' pages"],
    ['Montreal Amendment', 'sample-sites/short/montrealAmendment', "the page of the Montreal Amendment on the short-link service of the treaties' pages"],
    ['Kigali Amendment', 'sample-sites/short/kigali', "the page of the Kigali Amendment on the short-link service of the treaties' pages"],
    ['View table of all ratifications', 'sample-sites/ozone/all-ratifications', "the table of all ratifications on the treaties' web site"],
  ])('a tap on "%s" opens the sample page %s outside the app', async ([row, path, standsFor], { phone }) => {
    const { context, page } = await phone.open();
    await statusRows(page);
    // Controlled by the service worker, whose fallback must leave the sample pages alone.
    await waitForServiceWorker(page);
    const popup = context.waitForEvent('page');
    // Matches the start of the name, because a treaty's button carries more text after the
    // treaty's name.
    await page.getByRole('button', { name: new RegExp(`^${row}`) }).tap();
    const opened = await popup;
    const address = new URL(path, suite.app.url).toString();
    // A new tab may report a blank address until its navigation is under way, so the address is
    // polled.
    await expect.poll(() => opened.url()).toBe(address);
    await opened.getByText(`This page stands in for ${standsFor}.`).waitFor();
    // The sample page prints the address it stands for, which shows that the right one was served.
    await expect(opened.locator('code').textContent()).resolves.toBe(address);
    // Not a second copy of the app.
    await expect(opened.getByText('Status of Ratification').count()).resolves.toBe(0);
    if (row === 'Vienna Convention') await saveScreenshot(opened, 'sample-page');
    // The app itself stays where it was.
    expect(page.url()).toBe(suite.app.url);
  });
});
