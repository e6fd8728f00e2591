/*
 * Drives CoreApi over a fake HTTP client, an in-memory credential store and a file cache whose
 * clock the test moves by hand. A get answers from a cached copy if there is one; otherwise it
 * takes a token from the store or from a POST, sends the GET with it and passes the decoded answer
 * to the caller's reader. A rejected token is replaced once, and an answer the reader refuses is
 * removed from the cache. The tests judge this by the recorded requests, the stored token and the
 * value or error that comes back.
 */
import { describe, expect, it } from 'vitest';
import { CoreApi, cacheKeyOf } from '../../../src/core/api/core_api';
import { FetchDataException } from '../../../src/core/error/exceptions';
import { FakeClock } from '../../../src/platform/clock/testing/fake_clock';
import { MemoryCredentialStore } from '../../../src/platform/credentials/testing/memory_credential_store';
import { CachingFileCacheFactory } from '../../../src/platform/file_cache/caching_file_cache_factory';
import { MemoryFileCacheStore } from '../../../src/platform/file_cache/testing/memory_file_cache_store';
import type { Timer } from '../../../src/platform/file_cache/timer';
import { FakeHttpClient, type RecordedRequest } from '../../../src/platform/http/testing/fake_http_client';
import { SocketException, type HttpResponse } from '../../../src/platform/http/http_client';
import { JsonNumber, type JsonValue } from '../../../src/platform/json/json';
import { captureDebugLines } from '../../support/debug_lines';

const base = 'https://reporting.test/api';
const account = { username: 'user', password: 'secret' };

type Route = (request: RecordedRequest) => HttpResponse | Promise<HttpResponse>;

/**
 * Builds a new client, store, clock and cache for each call, so no token or copy passes from one
 * test to the next. The route decides the answer to every request, token requests included.
 */
function setUp(route: Route, options: { token?: string } = {}) {
  const http = new FakeHttpClient(route);
  // Compared with undefined and not by truthiness, so an empty string still counts as a stored
  // token.
  const credentials = new MemoryCredentialStore(options.token === undefined ? {} : { authToken: options.token });
  const clock = new FakeClock(Date.UTC(2026, 0, 1));
  const timers: Array<() => void> = [];
  // Callbacks are collected and not run, so nothing the cache schedules fires during a test.
  const timer: Timer = (_delay, callback) => timers.push(callback);
  const api = new CoreApi(base, http, credentials, new CachingFileCacheFactory(new MemoryFileCacheStore(), clock, timer), account);
  // Token requests are POSTs, so this filter leaves the data downloads alone. It reads the list
  // when called and so includes requests made since setUp.
  const dataRequests = () => http.requests.filter((r) => r.method === 'GET');
  return { api, http, credentials, clock, dataRequests };
}

/**
 * A string goes out as it is, which lets a test send broken JSON; other bodies are serialised.
 */
const json = (status: number, body: unknown, headers: Record<string, string> = {}) =>
  FakeHttpClient.respond(status, typeof body === 'string' ? body : JSON.stringify(body), headers);

/** A service that issues "t1", "t2", … and accepts only the latest. */
function service(data: (path: string) => unknown = () => [1]) {
  let issued = 0;
  // Returned to the test, which revokes the current token by assigning another text: GETs then get
  // 401 until the next POST issues a new token.
  const state = { valid: '' };
  const route: Route = (request) => {
    if (request.method === 'POST') {
      state.valid = `t${++issued}`;
      return json(200, { token: state.valid });
    }
    if (request.headers.authorization !== `token ${state.valid}`) return json(401, { detail: 'Invalid token.' });
    // The data function sees the path without the base, such as "/periods".
    return json(200, data(request.url.slice(base.length)));
  };
  return { route, state, issued: () => issued };
}

/** The decoded answer as it came. */
const asIs = (json: JsonValue): JsonValue => json;

const lines = captureDebugLines();

describe('the token request', () => {
  it('posts the account as JSON with one content-type header, stores the token and never prints it', async () => {
    const { route } = service();
    const { api, http, credentials } = setUp(route);
    // Numbers are decoded to JsonNumber with their literal text, so the body [1] is expected as
    // JsonNumber('1') and not as the number 1.
    await expect(api.get('/periods', asIs)).resolves.toEqual([new JsonNumber('1')]);
    const post = http.requests[0];
    expect(post).toMatchObject({
      method: 'POST',
      url: `${base}/auth-token/`,
      headers: { 'Content-Type': 'application/json; charset=UTF-8' },
      body: '{"username":"user","password":"secret"}',
    });
    expect(await credentials.read('authToken')).toBe('t1');
    expect(lines.join('\n')).not.toContain('t1');
  });

  it('without token and without connection fails with "No Internet connection"', async () => {
    // With no token stored, the first request is the POST, so the connection fails there and not
    // at the download.
    const { api } = setUp(() => {
      throw new SocketException('Connection refused');
    });
    // Turning the rejection into a value lets both its class and its text be checked on one error.
    const error = await api.get('/periods', asIs).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(FetchDataException);
    expect(String(error)).toBe('Error During Communication: No Internet connection');
  });

  it('prints a refused token request and fails with "Error on getting auth token"', async () => {
    const { api, credentials } = setUp(() => json(401, 'wrong account'));
    const error = await api.get('/periods', asIs).catch((e: unknown) => e);
    expect(String(error)).toBe('Error During Communication: Error on getting auth token');
    expect(lines).toContain('Unauthorised: wrong account');
    expect(await credentials.read('authToken')).toBeNull();
  });

  it.each([
    ['no "token" member', { detail: 'ok' }],
    ['a null token', { token: null }],
    ['a token that is not text', { token: 42 }],
    ['a list instead of an object', ['t']],
  ])('leaves no stored token for an answer with %s', async (_name, body) => {
    // The GET would succeed, so the failure can come only from the token answer.
    const { api, credentials } = setUp((r) => (r.method === 'POST' ? json(200, body) : json(200, [])));
    const error = await api.get('/periods', asIs).catch((e: unknown) => e);
    expect(String(error)).toBe('Error During Communication: Error on getting auth token');
    expect(await credentials.read('authToken')).toBeNull();
  });

  it('uses a stored token, even an empty one, without asking for a new one', async () => {
    const { api, http } = setUp(() => json(200, []), { token: '' });
    await api.get('/periods', asIs);
    expect(http.requests.map((r) => r.method)).toEqual(['GET']);
    expect(http.requests[0].headers.authorization).toBe('token ');
  });

  it('lets overlapping requests without a token share one token request', async () => {
    const { route, issued } = service();
    const { api } = setUp(route);
    // All three start before a token has arrived. Their paths differ, so the single POST cannot be
    // explained by the cache joining equal requests.
    await Promise.all([api.get('/a', asIs), api.get('/b', asIs), api.get('/c', asIs)]);
    expect(issued()).toBe(1);
  });
});

describe('token renewal', () => {
  it('drops a rejected token, asks once for a new one and repeats the request once', async () => {
    const { route, state } = service();
    const { api, credentials, dataRequests } = setUp(route, { token: 'revoked' });
    // Neither the stored "revoked" nor any other token matches this, so the first GET gets 401.
    // The POST then issues t1 and makes it the valid one, and the repeat succeeds.
    state.valid = 'never-issued';
    await expect(api.get('/periods', asIs)).resolves.toEqual([new JsonNumber('1')]);
    expect(await credentials.read('authToken')).toBe('t1');
    expect(dataRequests().map((r) => r.headers.authorization)).toEqual(['token revoked', 'token t1']);
  });

  it('reads the stored token once for a run of requests, and sends the renewed one after a rejection', async () => {
    const { route, state } = service();
    const { api, credentials, dataRequests } = setUp(route, { token: 'stored' });
    state.valid = 'stored';
    let reads = 0;
    // Bound before the method is replaced, so the wrapper can call the original with the right
    // receiver.
    const read = credentials.read.bind(credentials);
    credentials.read = (key) => {
      reads++;
      return read(key);
    };
    await api.get('/a', asIs);
    await api.get('/b', asIs);
    // From here "stored" is refused. The request for /c sends it once, gets 401, renews and
    // repeats with t1, and /d starts with t1: five GETs for four calls, without reading the store
    // again.
    state.valid = 'revoked-everything';
    await api.get('/c', asIs);
    await api.get('/d', asIs);
    expect(reads).toBe(1);
    expect(dataRequests().map((r) => r.headers.authorization)).toEqual(['token stored', 'token stored', 'token stored', 'token t1', 'token t1']);
  });

  it('gives up after one renewal and reports the status', async () => {
    // Every GET is refused, also with the fresh token, so a client that kept renewing would never
    // finish. A 403 leads to a renewal just as a 401 does.
    const { api, dataRequests } = setUp((r) => (r.method === 'POST' ? json(200, { token: 'fresh' }) : json(403, 'forbidden')), {
      token: 'old',
    });
    await expect(api.get('/periods', asIs)).rejects.toThrow(/403/);
    expect(dataRequests()).toHaveLength(2);
  });

  it('renews inside the background refresh too, so a revoked token does not leave the copy stale', async () => {
    let version = 1;
    const { route, state } = service(() => [version]);
    const { api, clock, credentials } = setUp(route);
    await api.get('/periods', asIs);
    version = 2;
    // The first get left t1 in the store; this makes it invalid, so the refresh has to obtain t2
    // before it can download.
    state.valid = 'revoked-everything';
    // The answers carry no cache-control header, so the cache's own default age applies, and eight
    // days is past it.
    clock.advance(8 * 24 * 3600 * 1000);
    // The stale copy is handed out at once while the refresh runs behind it; the zero-delay timer
    // below gives that refresh time to finish.
    await expect(api.get('/periods', asIs)).resolves.toEqual([new JsonNumber('1')]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    await expect(api.get('/periods', asIs)).resolves.toEqual([new JsonNumber('2')]);
    expect(await credentials.read('authToken')).toBe('t2');
  });
});

describe('cached data requests', () => {
  // Slashes become underscores and the query is kept as it stands, so requests that differ only in
  // their parameters have separate copies.
  it.each([
    ['/periods', '_periods'],
    ['/aggregations/?party=5&group=6&aggregation=group', '_aggregations_?party=5&group=6&aggregation=group'],
    ['/zorvana/others/?party=12', '_zorvana_others_?party=12'],
  ])('keys %s as %s', (path, key) => {
    expect(cacheKeyOf(path)).toBe(key);
  });

  it('answers a valid copy without network traffic, then a stale copy at once while it refreshes', async () => {
    let version = 1;
    const { route } = service(() => ({ version }));
    // The inner route still issues the tokens, but its answer to a GET is replaced by one that is
    // valid for 60 seconds.
    const { api, clock, dataRequests } = setUp((r) => {
      const answer = route(r);
      return r.method === 'GET' ? json(200, { version }, { 'cache-control': 'max-age=60' }) : answer;
    });
    await api.get('/periods', asIs);
    await api.get('/periods', asIs);
    expect(dataRequests()).toHaveLength(1);

    version = 2;
    // 61 seconds is one past the max-age, so the copy is stale but still there.
    clock.advance(61_000);
    expect(await api.get('/periods', asIs)).toEqual({ version: new JsonNumber('1') });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(dataRequests()).toHaveLength(2);
    expect(await api.get('/periods', asIs)).toEqual({ version: new JsonNumber('2') });
  });

  it('turns a lost connection during the download into "No Internet connection"', async () => {
    const { api } = setUp((r) => {
      // The token request succeeds, so the error arises in the download itself.
      if (r.method === 'GET') throw new SocketException('reset');
      return json(200, { token: 't' });
    });
    await expect(api.get('/periods', asIs)).rejects.toThrow(FetchDataException);
    // The failed download left nothing behind, so asking again fails in the same way.
    await expect(api.get('/periods', asIs)).rejects.toThrow('No Internet connection');
  });

  it.each([
    ['an HTML page', '<!doctype html><title>Sign in to the Wi-Fi</title>'],
    ['a cut-off body', '[{"id": 1, "name": "Alb'],
    ['an empty body', ''],
  ])('drops %s answered with 200 from the cache, so the next request downloads again', async (_case, body) => {
    // One answer is used up per GET: the unreadable body first, then a good list. Both are valid
    // for a day, so a second download can only mean that the first copy was removed.
    let answers = [body, '[{"id":1}]'];
    const { api, dataRequests } = setUp((r) => {
      if (r.method === 'POST') return json(200, { token: 't' });
      const next = answers[0];
      answers = answers.slice(1);
      return json(200, next, { 'cache-control': 'max-age=86400' });
    });
    await expect(api.get('/get-party-ratifications', asIs)).rejects.toBeInstanceOf(SyntaxError);
    expect(await api.get('/get-party-ratifications', asIs)).toEqual([{ id: new JsonNumber('1') }]);
    // A good copy stays.
    expect(await api.get('/get-party-ratifications', asIs)).toEqual([{ id: new JsonNumber('1') }]);
    expect(dataRequests()).toHaveLength(2);
  });

  describe('an answer its reader refuses', () => {
    /** Answers the bodies in turn, each valid for a day, and counts the downloads. */
    function answering(...bodies: string[]) {
      const { api, dataRequests, clock } = setUp((r) => {
        if (r.method === 'POST') return json(200, { token: 't' });
        // The running request is already in the list, hence the minus one. With the bodies '[1]'
        // and '[2]' the first GET gets index 0 and the second index 1; later ones repeat the last
        // body.
        const body = bodies[Math.min(dataRequests().length - 1, bodies.length - 1)];
        return json(200, body, { 'cache-control': 'max-age=86400' });
      });
      return { api, dataRequests, clock };
    }
    const list = (value: JsonValue): JsonValue[] => {
      if (!Array.isArray(value)) throw new TypeError('not a list');
      return value;
    };

    it('is removed, and the reader\'s own error passed on, so the next request downloads again', async () => {
      const { api, dataRequests } = answering('{}', '[1]');
      // A single error object, so that toBe can show it comes through unwrapped and not as a copy
      // with the same message.
      const refusal = new TypeError('not a list');
      const failure = await api
        .get('/periods', () => {
          throw refusal;
        })
        .catch((error: unknown) => error);
      expect(failure).toBe(refusal);
      await expect(api.get('/periods', list)).resolves.toEqual([new JsonNumber('1')]);
      // A copy its reader takes stays.
      await expect(api.get('/periods', list)).resolves.toEqual([new JsonNumber('1')]);
      // Three calls but two downloads: '{}' was refused and removed, while '[1]' was kept for the
      // third call.
      expect(dataRequests()).toHaveLength(2);
    });

    it('is removed also when it is an older copy answered from the cache', async () => {
      const { api, dataRequests } = answering('[1]', '[2]');
      // Fills the cache with '[1]'. The next call takes that copy without a download, and its
      // reader refuses it, so the last call must fetch '[2]'.
      await api.get('/periods', list);
      await expect(
        api.get('/periods', () => {
          throw new RangeError('no such period');
        }),
      ).rejects.toThrow('no such period');
      await expect(api.get('/periods', list)).resolves.toEqual([new JsonNumber('2')]);
      expect(dataRequests()).toHaveLength(2);
    });

    it('leaves the copies of other paths alone', async () => {
      const { api, dataRequests } = answering('[1]');
      await api.get('/periods', list);
      await api.get('/zorvana/websites/', list);
      await expect(
        api.get('/zorvana/websites/', () => {
          throw new TypeError('bad');
        }),
      ).rejects.toThrow('bad');
      await api.get('/periods', list);
      // Four calls, two downloads: the refused web sites came from the cache, and removing them
      // left the periods copy to answer the last call.
      expect(dataRequests().map((r) => r.url.slice(base.length))).toEqual(['/periods', '/zorvana/websites/']);
    });
  });

  it('passes a malformed answer on unchanged', async () => {
    const { api } = setUp((r) => (r.method === 'POST' ? json(200, { token: 't' }) : json(200, '{"broken":')));
    // The parser's own error arrives, not wrapped in a FetchDataException as a lost connection is.
    await expect(api.get('/periods', asIs)).rejects.toBeInstanceOf(SyntaxError);
  });
});
