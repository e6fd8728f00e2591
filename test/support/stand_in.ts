// One stand-in service per test file, its switches cleared after every test.
import { afterAll, afterEach, beforeAll } from 'vitest';
import { startStandIn, type StandIn } from '../../services/standin.mjs';

export type { StandIn };

export function sharedStandIn(): () => StandIn {
  let standIn: StandIn | undefined;
  beforeAll(async () => {
    standIn = await startStandIn({ port: 0 });
  });
  afterAll(async () => {
    await standIn?.close();
  });
  afterEach(() => {
    standIn?.control.reset();
    standIn?.control.clearRequests();
  });
  return () => {
    if (!standIn) throw new Error('The stand-in has not started');
    return standIn;
  };
}

/** The data requests the stand-in saw for one path (without "/api"). */
export function requestsFor(standIn: StandIn, path: string): number {
  return standIn.control.requests().filter((request) => request.path === `/api${path}`).length;
}
