// The country page of a party with every kind of detail, at the phone viewport,
// against the built app and the stand-in services.
import type { Locator, Page, Request } from 'playwright-core';
import { describe, expect } from 'vitest';
import { axeViolations } from './support/axe';
import { missingFocusRings } from './support/focus_rings';
import { paletteContrasts } from './support/palette';
import { saveScreenshot, settleAnimations, waitForServiceWorker } from './support/screens';
import { appSuite } from './support/suite';

/**
 * The same text is expected on the search result, in the top bar, in the heading and in the page
 * title. The notes dialog writes it with other capitals, so that test spells its title out.
 */
const party = 'Netherlands (Kingdom of the)';

const suite = appSuite();
const { it } = suite;

/** From the dashboard, through the search, to the party's page. */
async function openCountryPage(page: Page): Promise<void> {
  // A click waits until its target can be pressed, so this step also waits for the app to start
  // and the dashboard to draw, hence the long limit.
  await page.getByRole('button', { name: 'Search Country' }).click({ timeout: 60_000 });
  await page.getByRole('textbox', { name: 'Country name' }).fill('Netherlands');
  await page.getByRole('list', { name: 'Countries' }).getByRole('button', { name: party }).click();
  // The selected tab is the sign that the page is open. The lists on it may still be loading, so
  // callers wait for the part they read.
  await page.getByRole('tab', { name: 'GENERAL INFO', selected: true }).waitFor();
}

function focalPointRows(page: Page): Locator {
  return page.getByRole('list', { name: 'Focal points' }).getByRole('listitem');
}

/** Name and badges of each focal point row, top to bottom. */
async function focalPoints(page: Page): Promise<{ name: string; badges: string[] }[]> {
  // evaluateAll does not wait and returns an empty array when nothing matches, so the first row
  // has to be there before the rows are read.
  await focalPointRows(page).first().waitFor();
  return focalPointRows(page).evaluateAll((rows) =>
    rows.map((row) => ({
      name: /Sample focal point [A-D] \([^)]*\)/.exec(row.textContent ?? '')?.[0] ?? '',
      // A badge is described by its tooltip.
      badges: [...row.querySelectorAll('[aria-describedby]')].map((badge) => badge.textContent ?? ''),
    })),
  );
}

/** The focused element's tag and its text (or name, for a control named by its label). */
async function focused(page: Page): Promise<{ tag: string; text: string } | null> {
  // Runs inside the page and returns plain values, since an element itself cannot be passed back.
  // An aria-label wins over the text. With nothing focused the active element is normally the
  // body, so the result is then tag BODY with the text of the whole page, not null.
  return page.evaluate(() => {
    const element = document.activeElement;
    return element ? { tag: element.tagName, text: element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '' } : null;
  });
}

/** Lets transitions (the tab indicator's slide, a dialog's fade) end, so checks and screenshots see where things come to rest. */
const settle = settleAnimations;

/** The navigation a tap starts, caught before it leaves loopback (the context aborts it). */
async function navigationOf(page: Page, tap: () => Promise<void>, isTarget: (url: string) => boolean): Promise<Request> {
  // The wait is set up before the tap and awaited after it, otherwise a quick request could pass
  // unseen. Listening on the context instead of the page also catches a navigation that starts in
  // a new tab. Requests that are no navigation, such as scripts or images, are passed over.
  const request = page.context().waitForEvent('request', { predicate: (r) => r.isNavigationRequest() && isTarget(r.url()), timeout: 10_000 });
  await tap();
  return request;
}

/**
 * The tests of the next block work on this one page in turn, so each has to leave it on the
 * country page with no dialog open. A test that moves away, as the REPORTS one does, comes back
 * before it ends.
 */
const shown = suite.pageForAll(openCountryPage);

describe(`the country page of ${party}`, () => {
  it('carries the party’s name in the top bar and the title, and starts on GENERAL INFO', async () => {
    const { page } = shown;
    await expect(page.getByRole('banner').textContent()).resolves.toContain(party);
    await expect(page.title()).resolves.toBe(`${party} · Zorvana`);
    await expect(page.getByRole('tab', { name: 'REPORTS' }).getAttribute('aria-selected')).resolves.toBe('false');
    // Opening the page moves the focus to its heading instead of losing it with the pressed search
    // result. This holds before anything else is pressed, so it belongs in the first test.
    await expect(focused(page)).resolves.toEqual({ tag: 'H1', text: party });
  });

  it('has one main landmark, breaks no accessibility rule but the palette’s, and rings every control', async () => {
    const { page } = shown;
    // This heading belongs to one of the page's later sections. Waiting for it keeps the checks
    // below from running on a half-loaded page.
    await page.getByRole('heading', { name: 'Other links' }).waitFor();
    await expect(page.getByRole('main').count()).resolves.toBe(1);
    await settle(page);
    await expect(axeViolations(page, paletteContrasts)).resolves.toEqual([]);
    await expect(missingFocusRings(page)).resolves.toEqual([]);
    // Puts the panel's inner scroller back to the top, so the next screenshot starts at the focal
    // points wherever the checks left the page.
    await page.getByRole('tabpanel').evaluate((panel) => panel.querySelector('[data-testid="general-info-page"]')?.scrollTo(0, 0));
  });

  it('lists the focal points by ordering id with their badges', async () => {
    const { page } = shown;
    // The order B, C, A, D differs from the alphabetical one, so a list sorted by name would fail
    // here. D has no badge and must give an empty list, not a blank entry.
    await expect(focalPoints(page)).resolves.toEqual([
      { name: 'Sample focal point B (national and licensing)', badges: ['NFP', 'FPLS'] },
      { name: 'Sample focal point C (licensing)', badges: ['FPLS'] },
      { name: 'Sample focal point A (national)', badges: ['NFP'] },
      { name: 'Sample focal point D (other contact)', badges: [] },
    ]);
    await settle(page);
    await saveScreenshot(page, 'country_page_general_info');
  });

  it('hands a focal point’s address to the mail application', async () => {
    const { page } = shown;
    const mail = await navigationOf(
      page,
      () => page.getByRole('button', { name: 'Send an e-mail to Sample focal point C (licensing)' }).click(),
      (url) => url.startsWith('mailto:'),
    );
    expect(mail.url()).toBe('mailto:sample.focal.point.103@example.org');
    // Handing over the address must not replace the app: the country page is still there with its
    // tab selected.
    await expect(page.getByRole('tab', { name: 'GENERAL INFO', selected: true }).isVisible()).resolves.toBe(true);
  });

  it('lists the ratifications in treaty order with "yyyy-MM-dd" dates', async () => {
    // Keeps the innermost spans, because a wrapping span would repeat the text of those inside it,
    // and drops tooltip texts. A span without text still counts, so a ratification with no mark
    // ends in an empty string, while the Kigali row gives its name, its date and "At".
    const rows = await shown.page
      .getByRole('list', { name: 'Status of ratification' })
      .getByRole('listitem')
      .evaluateAll((items) => items.map((item) => [...item.querySelectorAll('span')].filter((s) => s.children.length === 0 && !s.closest('[role="tooltip"]')).map((s) => s.textContent)));
    expect(rows).toEqual([
      ['Vienna Convention', '1988-09-28', ''],
      ['Montreal Protocol', '1988-12-16', ''],
      ['London Amendment', '1991-12-20', ''],
      ['Copenhagen Amendment', '1994-04-25', ''],
      ['Montreal Amendment', '2000-02-21', ''],
      ['Beijing Amendment', '2001-11-13', ''],
      ['Kigali Amendment', '2018-02-08', 'At'],
    ]);
  });

  it('shows the licensing systems and opens the declaration notes in a dialog that "Close" closes', async () => {
    const { page } = shown;
    const section = page.getByRole('region', { name: 'Licensing systems' });
    await section.scrollIntoViewIfNeeded();
    // The texts come back raw, with no white space collapsed, so the two spaces between label and
    // value are part of what is compared.
    await expect(section.locator('p').allTextContents()).resolves.toEqual([
      'Establishment of ODS licensing system:  Yes',
      'Establishment of HFC licensing system:  Yes',
      'Date HFC Licensing System Reported  2019-11-21',
    ]);
    await settle(page);
    await saveScreenshot(page, 'country_page_licensing');

    await section.getByRole('button', { name: 'Declaration and notes' }).click();
    const dialog = page.getByRole('dialog', { name: 'Ratification declaration notes Netherlands (Kingdom Of The)' });
    await dialog.waitFor();
    await dialog.getByText('Sample note: first point of a declaration.').waitFor();
    await settle(page);
    await saveScreenshot(page, 'country_page_notes_dialog');
    // Scanned while the dialog is open, so its content and the page behind it are checked in the
    // state a reader meets them.
    await expect(axeViolations(page, paletteContrasts)).resolves.toEqual([]);
    await dialog.getByRole('button', { name: 'Close' }).click();
    // Waits until the dialog has left the document, not just until it is hidden, so it cannot
    // cover the buttons the next test presses.
    await dialog.waitFor({ state: 'detached' });
  });

  it('opens the sample page of the licensing systems of all parties, with its text', async () => {
    const { page, context } = shown;
    // Registered before the click, because the new tab may open before the click call returns.
    const popup = context.waitForEvent('page');
    await page.getByRole('button', { name: 'View status of HFC licensing systems for all parties' }).click();
    const opened = await popup;
    await opened
      .getByText("This page stands in for the status of the licensing systems of all parties on the treaties' web site.")
      .waitFor();
    expect(opened.url()).toBe(new URL('sample-sites/ozone/additional-reported-information/licensing-systems', suite.app.url).toString());
    await opened.close();
  });

  it('opens a submitted document and a party website in a new tab', async () => {
    const { page, context } = shown;
    for (const [name, address] of [
      ['Sample document: HFC quota rules', 'https://example.org/sample-documents/nl-hfc-quota-rules.pdf'],
      ['Sample website: national ozone unit', 'https://example.com/sample-ozone-unit/nld'],
    ]) {
      // Two waits run for one click: this one for the tab, and the one in navigationOf for its
      // request. The address is checked on the request because the load is aborted, but the tab
      // opens all the same and has to be closed.
      const popup = context.waitForEvent('page');
      const opened = await navigationOf(page, () => page.getByRole('button', { name, exact: true }).click(), (url) => url === address);
      expect(opened.url()).toBe(address);
      await (await popup).close();
    }
  });

  it('lists the websites in order, the one marked broken included', async () => {
    // Steps from the heading up to its parent, so just the buttons of that section are compared
    // and not the document buttons elsewhere on the page.
    const links = shown.page.getByRole('heading', { name: 'Other links' }).locator('xpath=..').getByRole('button');
    await expect(links.allTextContents()).resolves.toEqual([
      'Sample website: national ozone unit',
      'Sample website: licensing of ozone-depleting substances',
      'Sample website: archived page (marked as broken)',
    ]);
  });

  it('shows the report sections on the REPORTS tab, and the details again on GENERAL INFO', async () => {
    const { page } = shown;
    await page.getByRole('tab', { name: 'REPORTS' }).click();
    await page.getByRole('tabpanel').getByRole('button', { name: 'Reported data', expanded: true }).waitFor();
    await settle(page);
    await saveScreenshot(page, 'country_page_reports');
    await page.getByRole('tab', { name: 'GENERAL INFO' }).click();
    await expect(focalPoints(page)).resolves.toHaveLength(4);
  });

  it('still shows the stored details offline after a first visit', async () => {
    const { page, context } = shown;
    // Without a working service worker the reload below would fail offline, as nothing could
    // answer the request for the app itself.
    await waitForServiceWorker(page);
    await context.setOffline(true);
    try {
      // Loading the app afresh drops what the page held in memory, so the details seen afterwards
      // must come from what the browser stored.
      await page.goto(suite.app.url);
      await openCountryPage(page);
      await expect(focalPoints(page)).resolves.toHaveLength(4);
      await page.getByRole('region', { name: 'Licensing systems' }).getByRole('button', { name: 'Declaration and notes' }).waitFor();
      await page.getByRole('heading', { name: 'Other links' }).waitFor();
      await expect(page.getByRole('list', { name: 'Status of ratification' }).getByRole('listitem').count()).resolves.toBe(7);
    } finally {
      await context.setOffline(false);
    }
  });
});

describe('a country page whose focal points are slow to come', () => {
  it('keeps the ratifications in view under a spinner of the focal points’ own size', async ({ phone }) => {
    // Set before the app opens, so the first request for the focal points already meets it. One
    // minute is far longer than the checks need, which keeps the spinner in place throughout.
    suite.app.standIn.control.setDelay('/zorvana/focal-points', 60_000);
    const { page } = await phone.open();
    try {
      await openCountryPage(page);
      const spinner = page.getByRole('progressbar', { name: 'Loading the focal points' });
      await spinner.waitFor();
      const ratifications = page.getByRole('list', { name: 'Status of ratification' });
      await expect(ratifications.getByRole('listitem').count()).resolves.toBe(7);
      const box = await ratifications.boundingBox();
      const viewport = page.viewportSize();
      // The list's bottom edge must lie within the viewport without scrolling. If the box or the
      // viewport is missing, the chain gives null, which fails the comparison with true.
      expect(box && viewport && box.y + box.height <= viewport.height).toBe(true);
      const area = await spinner.evaluate((svg) => svg.parentElement!.getBoundingClientRect().height);
      expect(area).toBeLessThanOrEqual(60);
      await settle(page);
      await saveScreenshot(page, 'country_page_focal_points_loading');
    } finally {
      suite.app.standIn.control.reset();
    }
  });
});

describe('the pages a country page opens from its REPORTS tab', () => {
  const reportsParty = 'Bosnia and Herzegovina';
  const shownReports = suite.pageForAll(async (page) => {
    await page.getByRole('button', { name: 'Search Country' }).click({ timeout: 60_000 });
    await page.getByRole('textbox', { name: 'Country name' }).fill('Bosnia');
    const result = page.getByRole('list', { name: 'Countries' }).getByRole('button', { name: reportsParty });
    // Opened with focus and Enter, not a click, so the result surely holds the focus when the page
    // opens and Back has a definite place to return it to.
    await result.focus();
    await page.keyboard.press('Enter');
  });

  const reports = (page: Page) => page.getByRole('region', { name: 'Reports' });

  it('the country page opens on its heading, and Back returns to the result that opened it', async () => {
    const { page } = shownReports;
    await expect.poll(() => focused(page)).toEqual({ tag: 'H1', text: reportsParty });
    await page.goBack();
    await expect.poll(() => focused(page)).toEqual({ tag: 'BUTTON', text: reportsParty });
    await page.keyboard.press('Enter');
    await expect.poll(() => focused(page)).toEqual({ tag: 'H1', text: reportsParty });
    // Ends on the REPORTS tab, which the tests after this one take as their starting point.
    await page.getByRole('tab', { name: 'REPORTS' }).click();
    await reports(page).waitFor({ timeout: 30_000 });
  });

  it.for([
    { page: 'a chart line’s detail page', section: 'Reported data', opener: /^ODS consumption$/ },
    { page: 'a record table', section: 'Additional reported information', opener: /^Show table Reclamation/ },
  ])('$page opens on its heading, and Back returns to the control that opened it', async ({ section, opener }) => {
    const { page } = shownReports;
    const header = reports(page).getByRole('button', { name: section, exact: true });
    // The header is a toggle, so pressing it on an open section would close it. The check lets the
    // test work whichever way the section starts.
    if ((await header.getAttribute('aria-expanded')) !== 'true') await header.click();
    await expect.poll(() => header.getAttribute('aria-expanded')).toBe('true');
    const control = reports(page).getByRole('button', { name: opener });
    await control.focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => focused(page)).toEqual({ tag: 'H1', text: reportsParty });
    await expect(page.getByRole('main').count()).resolves.toBe(1);
    await page.goBack();
    // The locator is looked up anew on each try, so the check also holds if the list was drawn
    // again on the way back.
    await expect.poll(() => control.evaluate((element) => element === document.activeElement)).toBe(true);
  });
});
