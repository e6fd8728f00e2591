// Two tabs of the app in one browser: the offline database serves one of them at a
// time, and either may take it over from the other without losing what was written.
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { axeViolations } from './support/axe';
import { saveScreenshot, statusRows } from './support/screens';
import { appSuite } from './support/suite';

const suite = appSuite();
const { it } = suite;

const inOtherTab = 'The offline database is open in another Zorvana tab. Choose “Use Zorvana here” to move it to this tab.';
const useHere = (page: Page) => page.getByRole('button', { name: 'Use Zorvana here' });

async function star(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: `Add ${name} to favourites` }).tap();
  await page.getByRole('button', { name: `Remove ${name} from favourites` }).waitFor({ timeout: 10_000 });
}

async function favourites(page: Page): Promise<string[]> {
  const home = page.getByRole('button', { name: 'Home' });
  if ((await home.count()) > 0) await home.tap();
  await page.getByRole('button', { name: 'See favourites' }).tap();
  const list = page.getByRole('list', { name: 'Favourite countries' });
  await list.waitFor({ timeout: 10_000 });
  return list.getByRole('button').allTextContents();
}

describe('a second tab', () => {
  it('offers to take the database over; the first then offers the same, and no star is lost either way', async ({ phone }) => {
    const context = await phone.context();
    const first = await context.newPage();
    await first.goto(suite.app.url);
    await statusRows(first);
    await first.getByRole('button', { name: 'See all countries' }).tap();
    await star(first, 'Kenya');

    const second = await context.newPage();
    await second.goto(suite.app.url);
    await second.getByRole('alert').filter({ hasText: inOtherTab }).first().waitFor({ timeout: 30_000 });
    await expect.poll(() => second.evaluate(() => document.activeElement?.textContent)).toBe('Use Zorvana here');
    await expect(second.getByRole('main').count()).resolves.toBe(1);
    await expect(axeViolations(second)).resolves.toEqual([]);
    await saveScreenshot(second, 'second-tab');

    await useHere(second).tap();
    await expect(statusRows(second).then((rows) => rows.length)).resolves.toBe(8);
    await useHere(first).waitFor({ timeout: 10_000 });
    await expect(first.getByRole('alert').filter({ hasText: inOtherTab }).count()).resolves.toBe(1);

    // What the first tab wrote is there, and the second writes on.
    await expect(favourites(second)).resolves.toEqual(['Kenya']);
    await second.getByRole('button', { name: 'Home' }).tap();
    await second.getByRole('button', { name: 'See all countries' }).tap();
    await star(second, 'Japan');

    // The first takes it back and goes on where it was, on the list of all countries.
    await useHere(first).tap();
    await useHere(first).waitFor({ state: 'detached' });
    await first.getByRole('button', { name: 'Remove Kenya from favourites' }).waitFor();
    await useHere(second).waitFor({ timeout: 10_000 });
    await expect(favourites(first)).resolves.toEqual(['Japan', 'Kenya']);
  });
});
