import type { BrowserContext } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { phoneContext } from './support/browser';
import { waitForServiceWorker } from './support/screens';
import { appSuite } from './support/suite';

const suite = appSuite();

describe('the app shell', () => {
  let context: BrowserContext;

  beforeAll(async () => {
    context = await phoneContext(suite.browser);
  });

  afterAll(async () => {
    await context?.close();
  });

  it('opens with the title "Zorvana"', async () => {
    const page = await context.newPage();
    await page.goto(suite.app.url);
    await expect(page.title()).resolves.toBe('Zorvana');
    await page.getByRole('heading', { name: 'Status of Ratification' }).waitFor();
    // The offline database serves one tab at a time, so this one must not stay open.
    await page.close();
  });

  it('opens again with no network once the service worker holds the shell', async () => {
    const page = await context.newPage();
    await page.goto(suite.app.url);
    await waitForServiceWorker(page);
    await context.setOffline(true);
    try {
      await page.reload();
      await page.getByRole('heading', { name: 'Status of Ratification' }).waitFor();
      await expect(page.title()).resolves.toBe('Zorvana');
    } finally {
      await context.setOffline(false);
    }
  });
});
