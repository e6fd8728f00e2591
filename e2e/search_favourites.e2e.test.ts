/*
 * Drives the country search and the favourites as a user would, by tap and by keyboard, and checks
 * the lists, the page titles, the accessibility rules and where the focus goes. Each test opens
 * its own page through the phone fixture and walks there from the dashboard. The helpers build on
 * one another: openSearch first waits for the dashboard, and starJapan goes through openSearch and
 * ends on Japan's page with the star set. The readers of results and focus look at the page at the
 * moment of the call, so checks that depend on a page change poll them.
 */
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { axeViolations } from './support/axe';
import { missingFocusRings } from './support/focus_rings';
import { paletteContrasts } from './support/palette';
import { saveScreenshot } from './support/screens';
import { appSuite } from './support/suite';

const suite = appSuite();
const { it } = suite;

/**
 * Waits without navigating, so the page must already be on its way to the dashboard, by a first
 * open, a reload or the Home button.
 */
async function openDashboard(page: Page): Promise<void> {
  await page.getByRole('list', { name: 'Ratifications per treaty' }).waitFor();
}

/**
 * Starts from the dashboard and returns once the field is there, so callers can type at once.
 */
async function openSearch(page: Page): Promise<void> {
  await openDashboard(page);
  await page.getByRole('button', { name: 'Search Country' }).tap();
  await page.getByRole('textbox', { name: 'Country name' }).waitFor();
}

/**
 * Each country in the list is a button, so the count of buttons is the number of matches and their
 * texts are the names in the order shown.
 */
const results = (page: Page) => page.getByRole('list', { name: 'Countries' }).getByRole('button');

/** The focused element's tag and its text (or name, for a control named by its label). */
const focused = (page: Page) =>
  page.evaluate(() => {
    // The label comes before the text because an input has no text content: the search field reads
    // as "Country name", while a result without a label reads as its own text. Null means that the
    // document has no active element.
    const element = document.activeElement;
    return element ? { tag: element.tagName, text: element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '' } : null;
  });

/** Finds Japan through the search and stars it on its page. */
async function starJapan(page: Page): Promise<void> {
  await openSearch(page);
  await page.getByRole('textbox', { name: 'Country name' }).fill('japan');
  await results(page).first().tap();
  await page.getByRole('button', { name: 'Add Japan to favourites' }).tap();
  // The button's name changes with its state, so the new name shows that the star was taken;
  // leaving earlier could outrun it.
  await page.getByRole('button', { name: 'Remove Japan from favourites' }).waitFor();
}

/**
 * Answers one text for each underlined part, so a single entry also shows that a name is
 * underlined once.
 */
async function underlined(page: Page): Promise<string[]> {
  return page.getByRole('list', { name: 'Countries' }).locator('u').allTextContents();
}

describe('country search', () => {
  it('matches in any case, underlines the first match in the name\'s case and opens the country page', async ({ phone }) => {
    const { page } = await phone.open();
    await openSearch(page);
    const field = page.getByRole('textbox', { name: 'Country name' });
    // The field has the focus on arrival, without a tap.
    await expect(field.evaluate((el) => el === document.activeElement)).resolves.toBe(true);
    // With no query the list holds every country, and the same number has to return once the query
    // is cleared.
    await expect(results(page).count()).resolves.toBe(198);

    await field.fill('NETH');
    await expect(results(page).allTextContents()).resolves.toEqual(['Netherlands (Kingdom of the)']);
    await expect(underlined(page)).resolves.toEqual(['Neth']);

    // The match need not be at the start: "herz" is found in the third word, and the underlined
    // part keeps the name's capital H.
    await field.fill('herz');
    await expect(results(page).allTextContents()).resolves.toEqual(['Bosnia and Herzegovina']);
    await expect(underlined(page)).resolves.toEqual(['Herz']);

    await field.fill('ken');
    await expect(results(page).allTextContents()).resolves.toEqual(['Kenya']);
    await saveScreenshot(page, 'search');

    await results(page).first().tap();
    await page.getByRole('heading', { name: 'Kenya', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Add Kenya to favourites' }).waitFor();

    // Back on the search page: the query is cleared and every country is listed again.
    await page.getByRole('button', { name: 'Back' }).tap();
    await expect(field.inputValue()).resolves.toBe('');
    await expect(results(page).count()).resolves.toBe(198);
  });

  it('the bar\'s search button opens the search with every country', async ({ phone }) => {
    const { page } = await phone.open();
    await openDashboard(page);
    await page.getByRole('button', { name: 'See favourites' }).tap();
    const search = page.getByRole('button', { name: 'Search' });
    // The bar's button is there before it can be used. It carries aria-disabled until then, and
    // null means that the attribute is gone.
    await expect.poll(() => search.getAttribute('aria-disabled'), { timeout: 15_000 }).toBeNull();
    await search.tap();
    await page.getByRole('textbox', { name: 'Country name' }).waitFor();
    await expect(results(page).count()).resolves.toBe(198);
    await expect(page.getByRole('heading', { name: 'Search' }).isVisible()).resolves.toBe(true);
    await expect(page.title()).resolves.toBe('Search · Zorvana');
    await expect(page.getByRole('main').count()).resolves.toBe(1);
    await expect(axeViolations(page, paletteContrasts)).resolves.toEqual([]);
    // The field shows its focus as the prescribed underline in the toolkit's blue, drawn
    // by the box around it, which the walk does not look at; every other control rings.
    const rings = await missingFocusRings(page);
    // The filter takes out the one stop whose focus is drawn differently; any other control
    // without a ring still fails.
    expect(rings.filter((stop) => stop.control !== 'Country name')).toEqual([]);

    // With a query typed: the field's text on its fill, and the underlined results.
    const field = page.getByRole('textbox', { name: 'Country name' });
    await field.fill('ken');
    await expect(results(page).allTextContents()).resolves.toEqual(['Kenya']);
    // Filtering the list as the query is typed must not take the focus from the field.
    await expect(focused(page)).resolves.toEqual({ tag: 'INPUT', text: 'Country name' });
    await saveScreenshot(page, 'search-from-bar-typed');
    await expect(axeViolations(page, paletteContrasts)).resolves.toEqual([]);
  });

  it('opens a result on its heading, and Back gives the focus back to that result', async ({ phone }) => {
    const { page } = await phone.open();
    await openSearch(page);
    const field = page.getByRole('textbox', { name: 'Country name' });
    await field.fill('japan');
    // Focus and Enter instead of a tap, since the test is about where a keyboard user lands.
    await results(page).first().focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => focused(page)).toEqual({ tag: 'H1', text: 'Japan' });
    await page.getByRole('button', { name: 'Back' }).tap();
    // The query is cleared; the result stays the focused one among all the countries.
    await expect(field.inputValue()).resolves.toBe('');
    // While filtered, Japan was the first result; in the full list it is not. The focus therefore
    // has to follow the country, not its position.
    await expect.poll(() => focused(page)).toEqual({ tag: 'BUTTON', text: 'Japan' });
  });

  it('a long country name starts smaller in the bar and fits two lines', async ({ phone }) => {
    const { page } = await phone.open();
    await openSearch(page);
    await page.getByRole('textbox', { name: 'Country name' }).fill('united kingdom');
    await results(page).first().tap();
    const title = page.getByRole('heading', { name: 'United Kingdom of Great Britain and Northern Ireland' });
    await title.waitFor();
    // A missing attribute becomes 0 here and fails the lower bound, so the check cannot pass
    // without a real size.
    const size = Number(await title.getAttribute('data-font-size'));
    expect(size).toBeGreaterThanOrEqual(12);
    expect(size).toBeLessThanOrEqual(17);
    // The height divided by the line height gives the number of lines: 40 over 20 is 2. Rounding
    // absorbs fractions of a pixel.
    const lines = await title.evaluate((el) => Math.round(el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight)));
    expect(lines).toBeLessThanOrEqual(2);
  });
});

describe('favourites', () => {
  it('shows "No favorites to show" on a fresh profile', async ({ phone }) => {
    const { page } = await phone.open();
    await openDashboard(page);
    await page.getByRole('button', { name: 'See favourites' }).tap();
    await page.getByRole('heading', { name: 'Favorites' }).waitFor();
    await page.getByText('No favorites to show').waitFor();
    await expect(page.title()).resolves.toBe('Favorites · Zorvana');
    await saveScreenshot(page, 'favourites-empty');
  });

  it('opens on its heading, a country opened from it too, and Back returns the focus to what opened each', async ({ phone }) => {
    const { page } = await phone.open();
    await starJapan(page);
    // Back to the dashboard, so that the history holds dashboard, favourites and country in the
    // order the two steps back rely on.
    await page.getByRole('button', { name: 'Home' }).tap();

    const tile = page.getByRole('button', { name: 'See favourites' });
    await tile.focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => focused(page)).toEqual({ tag: 'H1', text: 'Zorvana' });
    await saveScreenshot(page, 'favourites-opened-by-keyboard');
    const row = page.getByRole('list', { name: 'Favourite countries' }).getByRole('button', { name: 'Japan' });
    await row.focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => focused(page)).toEqual({ tag: 'H1', text: 'Japan' });

    // The steps are undone in reverse: the first returns to the row that opened Japan, the second
    // to the tile that opened the favourites. Each page has its own opener to give the focus back
    // to.
    await page.goBack();
    await expect.poll(() => focused(page)).toEqual({ tag: 'BUTTON', text: 'Japan' });
    await page.goBack();
    await expect.poll(() => focused(page)).toEqual({ tag: 'BUTTON', text: 'See favourites' });
  });

  it('a star set on the country page shows in the favourites and survives a reload', async ({ phone }) => {
    const { page } = await phone.open();
    await openSearch(page);
    await page.getByRole('textbox', { name: 'Country name' }).fill('japan');
    await results(page).first().tap();
    // This locator goes by the name and stops matching once the star is set, so the check after
    // the tap looks for the "Remove" name instead.
    const star = page.getByRole('button', { name: 'Add Japan to favourites' });
    await star.tap();
    await expect
      .poll(() => page.getByRole('button', { name: 'Remove Japan from favourites' }).getAttribute('aria-pressed'))
      .toBe('true');

    await page.getByRole('button', { name: 'Home' }).tap();
    await openDashboard(page);
    await page.getByRole('button', { name: 'See favourites' }).tap();
    // Kept for the whole test: it is looked up at each use, so it also works after the reload.
    const list = page.getByRole('list', { name: 'Favourite countries' });
    // The rows can arrive after the page itself, hence the poll. The exact comparison also rules
    // out a second entry for Japan.
    await expect.poll(() => list.getByRole('button').allTextContents(), { timeout: 10_000 }).toEqual(['Japan']);
    await saveScreenshot(page, 'favourites');
    await expect(page.getByRole('main').count()).resolves.toBe(1);
    await expect(axeViolations(page, paletteContrasts)).resolves.toEqual([]);
    await expect(missingFocusRings(page)).resolves.toEqual([]);

    // A reload drops what the page held in memory, so the star has to come back from storage.
    await page.reload();
    await openDashboard(page);
    await page.getByRole('button', { name: 'See favourites' }).tap();
    await expect.poll(() => list.getByRole('button').allTextContents(), { timeout: 10_000 }).toEqual(['Japan']);

    // The row opens the country page, where the star can be taken off again.
    await list.getByRole('button', { name: 'Japan' }).tap();
    await page.getByRole('button', { name: 'Remove Japan from favourites' }).tap();
    await page.getByRole('button', { name: 'Add Japan to favourites' }).waitFor();
    await page.getByRole('button', { name: 'Back' }).tap();
    // Taking off the last star has to reach the list underneath, which then shows its empty text.
    await page.getByText('No favorites to show').waitFor();
  });

  it("a search from the favourites page's bar, after a star was taken off above it, shows the star unset", async ({ phone }) => {
    const { page } = await phone.open();
    await starJapan(page);

    await page.getByRole('button', { name: 'Home' }).tap();
    await page.getByRole('button', { name: 'See favourites' }).tap();
    await page.getByRole('list', { name: 'Favourite countries' }).getByRole('button', { name: 'Japan' }).tap();
    await expect(page.title()).resolves.toBe('Japan · Zorvana');
    await page.getByRole('button', { name: 'Remove Japan from favourites' }).tap();
    await page.getByRole('button', { name: 'Add Japan to favourites' }).waitFor();
    await page.getByRole('button', { name: 'Back' }).tap();
    // Makes sure the favourites page has taken in the change before the search is opened from its
    // bar.
    await page.getByText('No favorites to show').waitFor();

    const search = page.getByRole('button', { name: 'Search' });
    await expect.poll(() => search.getAttribute('aria-disabled'), { timeout: 15_000 }).toBeNull();
    await search.tap();
    await page.getByRole('textbox', { name: 'Country name' }).fill('japan');
    await results(page).first().tap();
    await expect(page.title()).resolves.toBe('Japan · Zorvana');
    // The pattern matches both names of the star, "Add Japan to" and "Remove Japan from", so the
    // button is found in either state and a stale one fails on aria-pressed.
    await expect(page.getByRole('button', { name: /Japan (to|from) favourites$/ }).getAttribute('aria-pressed')).resolves.toBe('false');
  });
});
