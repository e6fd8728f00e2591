// The REPORTS tab against a reporting service that answers badly, at the phone viewport:
// an answer of the wrong shape is fetched again once the service is mended, the texts
// of an earlier visit stand in for a failed fetch, a stuck service is met offline at
// once, and a healthy one is not probed before every request.
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect } from 'vitest';
import { axeViolations } from './support/axe';
import { paletteContrasts } from './support/palette';
import { saveScreenshot, settleAnimations } from './support/screens';
import { appSuite } from './support/suite';

const suite = appSuite();
const { it } = suite;

const party = { search: 'Bosnia', name: 'Bosnia and Herzegovina', id: 22 };
const textsPath = '/country-data/texts';
const fundingPath = '/zorvana/multilateral-funds/';
const textSections = ['Additional reported information', 'Ozone research managers', 'Funding received'];

afterEach(() => {
  suite.app.standIn.control.reset();
  suite.app.standIn.control.clearRequests();
});

/** From the dashboard, through the search, to the party's page, its GENERAL INFO loaded. */
async function openCountryPage(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Search Country' }).click({ timeout: 60_000 });
  await page.getByRole('textbox', { name: 'Country name' }).fill(party.search);
  await page.getByRole('list', { name: 'Countries' }).getByRole('button', { name: party.name, exact: true }).click();
  await page.getByRole('heading', { name: 'Other links' }).waitFor({ timeout: 30_000 });
  await page.waitForFunction(() => document.querySelector('[role="tabpanel"] [role="progressbar"]') === null, undefined, { timeout: 30_000 });
}

function reports(page: Page): Locator {
  return page.getByRole('region', { name: 'Reports' });
}

/** Taps REPORTS and waits until no section spins any more. */
async function openReports(page: Page, timeout = 30_000): Promise<void> {
  await page.getByRole('tab', { name: 'REPORTS' }).click();
  await reports(page).waitFor({ timeout });
  await page.waitForFunction(
    () => {
      const region = document.querySelector('section[aria-label="Reports"]');
      return region !== null && region.querySelector('[role="progressbar"]') === null;
    },
    undefined,
    { timeout },
  );
}

/** Back to GENERAL INFO and into REPORTS again: a new visit of the tab, which loads it anew. */
async function revisitReports(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'GENERAL INFO' }).click();
  await page.getByRole('tab', { name: 'GENERAL INFO', selected: true }).waitFor();
  await openReports(page);
}

async function sectionNames(page: Page): Promise<string[]> {
  return reports(page).locator('h2').allTextContents();
}

const sectionUnavailable = 'This section could not be loaded now.';

/** The texts of the sections that say their request failed. */
async function notices(page: Page): Promise<string[]> {
  return reports(page).getByRole('status').allTextContents();
}

const requestsTo = (path: string) =>
  suite.app.standIn.control.requests().filter((request) => request.path.startsWith(`/api${path}`) && request.method === 'GET');

describe('an answer of the wrong shape', () => {
  it.for([
    ['an object instead of a list', '{}'],
    ['a list with a null record', '[null]'],
  ])('(%s) is not kept: once the service is mended, the next visit fetches it again and shows the section', async ([, body], { phone }) => {
    const { page } = await phone.open();
    await openCountryPage(page);
    suite.app.standIn.control.setJsonBody(fundingPath, body);
    await openReports(page);
    await expect.poll(() => sectionNames(page)).toContain('Ozone research managers');
    await expect.poll(() => notices(page)).toEqual([sectionUnavailable]);

    suite.app.standIn.control.reset();
    await revisitReports(page);
    await expect.poll(() => sectionNames(page)).toContain('Funding received');
    await expect(notices(page)).resolves.toEqual([]);
    await reports(page).getByRole('button', { name: 'Funding received', exact: true }).click();
    await reports(page).getByText('US$2,500,000').waitFor();
    expect(requestsTo(fundingPath).map((request) => request.status)).toEqual([200, 200]);
  });
});

describe('report texts that cannot be fetched', () => {
  it('the texts of the last visit stand in, so the sections they title still show', async ({ phone }) => {
    const { page } = await phone.open();
    await openCountryPage(page);
    await openReports(page);
    await expect.poll(() => sectionNames(page)).toEqual(expect.arrayContaining(textSections));

    suite.app.standIn.control.setStatus(textsPath, 503);
    await revisitReports(page);
    await expect.poll(() => requestsTo(textsPath).map((request) => request.status)).toEqual([200, 503]);
    await expect.poll(() => sectionNames(page)).toEqual(expect.arrayContaining(textSections));
    await expect(reports(page).getByRole('alert').count()).resolves.toBe(0);
    await reports(page).getByRole('button', { name: 'Funding received', exact: true }).click();
    await reports(page).getByText('US$2,500,000').waitFor();
    await expect(page.getByRole('main').count()).resolves.toBe(1);
    await settleAnimations(page);
    await expect(axeViolations(page, paletteContrasts)).resolves.toEqual([]);
    await saveScreenshot(page, 'reports_texts_failed');
  });
});

describe('a service that takes every data request and never answers, though it answers the probe', () => {
  it('the REPORTS tab settles within 30 s, each section on what the device holds or saying it needs the network', async ({ phone }) => {
    const { page } = await phone.open();
    await openCountryPage(page);
    suite.app.standIn.control.clearRequests();
    suite.app.standIn.control.setDelayAll(10 * 60 * 1000);
    const tapped = Date.now();
    // The wait itself is the limit: it gives up after 30 s.
    await openReports(page, 30_000);
    const settledAfter = Date.now() - tapped;
    expect(settledAfter).toBeLessThan(30_000);
    // Only the requests that start together were left to time out (the texts, and the periods
    // the three sections share); the rest of the chain went the offline way.
    const sent = suite.app.standIn.control.requests().filter((request) => request.method === 'GET');
    expect(sent.map((request) => request.path).sort()).toEqual([`/api${textsPath}`, '/api/periods']);
    await expect.poll(() => reports(page).getByRole('alert').count()).toBeGreaterThan(0);
    await settleAnimations(page);
    await saveScreenshot(page, 'reports_stuck_service');
  });
});

describe('a healthy service on a slow network', () => {
  it('one REPORTS load sends at most one reachability probe', async ({ phone }) => {
    // Each answer takes a phone network's round trip, so the load takes seconds.
    suite.app.standIn.control.setDelayAll(300);
    const { page } = await phone.open();
    await openCountryPage(page);
    suite.app.standIn.control.clearRequests();
    await openReports(page, 60_000);
    await expect.poll(() => sectionNames(page)).toContain('Funding received');
    const requests = suite.app.standIn.control.requests();
    expect(requests.filter((request) => request.method === 'GET').length).toBeGreaterThanOrEqual(12);
    expect(requests.filter((request) => request.method === 'HEAD' && request.path === '/api').length).toBeLessThanOrEqual(1);
  });
});
