// One built app and one browser per test file.
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { startApp, type RunningApp } from './app_server';
import { launchChromium } from './browser';

export interface AppSuite {
  readonly app: RunningApp;
  readonly browser: Browser;
}

/** Starts the app and Chromium before the file's tests and stops both after them. */
export function appSuite(): AppSuite {
  let app: RunningApp | undefined;
  let browser: Browser | undefined;
  beforeAll(async () => {
    app = await startApp();
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
    await app?.stop();
  });
  return {
    get app() {
      if (!app) throw new Error('The app starts in beforeAll');
      return app;
    },
    get browser() {
      if (!browser) throw new Error('The browser starts in beforeAll');
      return browser;
    },
  };
}
