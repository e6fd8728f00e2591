// Helpers the screen tests share: a fresh phone page on the app, and screenshots
// a reviewer can look at under test-results/screens/.
import { mkdir } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { RunningApp } from './app_server';
import { phoneContext } from './browser';

const screensDir = fileURLToPath(new URL('../../test-results/screens/', import.meta.url));

export interface AppPage {
  readonly context: BrowserContext;
  readonly page: Page;
  /** Addresses the app tried to open outside itself (popups and navigations away). */
  readonly opened: string[];
  /** What the page printed as errors on its console, failed loads included. */
  readonly consoleErrors: string[];
}

/** A fresh profile at the phone viewport, opened on the app. */
export async function openApp(browser: Browser, app: RunningApp, path = ''): Promise<AppPage> {
  const context = await phoneContext(browser);
  const opened: string[] = [];
  context.on('page', (popup) => {
    opened.push(popup.url());
    popup.on('framenavigated', (frame) => {
      if (frame === popup.mainFrame()) opened.push(frame.url());
    });
  });
  const page = await context.newPage();
  const consoleErrors: string[] = [];
  page.on('pageerror', (error) => console.log(`page error: ${String(error)}`));
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(`${message.text()} (${message.location().url})`);
  });
  await page.goto(new URL(path, app.url).toString());
  return { context, page, opened, consoleErrors };
}

export async function saveScreenshot(page: Page, name: string): Promise<void> {
  await mkdir(screensDir, { recursive: true });
  await page.screenshot({ path: `${screensDir}${name}.png` });
}

/** Lets transitions and fades end (endless spinners aside), so checks and screenshots see where things come to rest. */
export async function settleAnimations(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

/** Waits until the page is controlled by the service worker, so it can reopen offline. */
export async function waitForServiceWorker(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 30_000 });
}

/** The counts of the real party list, shipped with the app and served by the stand-in. */
export const shippedCounts = [
  ['Vienna Convention', '198'],
  ['Montreal Protocol', '198'],
  ['London Amendment', '197'],
  ['Copenhagen Amendment', '197'],
  ['Montreal Amendment', '197'],
  ['Beijing Amendment', '197'],
  ['Kigali Amendment', '173'],
];

/** The dashboard's status rows as [name, count] pairs; the last row is the table of all ratifications. */
export async function statusRows(page: Page): Promise<string[][]> {
  const list = page.getByRole('list', { name: 'Ratifications per treaty' });
  await list.waitFor({ timeout: 30_000 });
  return list.getByRole('button').evaluateAll((buttons) =>
    buttons.map((button) => [...button.querySelectorAll('span')].map((span) => span.textContent ?? '')),
  );
}
