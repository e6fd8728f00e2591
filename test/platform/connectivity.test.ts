/*
 * Checks how the app decides whether its service can be reached. BrowserConnectivityChecker
 * combines the browser's own online flag, a small probe request and verdicts kept for a limited
 * time; Reachability holds such verdicts per origin, fed by the app's requests as well as by
 * probes. Most cases inject a scripted fetch and a hand-moved clock, then count the probes sent,
 * because a saved probe is as much the point as the right answer. One group uses the real fetch
 * against a loopback server, and the switchable checker for tests is covered at the end.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BrowserConnectivityChecker, probeTimeoutMs, type ProbeFetch } from '../../src/platform/connectivity/browser/browser_connectivity_checker';
import { Reachability, defaultUnreachableForMs, reachableForMs } from '../../src/platform/connectivity/reachability';
import { SwitchConnectivityChecker } from '../../src/platform/connectivity/testing/switch_connectivity_checker';

/**
 * Cases that ask a question with this address also pass a scripted fetch, so no request goes out
 * to it.
 */
const probeUrl = 'http://127.0.0.1:9/api';

interface Probe {
  readonly fetch: ProbeFetch;
  readonly calls: { input: string; init: RequestInit }[];
}

/**
 * Wraps a scripted answer as a fetch and keeps its calls. The returned array is the one being
 * filled, so a test can read it at any later point.
 */
function probe(answer: (init: RequestInit) => Promise<Response>): Probe {
  const calls: { input: string; init: RequestInit }[] = [];
  return {
    calls,
    fetch: (input, init) => {
      // Recorded before the answer runs, so a fetch that throws or hangs still counts as a call.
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

  // Any HTTP status means that something answered, so even 503 and 404 count as connected; only a
  // request that fails without a response gives false.
  it.each([
    ['an answer of status 200', async () => new Response('ok', { status: 200 }), true],
    ['an answer of status 503', async () => new Response('busy', { status: 503 }), true],
    ['an answer of status 404', async () => new Response(null, { status: 404 }), true],
    ['a network error', async () => Promise.reject(new TypeError('Failed to fetch')), false],
    [
      'a fetch that throws before it starts',
      () => {
        // Thrown straight from the call, not as a rejected promise, so the checker has to guard
        // the call itself as well as the await.
        throw new TypeError('bad');
      },
      false,
    ],
  ])('online, %s → %s', async (_name, answer, expected) => {
    const p = probe(answer);
    expect(await new BrowserConnectivityChecker(probeUrl, p.fetch, () => true).hasConnection()).toBe(expected);
    expect(p.calls).toHaveLength(1);
    expect(p.calls[0].input).toBe(probeUrl);
    // HEAD asks for no body, and no-store keeps the browser's cache from answering in place of the
    // service.
    expect(p.calls[0].init).toMatchObject({ method: 'HEAD', cache: 'no-store' });
  });

  it('gives up after its time-out, aborts the request and answers false', async () => {
    const p = probe(hangs);
    // The last argument is the time-out in milliseconds. The scripted fetch settles only on abort,
    // so the aborted signal below shows that the request was really cancelled and not just left
    // behind.
    const checker = new BrowserConnectivityChecker(probeUrl, p.fetch, () => true, 20);
    expect(await checker.hasConnection()).toBe(false);
    expect(p.calls[0].init.signal?.aborted).toBe(true);
  });

  describe('asked again and again, as a screen asks before each request', () => {
    // advance moves the clock that ages verdicts. The 50 ms time-out does not follow it and passes
    // in real time.
    function checker(answer: (init: RequestInit) => Promise<Response>, online = () => true) {
      const p = probe(answer);
      let time = 0;
      const c = new BrowserConnectivityChecker(probeUrl, p.fetch, online, 50, () => time);
      return { p, c, advance: (ms: number) => (time += ms) };
    }
    const reachable = async () => new Response(null, { status: 200 });

    it('overlapping questions share one probe', async () => {
      const { p, c } = checker(reachable);
      // All three questions are asked before the first is awaited, so the second and third find a
      // probe already under way and take its result.
      await expect(Promise.all([c.hasConnection(), c.hasConnection(), c.hasConnection()])).resolves.toEqual([true, true, true]);
      expect(p.calls).toHaveLength(1);
    });

    // Pins the edge of the period: at reachableForMs - 1 the first answer still stands and one
    // probe is enough, while at exactly reachableForMs it has expired and a second is sent.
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
      // No record is passed to this checker, so the failure is not held; in the group below, where
      // one is passed, a timed-out probe is.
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
      // One probe for the first question, none while offline and one after coming back. The clock
      // has not moved, so the second probe shows that the verdict was dropped and had not merely
      // aged.
      expect(p.calls).toHaveLength(2);
    });
  });

  describe('with the record the app\'s requests report to', () => {
    // Shares scheme, host and port with the probe address, so verdicts about it apply to the probe
    // as well. The content address below differs in its port alone, which already makes it another
    // origin.
    const serviceUrl = 'http://127.0.0.1:9/api/periods';
    const contentUrl = 'http://127.0.0.1:10/api/country-data/texts';

    function checker(answer: (init: RequestInit) => Promise<Response> = async () => new Response(null, { status: 204 })) {
      const p = probe(answer);
      let time = 0;
      // Record and checker read the same clock, so one advance ages everything together. The first
      // argument is how long a failure stands, here 20 seconds.
      const record = new Reachability(20_000, () => time);
      const c = new BrowserConnectivityChecker(probeUrl, p.fetch, () => true, 50, () => time, record);
      return { p, c, record, advance: (ms: number) => (time += ms) };
    }

    it('a request that timed out or could not connect answers "not connected" for the set while, though the probe would answer', async () => {
      const { p, c, record, advance } = checker();
      record.failed(serviceUrl);
      await expect(c.hasConnection()).resolves.toBe(false);
      // At 19,999 ms the failure still stands and no probe goes out. One more millisecond makes
      // 20,000, the verdict lapses, and the probe's 204 turns the answer to true.
      advance(19_999);
      await expect(c.hasConnection()).resolves.toBe(false);
      expect(p.calls).toHaveLength(0);
      advance(1);
      await expect(c.hasConnection()).resolves.toBe(true);
      expect(p.calls).toHaveLength(1);
    });

    it('an answer to a request makes the probe needless while the verdict stands', async () => {
      const { p, c, record, advance } = checker();
      record.answered(serviceUrl);
      // One millisecond short of the limit, the answered request still vouches for the service, so
      // the checker replies without sending anything.
      advance(reachableForMs - 1);
      await expect(c.hasConnection()).resolves.toBe(true);
      expect(p.calls).toHaveLength(0);
    });

    it('a failed request ends a reachable verdict at once', async () => {
      const { p, c, record } = checker();
      await expect(c.hasConnection()).resolves.toBe(true);
      record.failed(serviceUrl);
      await expect(c.hasConnection()).resolves.toBe(false);
      // The single call is the first question's probe; the second question was settled by the
      // failure on record, although the earlier good answer was still fresh.
      expect(p.calls).toHaveLength(1);
    });

    it('a probe that times out counts as unreachable for the while, so the next questions do not wait for it again', async () => {
      const { p, c, advance } = checker(hangs);
      await expect(c.hasConnection()).resolves.toBe(false);
      // Asked at the same clock time, this is answered from the record. After the 20 seconds
      // below, the checker probes again and meets a second time-out, which makes two calls.
      await expect(c.hasConnection()).resolves.toBe(false);
      expect(p.calls).toHaveLength(1);
      advance(20_000);
      await expect(c.hasConnection()).resolves.toBe(false);
      expect(p.calls).toHaveLength(2);
    });

    it('a request that fails while a probe is under way wins over the probe\'s answer', async () => {
      // Starts as a no-op and is replaced by the probe's resolve function once fetch is called.
      // That lets the test report the failure first and let the probe succeed afterwards.
      let answer: (response: Response) => void = () => {};
      const { c, record } = checker(() => new Promise((resolve) => (answer = resolve)));
      const asked = c.hasConnection();
      record.failed(serviceUrl);
      answer(new Response(null));
      await expect(asked).resolves.toBe(false);
      // Asking again shows that the late success did not overwrite the failure on record either.
      await expect(c.hasConnection()).resolves.toBe(false);
    });

    it('another service failing says nothing about the one the probe asks', async () => {
      const { p, c, record } = checker();
      record.failed(contentUrl);
      await expect(c.hasConnection()).resolves.toBe(true);
      expect(p.calls).toHaveLength(1);
    });

    it('the browser going offline forgets the reachable verdict', async () => {
      let online = true;
      const p = probe(async () => new Response(null));
      // The clock stands still at 0, so the probe at the end can only come from the verdict being
      // forgotten, not from its age.
      const record = new Reachability(20_000, () => 0);
      const c = new BrowserConnectivityChecker(probeUrl, p.fetch, () => online, 50, () => 0, record);
      record.answered(serviceUrl);
      online = false;
      await expect(c.hasConnection()).resolves.toBe(false);
      online = true;
      await expect(c.hasConnection()).resolves.toBe(true);
      expect(p.calls).toHaveLength(1);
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
    // Filled by the server across the whole group; the first entry belongs to the first test that
    // sends a request.
    const methods: string[] = [];

    beforeAll(async () => {
      server = createServer((request, response) => {
        // A missing cache-control header becomes an empty text, but the space before it stays. The
        // pattern in the first test relies on that space to check that the path ends right after
        // /api.
        methods.push(`${request.method} ${request.url} ${request.headers['cache-control'] ?? ''}`);
        response.writeHead(404).end();
      });
      // Port 0 lets the system pick a free port. It is known only once the server listens, so the
      // base address is built after this wait.
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
      base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    });

    afterAll(async () => {
      await new Promise((resolve) => server.close(resolve));
    });

    it('counts any status of a running service as reachable', async () => {
      // Passing undefined selects the checker's default fetch. The online flag is still fixed to
      // true, so the result rests on the request alone.
      expect(await new BrowserConnectivityChecker(`${base}/api`, undefined, () => true).hasConnection()).toBe(true);
      expect(methods[0]).toMatch(/^HEAD \/api /);
    });

    it('answers false when nothing listens', async () => {
      // Opening and closing a server yields a port number that was free a moment ago, so the
      // connection is refused instead of reaching some other program.
      const closed = createServer();
      await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
      const port = (closed.address() as AddressInfo).port;
      await new Promise((resolve) => closed.close(resolve));
      expect(await new BrowserConnectivityChecker(`http://127.0.0.1:${port}/api`, undefined, () => true).hasConnection()).toBe(false);
    });
  });
});

describe('Reachability', () => {
  // The clock starts at 1,000 rather than 0, so verdicts have to be measured from the time they
  // were recorded.
  function record() {
    let time = 1_000;
    const r = new Reachability(20_000, () => time);
    return { r, advance: (ms: number) => (time += ms) };
  }
  // Verdicts are told about this address and read through the next one, which has a different path
  // and a query but the same origin.
  const periods = 'https://reporting.test/api/periods';
  const sameOrigin = 'https://reporting.test/api/aggregations/?party=22';

  // Each row tells the record something, moves the clock and names the verdict expected. Both
  // limits are exclusive: a failure holds at 19,999 ms and is unknown at 20,000. The later report
  // replaces the earlier one, and text that is no address is ignored without throwing.
  it.each([
    ['nothing told', () => {}, 0, 'unknown'],
    ['an answer, just inside its time', (r: Reachability) => r.answered(periods), reachableForMs - 1, 'reachable'],
    ['an answer, once its time has passed', (r: Reachability) => r.answered(periods), reachableForMs, 'unknown'],
    ['a failure, just inside the set while', (r: Reachability) => r.failed(periods), 19_999, 'unreachable'],
    ['a failure, once the set while has passed', (r: Reachability) => r.failed(periods), 20_000, 'unknown'],
    ['an answer, then a failure', (r: Reachability) => (r.answered(periods), r.failed(periods)), 0, 'unreachable'],
    ['a failure, then an answer', (r: Reachability) => (r.failed(periods), r.answered(periods)), 0, 'reachable'],
    ['a failure of another service', (r: Reachability) => r.failed('https://content.test/api/texts'), 0, 'unknown'],
    ['an address that is no address', (r: Reachability) => r.failed('not an address'), 0, 'unknown'],
  ])('%s: the service is %s', (_case, tell, later, expected) => {
    const { r, advance } = record();
    tell(r);
    advance(later);
    // A verdict holds for every path of the service's origin.
    expect(r.verdict(sameOrigin)).toBe(expected);
  });

  // The expected pairs list a.test, which answered, before b.test, which failed. Each forget
  // method must clear one kind of verdict and leave the other standing.
  it.each([
    ['going offline forgets what answered, not what failed', (r: Reachability) => r.forgetReachable(), ['unknown', 'unreachable']],
    ['coming back online forgets what failed, not what answered', (r: Reachability) => r.forgetUnreachable(), ['reachable', 'unknown']],
  ])('%s', (_case, forget, expected) => {
    const { r } = record();
    r.answered('https://a.test/x');
    r.failed('https://b.test/y');
    forget(r);
    expect([r.verdict('https://a.test/'), r.verdict('https://b.test/')]).toEqual(expected);
  });

  it('keeps a reachable verdict long enough for a load, and holds a failure for tens of seconds unless set otherwise', () => {
    expect(reachableForMs).toBeGreaterThanOrEqual(20_000);
    expect(defaultUnreachableForMs).toBeGreaterThanOrEqual(10_000);
    expect(defaultUnreachableForMs).toBeLessThan(120_000);
    // Built without arguments, the record has to take the default whose range is checked just
    // above.
    expect(new Reachability().unreachableForMs).toBe(defaultUnreachableForMs);
  });
});

describe('SwitchConnectivityChecker', () => {
  it('answers what the test switched it to', async () => {
    const checker = new SwitchConnectivityChecker(false);
    expect(await checker.hasConnection()).toBe(false);
    checker.connected = true;
    expect(await checker.hasConnection()).toBe(true);
    // Each question is counted, whichever way the switch stands, so a test can also check how
    // often it was asked.
    expect(checker.calls).toBe(2);
  });
});
