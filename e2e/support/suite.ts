// One built app with its stand-in services and one browser per test file, and the
// `phone` fixture: fresh phone profiles that are closed after the test that opened them.
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import { afterAll, beforeAll, test, type TestAPI } from 'vitest';
import { startApp, type RunningApp } from './app_server';
import { launchChromium, phoneContext } from './browser';
import { openApp, type AppPage } from './screens';

export interface Phone {
  /** A fresh profile at the phone viewport, with no page yet. */
  context(options?: BrowserContextOptions): Promise<BrowserContext>;
  /** A fresh profile opened on the app (at `path`). */
  open(path?: string): Promise<AppPage>;
}

export interface AppSuite {
  readonly app: RunningApp;
  readonly browser: Browser;
  /** `it`, whose tests may ask for `phone`. */
  readonly it: TestAPI<{ phone: Phone }>;
  /**
   * One phone page on the app for every test of the calling `describe` (or file):
   * opened, then `prepare`d, before them, and closed after them.
   */
  pageForAll(prepare?: (page: Page) => Promise<void>): AppPage;
}

function started<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`${what} starts in beforeAll`);
  return value;
}

/** `it` with a `phone` fixture made by `phoneOf` over the contexts to close after the test. */
function withPhone(phoneOf: (contexts: BrowserContext[]) => Phone): TestAPI<{ phone: Phone }> {
  return test.extend<{ phone: Phone }>({
    phone: async ({ onTestFinished }, provide) => {
      const contexts: BrowserContext[] = [];
      onTestFinished(async () => {
        for (const context of contexts.splice(0)) await context.close();
      });
      await provide(phoneOf(contexts));
    },
  });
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
  const currentApp = () => started(app, 'The app');
  const currentBrowser = () => started(browser, 'The browser');
  return {
    get app() {
      return currentApp();
    },
    get browser() {
      return currentBrowser();
    },
    it: withPhone((contexts) => ({
      async context(options?: BrowserContextOptions) {
        const context = await phoneContext(currentBrowser(), options);
        contexts.push(context);
        return context;
      },
      async open(path?: string) {
        const shown = await openApp(currentBrowser(), currentApp(), path);
        contexts.push(shown.context);
        return shown;
      },
    })),
    pageForAll(prepare) {
      let shown: AppPage | undefined;
      beforeAll(async () => {
        shown = await openApp(currentBrowser(), currentApp());
        await prepare?.(shown.page);
      });
      afterAll(async () => {
        await shown?.context.close();
      });
      const current = () => started(shown, 'The page');
      return {
        get context() {
          return current().context;
        },
        get page() {
          return current().page;
        },
        get opened() {
          return current().opened;
        },
        get consoleErrors() {
          return current().consoleErrors;
        },
      };
    },
  };
}
