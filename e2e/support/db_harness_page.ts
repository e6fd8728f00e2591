// Opens the database harness page and reads what page.evaluate brings back.
import type { BrowserContext, Page } from 'playwright-core';
import { decodeValue, type Settled } from '../harness/harness_values';
import '../harness/db_harness_api';

export async function openHarness(context: BrowserContext, url: string): Promise<Page> {
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(() => window.zvDb !== undefined);
  return page;
}

export async function reloadHarness(page: Page): Promise<void> {
  await page.reload();
  await page.waitForFunction(() => window.zvDb !== undefined);
}

/** The value of work that must have succeeded. */
export function valueOf(settled: Settled): unknown {
  if (!settled.ok) throw new Error(`Expected success, got ${settled.name} [${settled.code}]: ${settled.message}`);
  return decodeValue(settled.value);
}

export type SettledError = Extract<Settled, { ok: false }>;

/** The error of work that must have failed. */
export function errorOf(settled: Settled): SettledError {
  if (settled.ok) throw new Error(`Expected a failure, got ${JSON.stringify(settled.value)}`);
  return settled;
}
