/*
 * Drives the HTTP file cache and its memory and browser stores through fakes for the clock,
 * timers, HTTP client, IndexedDB and Cache Storage, so expiry, clean-up and races happen when a
 * test says so. Most tests build a Harness, queue answers, ask a cache object for a key, then
 * check the body, the request count and what the store holds. Cache objects from one Harness share
 * its factory and store, which lets a test create a new one per request. Work that outlives an
 * answer is given time by settle, a timer advance, or the release of a gate or turn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IDBDatabase as FakeIDBDatabase, IDBFactory } from 'fake-indexeddb';
import { FakeClock } from '../../src/platform/clock/testing/fake_clock';
import { BrowserFileCacheStore } from '../../src/platform/file_cache/browser/browser_file_cache_store';
import { defaultValidityMs, validityFromHeaders } from '../../src/platform/file_cache/cache_validity';
import { CachingFileCacheFactory } from '../../src/platform/file_cache/caching_file_cache_factory';
import type { FileCacheEntry, FileCacheScope, FileCacheStore } from '../../src/platform/file_cache/file_cache_store';
import { HttpStatusException, type FileCacheConfig, type HttpFileCache } from '../../src/platform/file_cache/http_file_cache';
import { MemoryFileCacheStore } from '../../src/platform/file_cache/testing/memory_file_cache_store';
import type { Timer } from '../../src/platform/file_cache/timer';
import { FakeHttpClient, type RecordedRequest } from '../../src/platform/http/testing/fake_http_client';
import { SocketException, type HttpResponse } from '../../src/platform/http/http_client';
import { captureUnhandledRejections } from '../support/unhandled_rejections';

const second = 1000;
const hour = 60 * 60 * second;
/**
 * Date.UTC counts months from 0, so this is noon UTC on 1 March 2024.
 */
const t0 = Date.UTC(2024, 2, 1, 12, 0, 0);

/** Runs the cache's timers when the test moves the clock past them. */
class ManualTimer {
  /**
   * Due times are absolute. Moving the FakeClock directly can make a task overdue but does not run
   * it; that takes a call to advance.
   */
  private pending: { at: number; run: () => void }[] = [];

  constructor(private readonly clock: FakeClock) {}

  /**
   * An arrow property keeps its `this` when Harness hands it to the factory as a bare function.
   */
  readonly timer: Timer = (delayMs, run) => {
    this.pending.push({ at: this.clock.now().getTime() + delayMs, run });
  };

  get scheduled(): number {
    return this.pending.length;
  }

  /**
   * The clock moves before any task runs, so tasks see the new time. A task due exactly now runs
   * too: one scheduled with 10,000 ms runs after advancing 9 s and then 1 s.
   */
  async advance(ms: number): Promise<void> {
    this.clock.advance(ms);
    const now = this.clock.now().getTime();
    const due = this.pending.filter((task) => task.at <= now);
    // Due tasks leave the queue before they run. A task that schedules again while running
    // therefore adds to the new list and waits for a later advance.
    this.pending = this.pending.filter((task) => task.at > now);
    for (const task of due) task.run();
    await settle();
  }
}

/** Lets every pending promise chain of the cache run to its end. */
async function settle(): Promise<void> {
  // Promise callbacks are drained between turns of setImmediate, and the repeated turns cover
  // steps that themselves wait for the event loop. Five is a bound: a longer chain would still be
  // unfinished when this returns.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * A promise settled from outside, so a test can keep an answer or a write pending and decide when
 * and how it ends.
 */
interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

function deferred<T>(): Deferred<T> {
  // The `!` is sound because the Promise constructor runs its callback synchronously: both
  // functions are assigned before the return below.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const text = (bytes: Uint8Array): string => new TextDecoder().decode(bytes);
const ok = (body: string, headers: Record<string, string> = {}): HttpResponse => FakeHttpClient.respond(200, body, headers);

/**
 * Overrides are spread last and win over the defaults, as when a clean-up test lowers
 * maxNrOfCacheObjects from 200 to 2.
 */
function config(indexName: string, overrides: Partial<FileCacheConfig> = {}): FileCacheConfig {
  return {
    cacheName: 'zv_cache',
    stalePeriodMs: hour,
    maxNrOfCacheObjects: 200,
    maxConcurrentDownloads: 10,
    indexName,
    ...overrides,
  };
}

/** A cache over an answer queue: each download takes the next answer (or waits for a deferred one). */
class Harness {
  readonly clock = new FakeClock(t0);
  /**
   * Needs the clock above it to be initialised first, since fields are set in the order they are
   * declared.
   */
  readonly timers = new ManualTimer(this.clock);
  /**
   * Answers go out in the order downloads start, whatever the URL, and the queue is shared by all
   * cache objects of this harness. An answer must be queued before the request that should receive
   * it.
   */
  readonly answers: (HttpResponse | Error | Deferred<HttpResponse>)[] = [];
  readonly server = new FakeHttpClient(async (_request: RecordedRequest) => {
    const next = this.answers.shift();
    // A download the test did not expect fails here instead of hanging. In a background refresh
    // that failure reaches no caller, so tests also check the download count.
    if (next === undefined) throw new Error('No answer queued');
    if (next instanceof Error) throw next;
    // Only a Deferred has a `promise` property, which tells it apart from a plain response.
    if ('promise' in next) return next.promise;
    return next;
  });
  readonly factory: CachingFileCacheFactory;

  constructor(readonly store: FileCacheStore = new MemoryFileCacheStore()) {
    this.factory = new CachingFileCacheFactory(store, this.clock, this.timers.timer);
  }

  /**
   * Each call creates a new cache object on the shared factory. The download callback adds its
   * authorization header after the headers the cache passes in, so tests can see exactly which
   * headers the cache contributed.
   */
  cache(indexName = '_periods.json', overrides: Partial<FileCacheConfig> = {}): HttpFileCache {
    return this.factory.create(config(indexName, overrides), (url, headers) =>
      this.server.get(url, { ...headers, authorization: 'token t' }),
    );
  }

  /**
   * Counts downloads from the moment they start, so one still waiting on a deferred answer is
   * included.
   */
  get downloads(): number {
    return this.server.requests.length;
  }
}

const url = 'https://reports.example/api/periods';
/**
 * The cache name must match the one in config; otherwise direct reads of the store would look in
 * another scope than the cache writes to.
 */
const scopeOf = (indexName: string): FileCacheScope => ({ cacheName: 'zv_cache', indexName });

describe('answering from the cache', () => {
  it('downloads a key without a copy once, then answers the copy without network traffic while it is valid', async () => {
    const h = new Harness();
    h.answers.push(ok('[1]', { 'cache-control': 'max-age=60' }));
    expect(text(await h.cache().getSingleFile(url, '_periods'))).toBe('[1]');
    // One second short of the 60 s lifetime. No second answer is queued, so a download here would
    // show up in the count.
    h.clock.advance(59 * second);
    expect(text(await h.cache().getSingleFile(url, '_periods'))).toBe('[1]');
    expect(h.downloads).toBe(1);
    // The caller's download adds its own header; the cache adds none to a first download.
    expect(h.server.requests[0].headers).toEqual({ authorization: 'token t' });
    expect(h.server.requests[0].url).toBe(url);
  });

  it('answers a stale copy at once and refreshes it in the background for later requests', async () => {
    const h = new Harness();
    h.answers.push(ok('old', { 'cache-control': 'max-age=60' }));
    await h.cache().getSingleFile(url, '_periods');
    // One second past the lifetime, so the copy is stale but still there.
    h.clock.advance(61 * second);

    const refresh = deferred<HttpResponse>();
    h.answers.push(refresh);
    // Answered while the refresh is still waiting for the service.
    expect(text(await h.cache().getSingleFile(url, '_periods'))).toBe('old');
    // The refresh has already started by the time the old copy is returned, although its answer is
    // still pending.
    expect(h.downloads).toBe(2);

    refresh.resolve(ok('new', { 'cache-control': 'max-age=60' }));
    // The refresh has no promise the test could await, so settle gives it time to store the new
    // copy.
    await settle();
    expect(text(await h.cache().getSingleFile(url, '_periods'))).toBe('new');
    // Still two: the refreshed copy is valid for another 60 s and the last request needed no
    // download.
    expect(h.downloads).toBe(2);
  });

  describe('a failed background refresh', () => {
    const seen = captureUnhandledRejections();

    it.each([
      ['a connection failure', new SocketException('down')],
      ['a refused status', FakeHttpClient.respond(500, 'boom')],
    ])('reaches nobody (%s) and keeps the old copy for the next request', async (_name, failure) => {
      const h = new Harness();
      // no-cache gives a lifetime of 0, so the copy is stale at once and the clock need not move.
      h.answers.push(ok('old', { 'cache-control': 'no-cache' }));
      await h.cache().getSingleFile(url, '_periods');

      h.answers.push(failure);
      expect(text(await h.cache().getSingleFile(url, '_periods'))).toBe('old');
      // Node reports an unhandled rejection only after the promise queue has drained, so the check
      // on `seen` has to come after this.
      await settle();
      expect(seen).toEqual([]);

      // Still stale, so the next request tries again and still answers the old copy.
      h.answers.push(ok('new'));
      expect(text(await h.cache().getSingleFile(url, '_periods'))).toBe('old');
      await settle();
      // The first download, the failed refresh and the successful one. The last request below adds
      // none, because 'new' came without cache-control and gets the default lifetime.
      expect(h.downloads).toBe(3);
      expect(text(await h.cache().getSingleFile(url, '_periods'))).toBe('new');
    });
  });

  it('treats an entry whose body is gone as no copy and waits for the download', async () => {
    const store = new MemoryFileCacheStore();
    const h = new Harness(store);
    // The entry is valid for an hour, so it is the missing body, not expiry, that forces the
    // download. Answering from this entry would leave the caller without data.
    const entry: FileCacheEntry = { key: '_periods', receivedAt: t0, validUntil: t0 + hour, lastUsed: t0, eTag: null };
    await store.writeEntry(scopeOf('_periods.json'), entry);
    h.answers.push(ok('fresh'));
    expect(text(await h.cache().getSingleFile(url, '_periods'))).toBe('fresh');
    expect(h.downloads).toBe(1);
  });
});

describe('failed downloads of a key without a copy', () => {
  // Anything but a usable body is a failure here, including 204, which is a success in HTTP but
  // brings nothing to store.
  it.each([
    [404, FakeHttpClient.respond(404, 'not here')],
    [401, FakeHttpClient.respond(401, 'bad token')],
    [204, FakeHttpClient.respond(204)],
    // Not modified, yet there is no copy to keep.
    [304, FakeHttpClient.respond(304)],
  ])('status %i fails the request with HttpStatusException and stores nothing', async (status, answer) => {
    const h = new Harness();
    h.answers.push(answer);
    // Turning the rejection into a value lets the type, status and text of the same error be
    // checked.
    const failure = await h.cache().getSingleFile(url, '_periods').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpStatusException);
    expect((failure as HttpStatusException).statusCode).toBe(status);
    // The text is pinned exactly, and its prefix differs from the class name HttpStatusException.
    expect(String(failure)).toBe(`HttpException: Invalid statusCode: ${status}, uri = ${url}`);
    expect(await h.store.readEntry(scopeOf('_periods.json'), '_periods')).toBeNull();
  });

  it("passes the downloader's own error on unchanged", async () => {
    const h = new Harness();
    const down = new SocketException('refused');
    h.answers.push(down);
    // toBe demands the same error object, so wrapping it would fail here. The request that follows
    // shows that the failure is not remembered for the key.
    await expect(h.cache().getSingleFile(url, '_periods')).rejects.toBe(down);
    h.answers.push(ok('[2]'));
    expect(text(await h.cache().getSingleFile(url, '_periods'))).toBe('[2]');
  });
});

describe('validity from "cache-control"', () => {
  // The second column is a lifetime in milliseconds, while the function returns an absolute time:
  // 'public, max-age=120' gives t0 + 120,000. Note that max-age=0 gets the seven-day default,
  // whereas no-cache gives 0.
  it.each([
    ['max-age=60', 60 * second],
    ['public, max-age=120', 120 * second],
    ['MAX-AGE=30', 30 * second],
    ['max-age="45"', 45 * second],
    ['no-cache', 0],
    ['no-cache, must-revalidate', 0],
    // A positive max-age comes first.
    ['no-cache, max-age=30', 30 * second],
    // Not positive, or not a whole number of seconds: the default.
    ['max-age=0', defaultValidityMs],
    ['max-age=-5', defaultValidityMs],
    ['max-age=abc', defaultValidityMs],
    ['s-maxage=60', defaultValidityMs],
    ['public', defaultValidityMs],
  ])('"%s" gives %i ms', (header, lifetime) => {
    expect(validityFromHeaders(new Map([['cache-control', header]]), t0)).toBe(t0 + lifetime);
  });

  it('no header at all gives none (7 days for a new body)', () => {
    // Null is kept apart from the default so that a caller can choose: a new body then gets seven
    // days, while a 304 keeps the lifetime its copy had.
    expect(validityFromHeaders(new Map(), t0)).toBeNull();
    expect(defaultValidityMs).toBe(7 * 24 * hour);
  });

  it.each([
    ['max-age=60', 60 * second],
    ['no-cache', 0],
    [null, 7 * 24 * hour],
  ])('a body sent with %s is refreshed from %i ms after receipt, not before', async (header, lifetime) => {
    const h = new Harness();
    h.answers.push(ok('v1', header === null ? {} : { 'cache-control': header }));
    await h.cache().getSingleFile(url, '_periods');
    // With a lifetime of 0 there is no moment before expiry to test.
    if (lifetime > 0) {
      // Pins the boundary: a copy is valid while the time is below validUntil and stale at
      // validUntil itself. For max-age=60 that means no download at t0 + 59,999 ms and a refresh
      // at t0 + 60,000 ms.
      h.clock.set(t0 + lifetime - 1);
      await h.cache().getSingleFile(url, '_periods');
      await settle();
      expect(h.downloads).toBe(1);
    }
    h.clock.set(t0 + lifetime);
    h.answers.push(ok('v2'));
    // The stale copy answers with 'v1' even though 'v2' is queued; the new body is for later
    // requests.
    expect(text(await h.cache().getSingleFile(url, '_periods'))).toBe('v1');
    await settle();
    expect(h.downloads).toBe(2);
  });
});

describe('revalidation with the entity tag', () => {
  it('sends If-None-Match; a 304 keeps the body and renews its validity', async () => {
    const h = new Harness();
    h.answers.push(ok('body', { etag: '"v1"', 'cache-control': 'max-age=60' }));
    await h.cache().getSingleFile(url, '_periods');
    h.clock.advance(61 * second);

    h.answers.push(FakeHttpClient.respond(304, '', { 'cache-control': 'max-age=600' }));
    expect(text(await h.cache().getSingleFile(url, '_periods'))).toBe('body');
    await settle();
    // The tag goes back exactly as received, quotes included, next to the header of the caller's
    // own download.
    expect(h.server.requests[1].headers).toEqual({ 'If-None-Match': '"v1"', authorization: 'token t' });

    // Valid for 600 s from the 304.
    h.clock.advance(599 * second);
    expect(text(await h.cache().getSingleFile(url, '_periods'))).toBe('body');
    await settle();
    expect(h.downloads).toBe(2);
    const entry = await h.store.readEntry(scopeOf('_periods.json'), '_periods');
    // The 304 carried no tag, so the stored one stays.
    expect(entry?.eTag).toBe('"v1"');
  });

  it('a 304 without "cache-control" keeps the lifetime the copy had', async () => {
    const h = new Harness();
    h.answers.push(ok('body', { etag: 'W/"a"', 'cache-control': 'max-age=60' }));
    await h.cache().getSingleFile(url, '_periods');
    h.clock.advance(61 * second);
    h.answers.push(FakeHttpClient.respond(304, '', { etag: 'W/"b"' }));
    await h.cache().getSingleFile(url, '_periods');
    await settle();
    const entry = await h.store.readEntry(scopeOf('_periods.json'), '_periods');
    // The copy's lifetime was validUntil minus receivedAt, or 60 s. Counted again from the 304 at
    // t0 + 61 s it ends at t0 + 121 s. The tag sent with the 304 replaces the old one.
    expect(entry).toMatchObject({ receivedAt: t0 + 61 * second, validUntil: t0 + 121 * second, eTag: 'W/"b"' });
  });

  it('sends no validation header when the copy came without an entity tag', async () => {
    const h = new Harness();
    h.answers.push(ok('body', { 'cache-control': 'no-cache' }));
    await h.cache().getSingleFile(url, '_periods');
    h.answers.push(ok('body 2'));
    await h.cache().getSingleFile(url, '_periods');
    await settle();
    expect(h.server.requests[1].headers).toEqual({ authorization: 'token t' });
  });
});

describe('clean-up', () => {
  it('runs about 10 s after use and removes only its own index’s entries unused within the stale period', async () => {
    const h = new Harness();
    h.answers.push(ok('a'), ok('b'));
    await h.cache('_a.json').getSingleFile(url, '_a');
    await h.cache('_b.json').getSingleFile(url, '_b');
    // Lets the clean-ups of both indexes run while their entries are 10 s old, far below the stale
    // period of one hour, so none is pending when the clock jumps.
    await h.timers.advance(10 * second); // the first clean-ups find nothing old

    await h.timers.advance(2 * hour);
    h.answers.push(ok('a2'));
    // Another key is used on purpose: asking for '_a' would renew its last use. This request
    // schedules the clean-up that finds '_a' unused for over two hours.
    await h.cache('_a.json').getSingleFile(url, '_a2');

    await h.timers.advance(9 * second);
    // Nine of the ten seconds have passed, so the old entry must still be there.
    expect(await h.store.readEntry(scopeOf('_a.json'), '_a')).not.toBeNull();

    await h.timers.advance(1 * second);
    expect(await h.store.readEntry(scopeOf('_a.json'), '_a')).toBeNull();
    expect(await h.store.readBody(scopeOf('_a.json'), '_a')).toBeNull();
    expect(await h.store.readEntry(scopeOf('_a.json'), '_a2')).not.toBeNull();
    // Just as old, but another index's.
    expect(text((await h.store.readBody(scopeOf('_b.json'), '_b'))!)).toBe('b');
  });

  it('removes the least recently used entries beyond the capacity, with their bodies', async () => {
    const h = new Harness();
    const cache = h.cache('_shared.json', { maxNrOfCacheObjects: 2 });
    for (const key of ['k1', 'k2', 'k3']) {
      h.answers.push(ok(key));
      await cache.getSingleFile(`${url}/${key}`, key);
      // Gives each key its own last use: k1 at t0, k2 at t0 + 1 s, k3 at t0 + 2 s. With equal
      // times the least recent one would be undefined.
      h.clock.advance(second);
    }
    await cache.getSingleFile(`${url}/k1`, 'k1'); // k1 used again: k2 is now the least recent
    // All three were used within the hour, so only the capacity of 2 can remove an entry: k1 (t0 +
    // 3 s) and k3 (t0 + 2 s) stay, k2 goes.
    await h.timers.advance(10 * second);

    const scope = scopeOf('_shared.json');
    // Sorted, so the order in which the store lists its entries does not matter.
    expect((await h.store.listEntries(scope)).map((e) => e.key).sort()).toEqual(['k1', 'k3']);
    expect(await h.store.readBody(scope, 'k2')).toBeNull();
  });

  it('is scheduled once per cache object while one is pending', async () => {
    const h = new Harness();
    const cache = h.cache();
    h.answers.push(ok('x'));
    await cache.getSingleFile(url, '_periods');
    await cache.getSingleFile(url, '_periods');
    // Two uses and one timer: the second use found a clean-up already pending.
    expect(h.timers.scheduled).toBe(1);
    await h.timers.advance(10 * second);
    await cache.getSingleFile(url, '_periods');
    // Once the clean-up has run, the next use schedules a new one; a flag that was never reset
    // would give 0 here.
    expect(h.timers.scheduled).toBe(1);
  });
});

describe('concurrent downloads', () => {
  it('shares one download between requests for the same key, also across cache objects', async () => {
    const h = new Harness();
    const answer = deferred<HttpResponse>();
    h.answers.push(answer);
    // Neither request is awaited, so both are under way before the answer exists. Each comes from
    // its own cache object, so the sharing must reach beyond a single one.
    const first = h.cache().getSingleFile(url, '_periods');
    const second_ = h.cache().getSingleFile(url, '_periods');
    await settle();
    answer.resolve(ok('once'));
    expect((await Promise.all([first, second_])).map(text)).toEqual(['once', 'once']);
    expect(h.downloads).toBe(1);
  });

  // Only one answer is queued, so two separate downloads would both be rejected as well. The final
  // count is what proves the sharing: it would be 3 instead of 2.
  it('shares a failure too, and a later request downloads anew', async () => {
    const h = new Harness();
    const answer = deferred<HttpResponse>();
    h.answers.push(answer);
    const cache = h.cache();
    const requests = [cache.getSingleFile(url, '_periods'), cache.getSingleFile(url, '_periods')];
    await settle();
    answer.resolve(FakeHttpClient.respond(500));
    const results = await Promise.allSettled(requests);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    h.answers.push(ok('later'));
    expect(text(await cache.getSingleFile(url, '_periods'))).toBe('later');
    expect(h.downloads).toBe(2);
  });

  it('runs at most maxConcurrentDownloads at once per cache object', async () => {
    const h = new Harness();
    const cache = h.cache('_many.json', { maxConcurrentDownloads: 2 });
    // Answers are matched by the order in which downloads start: 'a' and 'b' take the first two,
    // and 'c' takes the third once a place is free.
    const answers = [deferred<HttpResponse>(), deferred<HttpResponse>(), deferred<HttpResponse>()];
    h.answers.push(...answers);
    const requests = ['a', 'b', 'c'].map((key) => cache.getSingleFile(`${url}/${key}`, key));
    await settle();
    expect(h.downloads).toBe(2);
    // Finishing 'b' before 'a' shows that any finished download frees a place, not just the
    // oldest.
    answers[1].resolve(ok('b'));
    await settle();
    expect(h.downloads).toBe(3);
    expect(h.server.requests[2].url).toBe(`${url}/c`);
    answers[0].resolve(ok('a'));
    answers[2].resolve(ok('c'));
    expect((await Promise.all(requests)).map(text)).toEqual(['a', 'b', 'c']);
  });
});

/** A memory store whose writes of a body wait until the test lets them through, or fail. */
class HeldWritesStore extends MemoryFileCacheStore {
  readonly held: Deferred<void>[] = [];

  /**
   * Each call gets its own gate, with or without a body, so held[0] belongs to the first write and
   * held[1] to the second. Rejecting a gate makes the write fail before anything is stored.
   */
  override async writeEntry(scope: FileCacheScope, entry: FileCacheEntry, body?: Uint8Array): Promise<void> {
    const gate = deferred<void>();
    this.held.push(gate);
    await gate.promise;
    await super.writeEntry(scope, entry, body);
  }
}

describe('writing the copy of a new download', () => {
  const scope = scopeOf('_periods.json');

  it('answers before the copy is written; a request meanwhile shares the download, and later ones read the copy', async () => {
    const store = new HeldWritesStore();
    const h = new Harness(store);
    h.answers.push(ok('[1]'));
    expect(text(await h.cache().getSingleFile(url, '_periods'))).toBe('[1]');
    // The write has been asked for and is still held, so the answer above cannot have waited for
    // it.
    expect(store.held).toHaveLength(1);
    // The store has no entry yet. Without sharing the finished download until its copy is written,
    // this request would start another one.
    expect(text(await h.cache().getSingleFile(url, '_periods'))).toBe('[1]');
    store.held[0].resolve();
    await settle();
    expect(await store.readEntry(scope, '_periods')).not.toBeNull();
    expect(text(await h.cache().getSingleFile(url, '_periods'))).toBe('[1]');
    expect(h.downloads).toBe(1);
  });

  it('a removal waits for the copy being written, so a bad answer does not come back', async () => {
    const store = new HeldWritesStore();
    const h = new Harness(store);
    h.answers.push(ok('<html>portal</html>'), ok('[2]'));
    await h.cache().getSingleFile(url, '_periods');
    const removal = h.cache().removeFile('_periods');
    // Gives the removal every chance to run too early. If it did not wait, it would find nothing
    // to remove and the write released next would bring the bad body back.
    await settle();
    store.held[0].resolve();
    await removal;
    expect(await store.readEntry(scope, '_periods')).toBeNull();
    const next = h.cache().getSingleFile(url, '_periods');
    // The second gate exists only once the download has answered and its write has begun; without
    // this wait held[1] could still be undefined.
    await settle();
    store.held[1].resolve();
    expect(text(await next)).toBe('[2]');
    expect(h.downloads).toBe(2);
  });

  describe('a failed write', () => {
    const seen = captureUnhandledRejections();

    it('costs only the copy: the body is answered, nothing is left unhandled, and the next request downloads again', async () => {
      const store = new HeldWritesStore();
      const h = new Harness(store);
      h.answers.push(ok('[1]'), ok('[2]'));
      expect(text(await h.cache().getSingleFile(url, '_periods'))).toBe('[1]');
      // The caller already has its body, so nobody is left to receive this error; the cache has to
      // handle it itself.
      store.held[0].reject(new Error('quota exceeded'));
      await settle();
      expect(seen).toEqual([]);
      const next = h.cache().getSingleFile(url, '_periods');
      await settle();
      store.held[1].resolve();
      expect(text(await next)).toBe('[2]');
      expect(h.downloads).toBe(2);
    });
  });
});

/** Cache Storage as far as the store uses it, over Node's Response. */
class MemoryCacheStorage {
  /**
   * Maps a cache name to its responses by request string. It is readable from outside so a test
   * can check which caches were opened.
   */
  readonly caches = new Map<string, Map<string, Response>>();

  /**
   * Opening the same name again returns a view on the same map, so bodies survive a reopening.
   */
  async open(name: string): Promise<Cache> {
    let bodies = this.caches.get(name);
    if (!bodies) {
      bodies = new Map();
      this.caches.set(name, bodies);
    }
    // TypeScript does not carry the narrowing of a reassignable variable into the methods below; a
    // constant keeps the non-undefined type.
    const held = bodies;
    const cache = {
      async put(request: string, response: Response): Promise<void> {
        held.set(request, response);
      },
      async match(request: string): Promise<Response | undefined> {
        // A Response body can be read once. Handing out a clone leaves the held one unread for the
        // next match.
        return held.get(request)?.clone();
      },
      async delete(request: string): Promise<boolean> {
        return held.delete(request);
      },
    };
    return cache as unknown as Cache;
  }
}

/**
 * Each entry builds a fresh store, and each new IDBFactory starts with empty databases, so tests
 * do not see each other's data. The memory store must stay first, because a later suite skips it
 * with slice(1).
 */
const storeKinds: [string, () => { store: FileCacheStore; caches: MemoryCacheStorage | null }][] = [
  ['memory', () => ({ store: new MemoryFileCacheStore(), caches: null })],
  [
    'browser, bodies in Cache Storage',
    () => {
      const caches = new MemoryCacheStorage();
      return { store: new BrowserFileCacheStore(new IDBFactory(), caches as unknown as CacheStorage), caches };
    },
  ],
  ['browser, bodies in IndexedDB', () => ({ store: new BrowserFileCacheStore(new IDBFactory(), undefined), caches: null })],
];

describe.each(storeKinds)('the %s store', (_name, make) => {
  const a = scopeOf('_a.json');
  const b = scopeOf('_b.json');
  const entry = (key: string, lastUsed = t0): FileCacheEntry => ({
    key,
    receivedAt: t0,
    validUntil: t0 + hour,
    lastUsed,
    eTag: '"e"',
  });
  const bytes = (value: string): Uint8Array => new TextEncoder().encode(value);

  it('keeps entries and bodies apart per index, even under the same key', async () => {
    const { store } = make();
    await store.writeEntry(a, entry('k'), bytes('in a'));
    await store.writeEntry(b, entry('k'), bytes('in b'));
    await store.removeEntries(a, ['k']);
    expect(await store.readEntry(a, 'k')).toBeNull();
    expect(await store.readBody(a, 'k')).toBeNull();
    // Comparing the whole entry also checks that every field comes back from the store unchanged.
    expect(await store.readEntry(b, 'k')).toEqual(entry('k'));
    expect(text((await store.readBody(b, 'k'))!)).toBe('in b');
    expect(await store.listEntries(b)).toEqual([entry('k')]);
    expect(await store.listEntries(a)).toEqual([]);
  });

  it('keeps the body when only the entry is written, and records uses', async () => {
    const { store } = make();
    await store.writeEntry(a, entry('k'), bytes('body'));
    // A write without a body replaces the entry alone, as is needed when a 304 renews the validity
    // of a body already stored.
    await store.writeEntry(a, { ...entry('k'), validUntil: t0 + 2 * hour });
    await store.markUsed(a, 'k', t0 + 5);
    // Marking a key that has no entry must not create one; the last check of this test depends on
    // it.
    await store.markUsed(a, 'gone', t0 + 5);
    expect(await store.readEntry(a, 'k')).toEqual({ ...entry('k'), validUntil: t0 + 2 * hour, lastUsed: t0 + 5 });
    expect(text((await store.readBody(a, 'k'))!)).toBe('body');
    expect(await store.readEntry(a, 'gone')).toBeNull();
  });

  it('forgets a removed copy, so the next request downloads again; other keys stay', async () => {
    const { store } = make();
    const h = new Harness(store);
    // In order of use: the bad body for '_periods', '[7]' for '_periods?x', and '[1]' for the
    // download after the removal. The second key begins with the first, so a removal by prefix
    // would take both and cost a fourth download.
    h.answers.push(ok('<html>portal</html>'), ok('[7]'), ok('[1]'));
    await h.cache().getSingleFile(url, '_periods');
    await h.cache().getSingleFile(`${url}?x`, '_periods?x');
    await h.cache().removeFile('_periods');
    expect(text(await h.cache().getSingleFile(url, '_periods'))).toBe('[1]');
    expect(text(await h.cache().getSingleFile(`${url}?x`, '_periods?x'))).toBe('[7]');
    expect(h.downloads).toBe(3);
  });

  it('carries the file cache end to end', async () => {
    const { store, caches } = make();
    const h = new Harness(store);
    h.answers.push(ok('{"x":1}', { 'cache-control': 'max-age=60' }));
    expect(text(await h.cache().getSingleFile(url, '_periods'))).toBe('{"x":1}');
    expect(text(await h.cache().getSingleFile(url, '_periods'))).toBe('{"x":1}');
    expect(h.downloads).toBe(1);
    // Bodies of the index go into a single cache named after cacheName, not after the index.
    if (caches) expect([...caches.caches.keys()]).toEqual(['zv_cache']);
  });
});

/**
 * The transactions the browser store opens, as "mode stores"; while `hold` is on, the
 * end of each write is kept back until `release`, as a slow disk would keep it.
 */
function watchTransactions() {
  // Kept so the replacement can call through. Patching the prototype reaches databases the store
  // opens by itself, which the test has no handle on.
  const original = FakeIDBDatabase.prototype.transaction;
  const opened: string[] = [];
  const held: (() => void)[] = [];
  // splice(0) empties the list as it hands out the held ends, so each runs once. `hold` is read
  // whenever a transaction opens, so a test can switch it on halfway.
  const watch = { opened, hold: false, release: () => held.splice(0).forEach((end) => end()), restore: () => spy.mockRestore() };
  // A plain function rather than an arrow, because it needs the database as `this` to call the
  // original.
  const spy = vi.spyOn(FakeIDBDatabase.prototype, 'transaction').mockImplementation(function (
    this: IDBDatabase,
    stores: string | Iterable<string>,
    mode?: IDBTransactionMode,
  ) {
    const transaction = original.call(this, stores, mode);
    // Gives labels such as 'readonly entries'; several stores are joined with '+'. A missing mode
    // means readonly in IndexedDB.
    opened.push(`${mode ?? 'readonly'} ${typeof stores === 'string' ? stores : [...stores].join('+')}`);
    if (!watch.hold || mode !== 'readwrite') return transaction;
    // The write itself goes ahead on the real transaction. The proxy only keeps back the news of
    // its completion, which is what a caller waiting for it would notice.
    return new Proxy(transaction, {
      set(target, name, value: unknown) {
        if (name !== 'oncomplete' || typeof value !== 'function') return Reflect.set(target, name, value);
        // The real transaction gets a handler that stores the call instead of making it. On
        // release the store's own handler runs with the original event and the real transaction as
        // `this`.
        target.oncomplete = (event) => held.push(() => (value as (event: Event) => void).call(target, event));
        // A set trap that does not return true makes the assignment throw in strict mode.
        return true;
      },
      get(target, name) {
        const value: unknown = Reflect.get(target, name, target);
        // Methods are bound to the real transaction, so their internal state is looked up there
        // and not on the proxy.
        return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(target) : value;
      },
    });
  });
  return watch;
}

describe.each(storeKinds.slice(1))('the %s store, keeping its index in memory', (_name, make) => {
  let watch: ReturnType<typeof watchTransactions>;
  beforeEach(() => {
    watch = watchTransactions();
  });
  afterEach(() => {
    // Ends still held are run first, so no write of the finished test is left waiting; then the
    // original method is put back for other suites.
    watch.release();
    watch.restore();
  });

  it('reads the index from IndexedDB once; later requests read no entry there', async () => {
    const h = new Harness(make().store);
    h.answers.push(ok('[1]'), ok('[2]'));
    await h.cache().getSingleFile(url, '_periods');
    await h.cache('_websites.json').getSingleFile(`${url}/websites`, '_websites');
    // Two indexes were used but entries were read once, so a single load serves both.
    expect(watch.opened.filter((t) => t === 'readonly entries')).toHaveLength(1);
    // Emptied in place, because the spy keeps pushing to this same array.
    watch.opened.length = 0;
    for (let i = 0; i < 3; i++) {
      expect(text(await h.cache().getSingleFile(url, '_periods'))).toBe('[1]');
      expect(text(await h.cache('_websites.json').getSingleFile(`${url}/websites`, '_websites'))).toBe('[2]');
    }
    // Also catches a read that names entries together with another store. Reading bodies alone is
    // allowed.
    expect(watch.opened.filter((t) => t.startsWith('readonly') && t.includes('entries'))).toEqual([]);
    expect(h.downloads).toBe(2);
  });

  it('answers a request while the previous answer and its uses are still being written', async () => {
    const h = new Harness(make().store);
    h.answers.push(ok('[1]'), ok('[2]'));
    await h.cache().getSingleFile(url, '_periods');
    watch.hold = true;
    // A new answer whose copy is still on its way to disk.
    expect(text(await h.cache('_websites.json').getSingleFile(`${url}/websites`, '_websites'))).toBe('[2]');
    let answered = 0;
    // The requests are counted rather than awaited one by one, so each starts while earlier ones
    // may still be unanswered.
    for (let i = 0; i < 3; i++) {
      void h.cache().getSingleFile(url, '_periods').then(() => answered++);
      void h.cache('_websites.json').getSingleFile(`${url}/websites`, '_websites').then(() => answered++);
    }
    // Three rounds of two keys. Nothing has been released by now, so a request that waited for the
    // end of a held write would keep the count below 6 until this times out.
    await vi.waitFor(() => expect(answered).toBe(6));
    expect(h.downloads).toBe(2);
  });

  it('leaves in IndexedDB what a store opened later finds: entries, bodies, uses and removals', async () => {
    const store = make().store as BrowserFileCacheStore;
    const a = scopeOf('_a.json');
    const entry = (key: string): FileCacheEntry => ({ key, receivedAt: t0, validUntil: t0 + hour, lastUsed: t0, eTag: null });
    await store.writeEntry(a, entry('kept'), new TextEncoder().encode('kept body'));
    await store.writeEntry(a, entry('removed'), new TextEncoder().encode('gone'));
    await store.markUsed(a, 'kept', t0 + 5);
    await store.removeEntries(a, ['removed']);
    // A new store over the same databases and caches starts with no index in memory, so what it
    // finds must have been written there.
    const reopened = () => new BrowserFileCacheStore(store.indexedDb, store.cacheStorage);
    // Tries again until the writes have arrived, with a new store each time: one that has loaded
    // its index would go on answering from memory.
    await vi.waitFor(async () => expect(await reopened().listEntries(a)).toEqual([{ ...entry('kept'), lastUsed: t0 + 5 }]));
    expect(text((await reopened().readBody(a, 'kept'))!)).toBe('kept body');
    expect(await reopened().readBody(a, 'removed')).toBeNull();
  });
});

/** Turns given out by the test, one at a time: the store's writes wait for them. */
class Turns {
  private readonly waiting: (() => void)[] = [];

  /**
   * Bound as an arrow property because the store receives it as a bare function. The returned
   * promise stays pending until give reaches it.
   */
  readonly take = (): Promise<void> => new Promise((resolve) => this.waiting.push(resolve));

  /**
   * Counts the turns waiting now; those already given have left the list.
   */
  get asked(): number {
    return this.waiting.length;
  }

  /**
   * Gives the oldest waiting turn. With nobody waiting it just settles, and the turn is not saved
   * for a later request.
   */
  async give(): Promise<void> {
    this.waiting.shift()?.();
    await settle();
  }
}

const browserStoresWithTurns: [string, (turn: () => Promise<void>) => { store: BrowserFileCacheStore; caches: MemoryCacheStorage | null }][] = [
  [
    'bodies in Cache Storage',
    (turn) => {
      const caches = new MemoryCacheStorage();
      return { store: new BrowserFileCacheStore(new IDBFactory(), caches as unknown as CacheStorage, undefined, turn), caches };
    },
  ],
  ['bodies in IndexedDB', (turn) => ({ store: new BrowserFileCacheStore(new IDBFactory(), undefined, undefined, turn), caches: null })],
];

describe.each(browserStoresWithTurns)('the browser store whose writes wait for their turn, %s', (_name, make) => {
  const a = scopeOf('_a.json');
  // A different receivedAt lets the test tell the entries of two writes to the same key apart.
  const entry = (key: string, receivedAt = t0): FileCacheEntry => ({ key, receivedAt, validUntil: receivedAt + hour, lastUsed: receivedAt, eTag: null });
  const bytes = (value: string): Uint8Array => new TextEncoder().encode(value);

  it('writes nothing before its turn, then the writes and removals in the order asked for', async () => {
    const turns = new Turns();
    const { store } = make(turns.take);
    // All four are asked for without waiting, so their order must come from the store and not from
    // the test.
    const first = store.writeEntry(a, entry('k'), bytes('first'));
    const second = store.writeEntry(a, entry('k', t0 + 1), bytes('second'));
    const removal = store.removeEntries(a, ['k']);
    const third = store.writeEntry(a, entry('other'), bytes('third'));
    await settle();
    expect(await store.readEntry(a, 'k')).toBeNull();
    // Only the write at the head of the line asks for a turn; the others ask once it is done.
    expect(turns.asked).toBe(1);

    await turns.give();
    await first;
    expect(text((await store.readBody(a, 'k'))!)).toBe('first');
    expect(await store.readEntry(a, 'k')).toEqual(entry('k'));
    // This turn lets through the second write and the removal behind it. If the removal had
    // overtaken that write, the key would be back.
    await turns.give();
    await second;
    // The removal waits for no turn of its own, only for the writes asked for before it.
    await removal;
    expect(await store.readEntry(a, 'k')).toBeNull();
    expect(await store.readBody(a, 'k')).toBeNull();
    expect(await store.readEntry(a, 'other')).toBeNull();
    await turns.give();
    await third;
    expect(await store.listEntries(a)).toEqual([entry('other')]);
    // Checks that the written data agrees with what the first store holds in memory.
    const reopened = new BrowserFileCacheStore(store.indexedDb, store.cacheStorage);
    expect(await reopened.listEntries(a)).toEqual([entry('other')]);
  });

  it('answers requests made before the copy is written from the download, without another one', async () => {
    const turns = new Turns();
    const h = new Harness(make(turns.take).store);
    h.answers.push(ok('[1]'));
    expect(text(await h.cache().getSingleFile(url, '_periods'))).toBe('[1]');
    // No turn has been given, so the copy is not written yet and this body comes from the finished
    // download.
    expect(text(await h.cache().getSingleFile(url, '_periods'))).toBe('[1]');
    expect(h.downloads).toBe(1);
    await turns.give();
    expect(text(await h.cache().getSingleFile(url, '_periods'))).toBe('[1]');
    expect(h.downloads).toBe(1);
  });

  it('removes a copy whose write was still waiting, so it does not come back', async () => {
    const turns = new Turns();
    const h = new Harness(make(turns.take).store);
    h.answers.push(ok('not json'), ok('[2]'));
    await h.cache().getSingleFile(url, '_periods');
    // Not awaited here: the removal waits for a write that itself waits for a turn, so awaiting it
    // before giving one would hang.
    const removed = h.cache().removeFile('_periods');
    await turns.give();
    await removed;
    await turns.give();
    expect(text(await h.cache().getSingleFile(url, '_periods'))).toBe('[2]');
    expect(h.downloads).toBe(2);
  });
});

describe('the browser store with bodies in Cache Storage', () => {
  it('opens the body cache once for all its reads and writes', async () => {
    const caches = new MemoryCacheStorage();
    // The spy counts the calls and still runs the real method.
    const open = vi.spyOn(caches, 'open');
    const store = new BrowserFileCacheStore(new IDBFactory(), caches as unknown as CacheStorage);
    const a = scopeOf('_a.json');
    for (const key of ['x', 'y', 'z']) {
      await store.writeEntry(a, { key, receivedAt: t0, validUntil: t0 + hour, lastUsed: t0, eTag: null }, new TextEncoder().encode(key));
      expect(text((await store.readBody(a, key))!)).toBe(key);
    }
    await store.removeEntries(a, ['x']);
    // Three writes, three reads and a removal share one opened cache, so the store must keep it
    // between calls.
    expect(open).toHaveBeenCalledTimes(1);
  });
});
