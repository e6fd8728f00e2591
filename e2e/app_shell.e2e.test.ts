/*
 * Opens the app once over the network and once with the context set offline, where only what the
 * service worker holds can answer, and expects the same title and heading both times.
 */
import { describe, expect } from 'vitest';
import { waitForServiceWorker } from './support/screens';
import { appSuite } from './support/suite';

const suite = appSuite();
const { it } = suite;

describe('the app shell', () => {
  it('opens with the title "Zorvana"', async ({ phone }) => {
    const { page } = await phone.open();
    await expect(page.title()).resolves.toBe('Zorvana');
    await page.getByRole('heading', { name: 'Status of Ratification' }).waitFor();
  });

  it('opens again with no network once the service worker holds the shell', async ({ phone }) => {
    const context = await phone.context();
    const page = await context.newPage();
    await page.goto(suite.app.url);
    // This wait has to come before the network is cut, or the reload would find nothing to answer
    // it.
    await waitForServiceWorker(page);
    await context.setOffline(true);
    await page.reload();
    await page.getByRole('heading', { name: 'Status of Ratification' }).waitFor();
    await expect(page.title()).resolves.toBe('Zorvana');
  });
});
