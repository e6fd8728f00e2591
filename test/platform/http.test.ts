/*
 * Runs the fetch-based client against a real server on the loopback interface, then checks body
 * decoding and the fake client without a network. The server collects a request's body and lets
 * `route` choose the answer by path; the paths cover unusual statuses, raw bytes, charsets, an
 * echo, and answers that never come or never finish. The tests share that one server through
 * `base`, which is set before the first of them runs. A second group hands the client a report
 * object and checks which outcomes it is told of.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ReachabilityReport } from '../../src/platform/connectivity/reachability';
import { FakeHttpClient } from '../../src/platform/http/testing/fake_http_client';
import { FetchHttpClient } from '../../src/platform/http/browser/fetch_http_client';
import { SocketException, decodeBody } from '../../src/platform/http/http_client';

/**
 * The run 128, 200, 255 is not valid UTF-8, so a client that passed the body through text would
 * change these bytes and fail the comparison.
 */
const binary = Uint8Array.from([0, 1, 127, 128, 200, 255]);

function route(request: IncomingMessage, response: ServerResponse, body: string): void {
  // The whole request target is matched, query included, so `/echo?x=1` would get the 404 of the
  // default branch.
  switch (request.url) {
    case '/teapot':
      response.writeHead(418, { 'Content-Type': 'text/plain' }).end('short and stout');
      return;
    case '/bytes':
      response.writeHead(200, { 'Content-Type': 'application/octet-stream', 'X-Sample-Data': 'yes' }).end(binary);
      return;
    case '/latin1':
      // In Latin-1 the "ô" is the single byte 0xF4, which is invalid UTF-8 before a "t". The text
      // comes back intact only if the charset in the header is honoured.
      response
        .writeHead(200, { 'Content-Type': 'text/plain; charset=ISO-8859-1' })
        .end(Buffer.from("Côte d'Ivoire", 'latin1'));
      return;
    case '/utf8':
      response.writeHead(200, { 'Content-Type': 'application/json' }).end(Buffer.from('["Türkiye","Ελλάδα"]', 'utf8'));
      return;
    case '/echo':
      response.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' }).end(
        JSON.stringify({ method: request.method, headers: request.headers, body }),
      );
      return;
    case '/busy':
      response.writeHead(503).end('busy');
      return;
    case '/silent':
      // Never answers.
      return;
    case '/stalled':
      // Headers, then a body that never ends.
      response.writeHead(200, { 'Content-Type': 'application/json' });
      // Writing without ending keeps the response open: the client already has its status and
      // headers, and must run out of time while reading the body.
      response.write('[1, 2');
      return;
    default:
      response.writeHead(404).end();
  }
}

let server: Server;
let base: string;

beforeAll(async () => {
  server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    // The chunks are joined before decoding, so a character of several bytes, such as "ü",
    // survives being split between two chunks.
    request.on('end', () => route(request, response, Buffer.concat(chunks).toString('utf8')));
  });
  // Port 0 makes the system pick a free port, which can be read from `address()` only once the
  // server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // Requests to /silent and /stalled may leave connections open, and `close` calls back only when
  // the open ones have ended. Without this line the clean-up could hang.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

describe('FetchHttpClient', () => {
  const client = new FetchHttpClient();

  it('answers any status as an answer, not a failure', async () => {
    const response = await client.get(`${base}/teapot`);
    expect(response.status).toBe(418);
    expect(decodeBody(response)).toBe('short and stout');
  });

  it('keeps the body as bytes and lower-cases header names', async () => {
    const response = await client.get(`${base}/bytes`);
    expect(response.bodyBytes).toEqual(binary);
    expect(response.headers.get('x-sample-data')).toBe('yes');
    expect(response.headers.get('content-type')).toBe('application/octet-stream');
  });

  it.each([
    ['a Latin-1 answer that names its charset', '/latin1', "Côte d'Ivoire"],
    ['a UTF-8 answer that names none', '/utf8', '["Türkiye","Ελλάδα"]'],
  ])('decodes %s', async (_name, path, expected) => {
    expect(decodeBody(await client.get(base + path))).toBe(expected);
  });

  it('sends the given headers and the POST body', async () => {
    const response = await client.post(`${base}/echo`, { 'Content-Type': 'application/json; charset=UTF-8' }, '{"username":"ü"}');
    const echoed = JSON.parse(decodeBody(response)) as { method: string; headers: Record<string, string>; body: string };
    expect(echoed.method).toBe('POST');
    expect(echoed.headers['content-type']).toBe('application/json; charset=UTF-8');
    expect(echoed.body).toBe('{"username":"ü"}');

    const get = JSON.parse(decodeBody(await client.get(`${base}/echo`, { authorization: 'token abc' }))) as {
      method: string;
      headers: Record<string, string>;
    };
    expect(get.method).toBe('GET');
    expect(get.headers.authorization).toBe('token abc');
  });

  it('turns a refused connection into SocketException', async () => {
    // Opening a server and closing it again yields a port on which nothing listens any more, so
    // the connection is refused at once instead of timing out.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));

    const failure = await client.get(`http://127.0.0.1:${port}/periods?party=5`).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(SocketException);
    // The host only: paths and queries stay out of messages.
    expect(String(failure)).toBe(`SocketException: Connection failed (127.0.0.1:${port})`);
  });

  it.each([
    ['no answer at all', '/silent'],
    ['an answer whose body stops coming', '/stalled'],
  ])('gives up on %s after its time, as on a failed connection', async (_case, path) => {
    // The second argument is the time allowed in milliseconds; `undefined` leaves the first, the
    // fetch function, at its default.
    const impatient = new FetchHttpClient(undefined, 150);
    const started = Date.now();
    const failure = await impatient.get(base + path).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(SocketException);
    expect(String(failure)).toBe(`SocketException: No answer within 150 ms (${new URL(base).host})`);
    // A loose upper bound: it proves that the wait was cut short without failing on a slow
    // machine.
    expect(Date.now() - started).toBeLessThan(5000);
  });

  it('passes other errors on unchanged', async () => {
    const odd = new RangeError('odd');
    const failing = new FetchHttpClient(() => Promise.reject(odd));
    // `toBe` compares identity, so wrapping the error or copying it would fail here.
    await expect(failing.get(`${base}/teapot`)).rejects.toBe(odd);
  });
});

describe('FetchHttpClient telling what each request showed of the service', () => {
  // Makes a fresh list for each case, and notes only the path, since the port differs from run to
  // run.
  function recording() {
    const told: string[] = [];
    const report: ReachabilityReport = {
      answered: (url) => told.push(`answered ${new URL(url).pathname}`),
      failed: (url) => told.push(`failed ${new URL(url).pathname}`),
    };
    return { told, client: new FetchHttpClient(undefined, 150, report) };
  }

  it.each([
    ['an answer of 200', '/utf8', ['answered /utf8']],
    ['an answer of 404', '/nothing-here', ['answered /nothing-here']],
    ['an answer of 418', '/teapot', ['answered /teapot']],
    // A gateway may answer for a service that is gone.
    ['an answer of 503', '/busy', []],
    ['no answer in time', '/silent', ['failed /silent']],
    ['a body that stops coming', '/stalled', ['failed /stalled']],
  ])('%s → %j', async (_case, path, expected) => {
    const { told, client } = recording();
    // Some rows end in a rejection. It is swallowed so that they too reach the check of what was
    // told.
    await client.get(base + path).catch(() => undefined);
    // The whole list is compared, so a second report would fail. For /stalled it also shows that
    // headers alone do not count as an answer: "answered" must not be told before the body is in.
    expect(told).toEqual(expected);
  });

  it('a refused connection is told as a failure', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const { told, client } = recording();
    await expect(client.get(`http://127.0.0.1:${port}/periods`)).rejects.toBeInstanceOf(SocketException);
    expect(told).toEqual(['failed /periods']);
  });

  it('an error that is no connection failure is not told', async () => {
    const told: string[] = [];
    const client = new FetchHttpClient(() => Promise.reject(new RangeError('odd')), 150, {
      answered: () => told.push('answered'),
      failed: () => told.push('failed'),
    });
    // The injected function rejects before any connection is tried, so the error says nothing
    // about whether the service can be reached, and neither callback may run.
    await expect(client.get(`${base}/teapot`)).rejects.toBeInstanceOf(RangeError);
    expect(told).toEqual([]);
  });
});

describe('decodeBody', () => {
  // The byte 0xfc is "ü" in Latin-1 but invalid as UTF-8, so the first row depends on its charset,
  // there in lower case. The second needs the quotes around the charset taken off.
  it.each([
    ['text/plain; charset=iso-8859-1', Uint8Array.from([0x47, 0xfc]), 'Gü'],
    ['text/plain; charset="UTF-8"', new TextEncoder().encode('Gü'), 'Gü'],
    ['application/json', new TextEncoder().encode('Gü'), 'Gü'],
    // An unknown charset falls back to UTF-8 rather than failing.
    ['text/plain; charset=x-unknown', new TextEncoder().encode('Gü'), 'Gü'],
  ])('"%s"', (contentType, bytes, expected) => {
    expect(decodeBody(FakeHttpClient.respond(200, bytes, { 'Content-Type': contentType }))).toBe(expected);
  });
});

describe('FakeHttpClient', () => {
  it('answers through its handler and records every request', async () => {
    // The handler echoes the URL as the body and gives POST its own status, so each answer can be
    // matched to its request.
    const fake = new FakeHttpClient((request) =>
      FakeHttpClient.respond(request.method === 'POST' ? 201 : 200, request.url, { 'X-Seen': '1' }),
    );
    const got = await fake.get('http://127.0.0.1/a', { authorization: 'token t' });
    const posted = await fake.post('http://127.0.0.1/b', { 'Content-Type': 'application/json' }, '{}');
    expect([got.status, decodeBody(got), got.headers.get('x-seen')]).toEqual([200, 'http://127.0.0.1/a', '1']);
    expect(posted.status).toBe(201);
    // Requests are recorded as they were given: header names keep their capitals, unlike those of
    // the answers, and a GET has null for its body.
    expect(fake.requests).toEqual([
      { method: 'GET', url: 'http://127.0.0.1/a', headers: { authorization: 'token t' }, body: null },
      { method: 'POST', url: 'http://127.0.0.1/b', headers: { 'Content-Type': 'application/json' }, body: '{}' },
    ]);
  });
});
