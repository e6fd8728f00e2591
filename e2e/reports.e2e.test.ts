// The REPORTS tab of the sample parties, at the phone viewport, against the built
// app and the stand-in services: its sections, their pages and the chart, online
// and offline.
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect } from 'vitest';
import { axeViolations, type AllowedContrast } from './support/axe';
import { missingFocusRings } from './support/focus_rings';
import { paletteContrasts } from './support/palette';
import { saveScreenshot, settleAnimations, waitForServiceWorker } from './support/screens';
import { appSuite } from './support/suite';

const suite = appSuite();
const { it } = suite;

/**
 * The whole name is needed because openReports matches the result exactly; "Bosnia" is enough to
 * type into the search field.
 */
const fullParty = 'Bosnia and Herzegovina';
/**
 * The order matters: the list is compared position by position with the headings on the page, and
 * the first entry is the one expected to be expanded.
 */
const sectionNames = [
  'Reported data',
  'Exemptions',
  'Quarantine and pre-shipment uses',
  'Additional reported information',
  'Ozone research managers',
  'Funding received',
];

// The report tiles' accent on white: the colour the section tiles draw their links and icons in.
const reportContrasts: readonly AllowedContrast[] = [...paletteContrasts];

/** From the dashboard, through the search, to the party's REPORTS tab. */
async function openReports(page: Page, search: string, party: string): Promise<void> {
  // The click itself waits for the button, and the long limit leaves a first start time to reach
  // the dashboard.
  await page.getByRole('button', { name: 'Search Country' }).click({ timeout: 60_000 });
  await page.getByRole('textbox', { name: 'Country name' }).fill(search);
  await page.getByRole('list', { name: 'Countries' }).getByRole('button', { name: party, exact: true }).click();
  await page.getByRole('tab', { name: 'REPORTS' }).click();
  // The region can be there while its sections still spin, so callers go on with loaded() before
  // they read anything.
  await reports(page).waitFor({ timeout: 30_000 });
}

/**
 * A locator looks its element up anew at each use, so one kept across a page change still finds
 * the element drawn after it.
 */
function reports(page: Page): Locator {
  return page.getByRole('region', { name: 'Reports' });
}

/**
 * Without the exact match, "Exemptions" would also find the "About Exemptions" button, as names
 * match by substring and in any case.
 */
function section(page: Page, name: string): Locator {
  return reports(page).getByRole('button', { name, exact: true });
}

/** The section headings shown, top to bottom, with whether each is the expanded one. */
async function shownSections(page: Page): Promise<[string, boolean][]> {
  // Reads all headings in one call inside the page, so that the names and the expanded states
  // belong to the same moment.
  return reports(page)
    .locator('h2')
    .evaluateAll((headings) =>
      headings.map((h): [string, boolean] => {
        // A section that could not be loaded may have a heading without a button; its own text is
        // then the name, and it counts as not expanded.
        const button = h.querySelector('button');
        return [(button ?? h).textContent?.trim() ?? '', button?.getAttribute('aria-expanded') === 'true'];
      }),
    );
}

/** The titles of the lines that open a chart, top to bottom (each such title is a button). */
async function chartLines(page: Page): Promise<string[]> {
  // The selector takes div elements with the button role, which leaves out native buttons such as
  // the section bars.
  return reports(page)
    .locator('div[role="button"]')
    .evaluateAll((titles) => titles.map((title) => title.textContent?.trim() ?? ''));
}

/** How many elements the locator finds, once that number settles on `count`. */
async function expectCount(locator: Locator, count: number): Promise<void> {
  // count() answers at once without waiting, hence the poll. A count of 0 can pass at the first
  // look, so such calls come after a step or wait that settles the page.
  await expect.poll(() => locator.count()).toBe(count);
}

/**
 * A single reading: focus moves some time after a dialog closes or a page comes back, so the
 * callers poll it.
 */
async function isFocused(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => element === document.activeElement);
}

/**
 * It clicks without looking at the present state, so call it on a collapsed section. The wait
 * matters because the lines read next belong to the section just opened.
 */
async function expand(page: Page, name: string): Promise<void> {
  await section(page, name).click();
  await expect.poll(() => section(page, name).getAttribute('aria-expanded')).toBe('true');
}

/** How far the element's top lies below the top of the area the reports scroll in. */
async function topInScroller(page: Page, element: Locator): Promise<number> {
  // The region's parent is the area that scrolls. It stays in place while its content moves, so it
  // can be measured in a separate call: an area top of 100 and an element top of 120 give 20, and
  // an element scrolled out above gives a negative number.
  const area = await reports(page).evaluate((region) => region.parentElement?.getBoundingClientRect().top ?? 0);
  return element.evaluate((e, areaTop) => e.getBoundingClientRect().top - areaTop, area);
}

/** Waits until no section spins any more. */
async function loaded(page: Page): Promise<void> {
  // A region that is not there yet must not pass for a loaded one, hence the null check. The
  // undefined fills the place of the page function's argument, so that the timeout is read as an
  // option.
  await page.waitForFunction(() => {
    const region = document.querySelector('section[aria-label="Reports"]');
    return region !== null && region.querySelector('[role="progressbar"]') === null;
  }, undefined, { timeout: 30_000 });
}

// These tests share one page and run in order, each starting from what the one before left: a test
// that is moved, skipped or run alone may find another section expanded than it expects.
describe('the REPORTS tab of a party with every kind of report', () => {
  const nativeLines: string[] = [];
  const shown = suite.pageForAll(async (page) => {
    // The listener goes on before the reports open, so that no line of the channel is missed;
    // other console messages are dropped.
    page.on('console', (message) => {
      if (/^(Result|Error) from native: /.test(message.text())) nativeLines.push(message.text());
    });
    await openReports(page, 'Bosnia', fullParty);
    await loaded(page);
  });

  it('shows the six sections in their order, "Reported data" expanded with its lines', async () => {
    const { page } = shown;
    // The expected pairs come from sectionNames: index 0 gives true, the other five give false.
    await expect(shownSections(page)).resolves.toEqual(sectionNames.map((name, i) => [name, i === 0]));
    await expect(chartLines(page)).resolves.toEqual([
      'ODS consumption',
      'ODS production',
      'Destruction of controlled substances',
      'Import/export of recovered/recycled/reclaimed substances',
      'HCFC consumption',
      'HCFC production',
      'HFC consumption',
      'HFC production',
    ]);
    await settleAnimations(page);
    await saveScreenshot(page, 'reports_reported_data');
  });

  it('breaks no accessibility rule but the palette’s, and rings every control', async () => {
    const { page } = shown;
    await expectCount(page.getByRole('main'), 1);
    await expect(axeViolations(page, reportContrasts)).resolves.toEqual([]);
    await expect(missingFocusRings(page)).resolves.toEqual([]);
  });

  it('brings a section opened below a long one to the top of the screen, with its first lines', async () => {
    const { page } = shown;
    // The same parent element that topInScroller measures from.
    const scroller = reports(page).locator('xpath=..');
    // The end of "Reported data" at the bottom of the screen, the bar of "Exemptions" just in view under it.
    await section(page, 'Exemptions').evaluate((bar) => {
      const area = bar.closest('section[aria-label="Reports"]')?.parentElement;
      if (!area) throw new Error('The reports scroll in no area of their own');
      // Scrolls by the distance between the two bottom edges: with the bar's bottom at 1500 and
      // the area's at 844, scrollTop grows by 656 and the bar ends flush with the area's lower
      // edge.
      area.scrollTop += bar.getBoundingClientRect().bottom - area.getBoundingClientRect().bottom;
    });
    // Guards the set-up: had the area not scrolled, the header could lie near the top without the
    // app having moved anything.
    const scrolled = await scroller.evaluate((area) => area.scrollTop);
    expect(scrolled).toBeGreaterThan(0);

    await section(page, 'Exemptions').tap();
    await expect.poll(() => section(page, 'Exemptions').getAttribute('aria-expanded')).toBe('true');
    // Opening this section collapses the long one above it, which shifts the header while the area
    // scrolls; the position is therefore measured afresh on each poll.
    const top = () => topInScroller(page, section(page, 'Exemptions'));
    // The header comes to rest at the top of the screen (the tile's small margin above it).
    await expect.poll(top).toBeGreaterThanOrEqual(0);
    await expect.poll(top).toBeLessThanOrEqual(24);
    // The first line has to lie less than 422 px below the area's top, so a header at the right
    // place with its content out of view does not pass.
    await expect.poll(() => topInScroller(page, reports(page).getByText('Approved critical uses'))).toBeLessThan(844 / 2);
    await settleAnimations(page);
    await saveScreenshot(page, 'reports_opened_below');
    // Puts back the state the next test needs: it checks that opening "Exemptions" collapses an
    // expanded "Reported data".
    await expand(page, 'Reported data');
  });

  it('expanding another section collapses the first', async () => {
    const { page } = shown;
    await expand(page, 'Exemptions');
    await expect(section(page, 'Reported data').getAttribute('aria-expanded')).resolves.toBe('false');
    await expect(chartLines(page)).resolves.toEqual([
      'Approved critical uses',
      'Approved essential uses',
      'Amounts consumed for laboratory and analytical uses',
    ]);
    await expectCount(reports(page).getByText('Current approved exemptions'), 1);
    // One card per exemption, the short-linked decision among them.
    await expectCount(reports(page).getByText('Category:'), 3);
    await expectCount(reports(page).getByRole('link', { name: 'XXX/9(1)' }), 1);
    await settleAnimations(page);
    await saveScreenshot(page, 'reports_exemptions');
    // The cards' stocks note among them.
    await expect(axeViolations(page, reportContrasts)).resolves.toEqual([]);
  });

  it('opens a section’s information dialog and gives the focus back when it closes', async () => {
    const { page } = shown;
    // "Exemptions" is still expanded from the test before.
    const about = reports(page).getByRole('button', { name: 'About Exemptions' });
    await about.click();
    const dialog = page.getByRole('dialog', { name: 'About exemptions' });
    await dialog.waitFor();
    await settleAnimations(page);
    await saveScreenshot(page, 'reports_about_dialog');
    await expect(axeViolations(page, reportContrasts)).resolves.toEqual([]);
    await dialog.getByRole('button', { name: 'Close' }).click();
    // The dialog has to be gone before the focus is read, as it may hold the focus until then.
    await expectCount(dialog, 0);
    await expect.poll(() => isFocused(about)).toBe(true);
  });

  it('opens a chart line’s detail page, which draws the six lists it was sent, and comes back to the line', async () => {
    const { page } = shown;
    await expand(page, 'Reported data');
    // This locator is used again after going back, where it finds the line in the page as drawn
    // then.
    const line = reports(page).getByRole('button', { name: 'ODS consumption', exact: true });
    await line.click();

    const chart = page.getByRole('region', { name: 'ODS consumption' });
    await chart.waitFor();
    // The app's end of the channel prints the chart view's answer.
    await expect.poll(() => nativeLines.at(-1), { timeout: 30_000 }).toMatch(/^Result from native: Drew \d+ values and \d+ limits$/);
    await chart.locator('canvas').first().waitFor();
    // A reader gets the same figures as a table of year, value and limit.
    const rows = chart.getByRole('table', { name: 'ODS consumption by year' }).getByRole('row');
    // The header is one of the rows, so more than 5 rows means at least five years of figures.
    await expect.poll(() => rows.count()).toBeGreaterThan(5);
    await expect.poll(() => rows.first().textContent()).toMatch(/Year.*Consumption.*Limit/);
    // On the detail page the focus goes to the heading; the line that was clicked gets it back on
    // return.
    await expect.poll(() => page.evaluate(() => document.activeElement?.tagName)).toBe('H1');

    // The first value of the legend is the year, and the function reads it anew at each call,
    // before and after the tap.
    const legendYear = () => chart.locator('.u-legend .u-value').first().textContent();
    // Before any touch the legend stands on the latest year.
    await expect.poll(legendYear).toMatch(/^\d{4}$/);
    // Read after the poll has seen four digits, so that the later comparison is between two years
    // and not with a placeholder.
    const latest = await legendYear();
    const canvas = await chart.locator('canvas').first().boundingBox();
    // boundingBox() gives null for an element that is not visible, and the tap needs real
    // coordinates.
    if (!canvas) throw new Error('The chart has no box');
    // The tap goes by page coordinates: on a canvas 300 wide it lands 180 from its left edge, far
    // enough from the right end to meet an earlier year.
    await page.touchscreen.tap(canvas.x + canvas.width * 0.6, canvas.y + canvas.height / 2);
    // The legend shows the tapped year's figures, an earlier year than the latest.
    await expect.poll(async () => Number(await legendYear())).toBeLessThan(Number(latest));
    await saveScreenshot(page, 'reports_chart');
    await expect(axeViolations(page, reportContrasts)).resolves.toEqual([]);

    await page.goBack();
    await expect.poll(() => isFocused(line)).toBe(true);
    await expect(section(page, 'Reported data').getAttribute('aria-expanded')).resolves.toBe('true');
  });

  it('opens the record table of reclamation facilities, and going back keeps the section expanded', async () => {
    const { page } = shown;
    await expand(page, 'Additional reported information');
    const show = reports(page).getByRole('button', { name: /^Show table Reclamation/ });
    await show.click();
    const main = page.getByRole('main');
    await main.getByRole('heading', { name: /^Reclamation facilities/ }).waitFor();
    // The label stands once in each record, so its count is the number of facilities shown.
    await expectCount(main.getByText('Facility Name'), 3);
    await main.getByText(/Café/).first().waitFor();
    await main.getByRole('link', { name: /for the list of facilities reported by all parties/ }).waitFor();
    await settleAnimations(page);
    await saveScreenshot(page, 'reports_record_table');
    await expect(axeViolations(page, reportContrasts)).resolves.toEqual([]);

    // Two things have to survive the way back: the focus on the button that opened the table, and
    // the expanded section, which is not the one expanded at first.
    await page.goBack();
    await expect.poll(() => isFocused(show)).toBe(true);
    await expect(section(page, 'Additional reported information').getAttribute('aria-expanded')).resolves.toBe('true');
    await saveScreenshot(page, 'reports_additional_information');
  });

  it('fills the research-manager and funding texts with the party', async () => {
    const { page } = shown;
    await expand(page, 'Ozone research managers');
    // The party's name is filled into the text, so finding the whole phrase shows that the
    // replacement took place.
    await reports(page).getByText(`Reports submitted by ${fullParty}`, { exact: false }).waitFor();
    await reports(page).getByRole('link', { name: 'ORM-10' }).waitFor();
    // The link to the page of submitted reports among them.
    await settleAnimations(page);
    await expect(axeViolations(page, reportContrasts)).resolves.toEqual([]);
    await expand(page, 'Funding received');
    await reports(page).getByText('US$2,500,000').waitFor();
    // No raw placeholder may be left. The check follows the wait for the amount, since before the
    // text is drawn a count of 0 would prove nothing.
    await expectCount(reports(page).getByText(/@party|@fundsApproved/), 0);
    await settleAnimations(page);
    await saveScreenshot(page, 'reports_funding');
  });

  it('offline after the visit, keeps what is stored and says which sections need the network', async () => {
    const { page, context } = shown;
    // This has to come before the network is cut, as a service worker cannot be fetched and
    // installed offline.
    await waitForServiceWorker(page);
    await context.setOffline(true);
    try {
      // Leaving the tab and coming back makes the reports load again, this time without the
      // network; the sections already on the page would tell nothing.
      await page.getByRole('tab', { name: 'GENERAL INFO' }).click();
      await page.getByRole('tab', { name: 'REPORTS' }).click();
      await reports(page).waitFor();
      await loaded(page);
      // The series are fetched online only; the texts and periods are kept, the records come from the (empty) shipped files.
      const errors = reports(page).getByRole('alert');
      // Two alerts and two headings: each section that needs the network keeps its heading and
      // shows its own error.
      await expectCount(errors, 2);
      await expect.poll(() => reports(page).locator('h2').allTextContents()).toEqual(['Reported data', 'Exemptions']);
      await expect.poll(() => errors.allTextContents()).toEqual(['Unexpected error', 'Unexpected error']);
      await settleAnimations(page);
      await saveScreenshot(page, 'reports_offline');
    } finally {
      // The context is shared by the whole block, so the network comes back even when a check
      // above fails.
      await context.setOffline(false);
    }
  });
});

describe('the REPORTS tab of other parties', () => {
  // No set-up is passed, so each test finds its own way to a party; the second one therefore
  // starts with the Home button.
  const shown = suite.pageForAll();

  it('shows only the kinds an EU member reported, without the consumption lines', async () => {
    const { page } = shown;
    await openReports(page, 'Netherlands', 'Netherlands (Kingdom of the)');
    await loaded(page);
    await expect(shownSections(page)).resolves.toEqual([
      ['Reported data', true],
      ['Additional reported information', false],
      ['Funding received', false],
    ]);
    await expect(chartLines(page)).resolves.toEqual(['ODS production', 'HCFC production']);
    await saveScreenshot(page, 'reports_eu_member');

    // The EU member's production chart carries the footnote.
    await reports(page).getByRole('button', { name: 'ODS production', exact: true }).click();
    const chart = page.getByRole('region', { name: 'ODS production' });
    await chart.waitFor();
    await chart.getByText(/European Union/).first().waitFor();
    // Leaves the chart, so that the next test starts from the party's page.
    await page.goBack();
    await reports(page).waitFor();
  });

  it('shows no section for a party without report data', async () => {
    const { page } = shown;
    await page.getByRole('button', { name: 'Home' }).click();
    await openReports(page, 'Kenya', 'Kenya');
    // With no sections there is still a region, so loaded() can finish, and the empty list means
    // "none" rather than "not yet".
    await loaded(page);
    await expect(shownSections(page)).resolves.toEqual([]);
  });
});

describe('the REPORTS tab with a request failing', () => {
  // A status set for one case would otherwise still apply in the next, which expects a single
  // failing request.
  afterEach(() => {
    suite.app.standIn.control.reset();
  });

  // Each case gives a label for the title and screenshot, the failing path, the search text, the
  // sections with what each shows, and the first chart lines expected.
  it.for<[string, string, string, readonly [string, string][], readonly string[]]>([
    [
      'the report texts',
      '/country-data/texts',
      'Netherlands',
      // Its research-manager reports are really none: that section stays an empty place.
      [['Reported data', 'lines'], ['Additional reported information', 'notice'], ['Funding received', 'notice']],
      ['ODS production', 'HCFC production'],
    ],
    [
      'the funding record',
      '/zorvana/multilateral-funds/',
      'Bosnia',
      sectionNames.map((name): [string, string] => [name, name === 'Funding received' ? 'notice' : 'lines']),
      ['ODS consumption', 'ODS production'],
    ],
  ])('of %s names each section it empties and says it could not be loaded', async ([what, path, search, expected, firstLines], { phone }) => {
    // Set before the page opens, so that no good answer to this request can be stored earlier in
    // the visit.
    suite.app.standIn.control.setStatus(path, 500);
    const { page } = await phone.open();
    await openReports(page, search, search === 'Bosnia' ? fullParty : 'Netherlands (Kingdom of the)');
    await loaded(page);
    const notices = await reports(page).getByRole('status').evaluateAll((texts) => texts.map((text) => text.textContent));
    // The first section counts as expanded just when it shows lines. With the funding record
    // failing, that gives true for "Reported data" and false for the other five.
    await expect(shownSections(page)).resolves.toEqual(expected.map(([name], i) => [name, i === 0 && expected[0][1] === 'lines']));
    // For the report texts this leaves two names, so the next check wants exactly two notices: one
    // too many fails it as surely as one too few.
    const noticed = expected.filter(([, shows]) => shows === 'notice').map(([name]) => name);
    expect(notices).toEqual(noticed.map(() => 'This section could not be loaded now.'));
    for (const name of noticed) {
      const heading = reports(page).getByRole('heading', { name, exact: true });
      // Looks among the elements after the heading under the same parent, which ties each notice
      // to its own section; the total alone would not show where they stand.
      await expect(heading.locator('xpath=following-sibling::*[@role="status"]').count()).resolves.toBe(1);
    }
    await expectCount(reports(page).getByRole('alert'), 0);
    const lines = await chartLines(page);
    // Compares the beginning of the list alone: the full party has more lines than the two named
    // here.
    expect(lines.slice(0, firstLines.length)).toEqual(firstLines);
    // Brings the last section with a notice into view, so that the screenshot shows one.
    await reports(page).getByRole('heading', { name: noticed.at(-1), exact: true }).scrollIntoViewIfNeeded();
    await settleAnimations(page);
    // Spaces become underscores, so "the funding record" gives reports_failed_the_funding_record.
    await saveScreenshot(page, `reports_failed_${what.replaceAll(' ', '_')}`);
    await expect(axeViolations(page, reportContrasts)).resolves.toEqual([]);
  });
});

describe('the REPORTS screens, which come in a chunk of their own', () => {
  it('open from the offline shell on a start without the network, the tab never opened before', async ({ phone }) => {
    const { context, page } = await phone.open();
    await page.getByRole('button', { name: 'Search Country' }).waitFor({ timeout: 60_000 });
    // The tab has not been opened yet, so its chunk can come from nothing but what the service
    // worker has stored by the time the network goes.
    await waitForServiceWorker(page);
    await context.setOffline(true);
    try {
      await page.reload();
      await openReports(page, 'Bosnia', fullParty);
      await loaded(page);
      // Checked after loaded(), when a failure to load the chunk would already be on the page.
      await expect(page.getByText('The reports could not be loaded.').count()).resolves.toBe(0);
      await expect.poll(() => reports(page).locator('h2').count()).toBeGreaterThan(0);
    } finally {
      await context.setOffline(false);
    }
  });
});
