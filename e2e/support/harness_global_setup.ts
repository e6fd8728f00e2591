// Global setup of the browser tests: builds the database harness and serves it
// for the whole run.
import type { TestProject } from 'vitest/node';
import { buildHarness, startHarnessServer } from './harness_server';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The database harness page, served on loopback. */
    harnessUrl: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  await buildHarness();
  const server = await startHarnessServer();
  project.provide('harnessUrl', server.pageUrl);
  return () => server.stop();
}
