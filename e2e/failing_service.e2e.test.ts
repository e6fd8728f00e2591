// The dashboard against a reporting service that answers badly: the device's own
// list answers instead, and a bad answer does not stay in the file cache.
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect } from 'vitest';
import type { StandIn } from './support/app_server';
import { shippedCounts, statusRows } from './support/screens';
import { appSuite } from './support/suite';

const suite = appSuite();
const { it } = suite;
const partyListPath = '/get-party-ratifications';
/**
 * Built from the shipped file, the altered list keeps the parties and their other fields, so its
 * emptied ratifications are the one difference.
 */
const shippedParties = JSON.parse(readFileSync(new URL('../public/assets/party_ratifications.json', import.meta.url), 'utf8')) as object[];
// Written, such a list would drop every count to 0.
const withoutRatifications = JSON.stringify(shippedParties.map((party) => ({ ...party, ratifications: [] })));

afterEach(() => {
  suite.app.standIn.control.reset();
  suite.app.standIn.control.clearRequests();
});

/**
 * Null means that the key holds nothing, which the tests take as "no refresh recorded".
 */
const storedTime = (page: Page) => page.evaluate(() => localStorage.getItem('zv.countries'));

const answeredPartyLists = () =>
  suite.app.standIn.control.requests().filter((request) => request.path === `/api${partyListPath}` && request.status === 200).length;

describe('a first start with the reporting service failing', () => {
  it.for<[string, (control: StandIn['control']) => void]>([
    ['a 503 answer', (c) => c.setStatus(partyListPath, 503)],
    ['a refused token request', (c) => c.setStatus('/auth-token/', 500)],
    ['a body that is not JSON', (c) => c.setMalformed(partyListPath)],
    ['an empty party list', (c) => c.setStatus(partyListPath, 200, '[]')],
    ['a party list without a single ratification', (c) => c.setJsonBody(partyListPath, withoutRatifications)],
  ])('with %s shows the counts of the shipped list, and no error', async ([, fail], { phone }) => {
    // The failure has to be set before the page opens, as the first start already asks for the
    // list.
    fail(suite.app.standIn.control);
    const { page } = await phone.open();
    await expect(statusRows(page).then((rows) => rows.slice(0, 7))).resolves.toEqual(shippedCounts);
    await expect(page.getByRole('alert').count()).resolves.toBe(0);
    await expect(page.getByText(/Error|failure/).count()).resolves.toBe(0);
    // Not refreshed: the next start asks the service again.
    await expect(storedTime(page)).resolves.toBeNull();
  });
});

describe('a bad answer of status 200', () => {
  it.for<[string, (control: StandIn['control']) => void]>([
    ['a page that is not JSON', (c) => c.setStatus(partyListPath, 200, '<!doctype html><html><title>Sign in to the network</title><body>Accept the terms</body></html>')],
    ['an object instead of a list', (c) => c.setJsonBody(partyListPath, '{}')],
    ['a party list without a single ratification', (c) => c.setJsonBody(partyListPath, withoutRatifications)],
  ])('(%s) is not kept: the next start downloads the list again, with no clearing by hand', async ([, answer], { phone }) => {
    answer(suite.app.standIn.control);
    const { page } = await phone.open();
    await expect(statusRows(page).then((rows) => rows.slice(0, 7))).resolves.toEqual(shippedCounts);
    await expect(storedTime(page)).resolves.toBeNull();

    // The bad answers had status 200 too, so answeredPartyLists would count them: without clearing
    // the log, the one good download would make 2, not 1.
    suite.app.standIn.control.reset();
    suite.app.standIn.control.clearRequests();
    await page.reload();
    await expect.poll(answeredPartyLists, { timeout: 30_000 }).toBe(1);
    await expect.poll(() => storedTime(page), { timeout: 30_000 }).not.toBeNull();
    await expect(statusRows(page).then((rows) => rows.slice(0, 7))).resolves.toEqual(shippedCounts);
  });
});
