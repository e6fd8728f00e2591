import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  BrowserConnectivityChecker,
  probeTimeoutMs,
  reachableForMs,
  type ProbeFetch,
} from '../../src/platform/connectivity/browser/browser_connectivity_checker';
import { SwitchConnectivityChecker } from '../../src/platform/connectivity/testing/switch_connectivity_checker';

const probeUrl = 'http://127.0.0.1:9/api';

interface Probe {
  readonly fetch: ProbeFetch;
  readonly calls: { input: string; init: RequestInit }[];
}

function probe(answer: (init: RequestInit) => Promise<Response>): Probe {
  const calls: { input: string; init: RequestInit }[] = [];
  return {
    calls,
    fetch: (input, init) => {
      calls.push({ input, init });
      return answer(init);
    },
  };
}

/** Never answers; gives up only when the request is aborted. */
const hangs = (init: RequestInit): Promise<Response> =>
  new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))));

describe('BrowserConnectivityChecker', () => {
  it('answers false at once when the browser says it is offline, without a request', async () => {
    const p = probe(async () => new Response(null, { status: 200 }));
    expect(await new BrowserConnectivityChecker(probeUrl, p.fetch, () => false).hasConnection()).toBe(false);
    expect(p.calls).toEqual([]);
  });

  it.each([
    ['an answer of status 200', async () => new Response('ok', { status: 200 }), true],
    ['an answer of status 503', async () => new Response('busy', { status: 503 }), true],
    ['an answer of status 404', async () => new Response(null, { status: 404 }), true],
    ['a network error', async () => Promise.reject(new TypeError('Failed to fetch')), false],
    [
      'a fetch that throws before it starts',
      () => {
        throw new TypeError('bad');
      },
      false,
    ],
  ])('online, %s → %s', async (_name, answer, expected) => {
    const p = probe(answer);
    expect(await new BrowserConnectivityChecker(probeUrl, p.fetch, () => true).hasConnection()).toBe(expected);
    expect(p.calls).toHaveLength(1);
    expect(p.calls[0].input).toBe(probeUrl);
    expect(p.calls[0].init).toMatchObject({ method: 'HEAD', cache: 'no-store' });
  });

  it('gives up after its time-out, aborts the request and answers false', async () => {
    const p = probe(hangs);
    const checker = new BrowserConnectivityChecker(probeUrl, p.fetch, () => true, 20);
    expect(await checker.hasConnection()).toBe(false);
    expect(p.calls[0].init.signal?.aborted).toBe(true);
  });

  describe('asked again and again, as a screen asks before each request', () => {
    function checker(answer: (init: RequestInit) => Promise<Response>, online = () => true) {
      const p = probe(answer);
      let time = 0;
      const c = new BrowserConnectivityChecker(probeUrl, p.fetch, online, 50, () => time);
      return { p, c, advance: (ms: number) => (time += ms) };
    }
    const reachable = async () => new Response(null, { status: 200 });

    it('overlapping questions share one probe', async () => {
      const { p, c } = checker(reachable);
      await expect(Promise.all([c.hasConnection(), c.hasConnection(), c.hasConnection()])).resolves.toEqual([true, true, true]);
      expect(p.calls).toHaveLength(1);
    });

    it.each([
      ['just inside the time a reachable answer stands', reachableForMs - 1, 1],
      ['once that time has passed', reachableForMs, 2],
    ])('a reachable answer is reused %s', async (_when, later, probes) => {
      const { p, c, advance } = checker(reachable);
      await c.hasConnection();
      advance(later);
      await expect(c.hasConnection()).resolves.toBe(true);
      expect(p.calls).toHaveLength(probes);
    });

    it('an unreachable answer is never reused: the next question probes again', async () => {
      let up = false;
      const { p, c } = checker(async () => (up ? new Response(null) : Promise.reject(new TypeError('Failed to fetch'))));
      await expect(c.hasConnection()).resolves.toBe(false);
      up = true;
      await expect(c.hasConnection()).resolves.toBe(true);
      expect(p.calls).toHaveLength(2);
    });

    it('the browser going offline wins over a reachable answer, and forgets it', async () => {
      let online = true;
      const { p, c } = checker(reachable, () => online);
      await c.hasConnection();
      online = false;
      await expect(c.hasConnection()).resolves.toBe(false);
      online = true;
      await expect(c.hasConnection()).resolves.toBe(true);
      expect(p.calls).toHaveLength(2);
    });
  });

  it('waits about 5 seconds by default, under the 10 seconds allowed', () => {
    const checker = new BrowserConnectivityChecker(probeUrl);
    expect(checker.timeoutMs).toBe(probeTimeoutMs);
    expect(probeTimeoutMs).toBeGreaterThanOrEqual(3_000);
    expect(probeTimeoutMs).toBeLessThan(10_000);
  });

  describe('with the real fetch on loopback', () => {
    let server: Server;
    let base: string;
    const methods: string[] = [];

    beforeAll(async () => {
      server = createServer((request, response) => {
        methods.push(`${request.method} ${request.url} ${request.headers['cache-control'] ?? ''}`);
        response.writeHead(404).end();
      });
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
      base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    });

    afterAll(async () => {
      await new Promise((resolve) => server.close(resolve));
    });

    it('counts any status of a running service as reachable', async () => {
      expect(await new BrowserConnectivityChecker(`${base}/api`, undefined, () => true).hasConnection()).toBe(true);
      expect(methods[0]).toMatch(/^HEAD \/api /);
    });

    it('answers false when nothing listens', async () => {
      const closed = createServer();
      await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
      const port = (closed.address() as AddressInfo).port;
      await new Promise((resolve) => closed.close(resolve));
      expect(await new BrowserConnectivityChecker(`http://127.0.0.1:${port}/api`, undefined, () => true).hasConnection()).toBe(false);
    });
  });
});

describe('SwitchConnectivityChecker', () => {
  it('answers what the test switched it to', async () => {
    const checker = new SwitchConnectivityChecker(false);
    expect(await checker.hasConnection()).toBe(false);
    checker.connected = true;
    expect(await checker.hasConnection()).toBe(true);
    expect(checker.calls).toBe(2);
  });
});
