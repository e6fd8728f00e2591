/*
 * Checks how DrupalApi.get turns an HTTP answer into decoded JSON or an exception, without
 * touching a network. A test hands FakeHttpClient a callback that returns a canned answer or
 * throws, calls get once and looks at how the promise settles. Only the base address is shared, so
 * the tests don't depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { DrupalApi } from '../../../src/core/api/drupal_api';
import { BadRequestException, FetchDataException, UnauthorisedException } from '../../../src/core/error/exceptions';
import { FakeHttpClient } from '../../../src/platform/http/testing/fake_http_client';
import { SocketException } from '../../../src/platform/http/http_client';

const base = 'https://content.test/api';

describe('content requests', () => {
  it('GETs the path without extra headers and decodes the JSON', async () => {
    const http = new FakeHttpClient(() => FakeHttpClient.respond(200, '{"a":"b"}'));
    await expect(new DrupalApi(base, http).get('/country-data/texts')).resolves.toEqual({ a: 'b' });
    // Comparing the whole list also catches a second request, an added header or a body.
    expect(http.requests).toEqual([{ method: 'GET', url: `${base}/country-data/texts`, headers: {}, body: null }]);
  });

  // 204 is a success status, yet get rejects it; its message, like the one for 500, carries the
  // status and leaves out the body.
  it.each([
    [400, 'bad', BadRequestException, 'Invalid Request: bad'],
    [401, 'who?', UnauthorisedException, 'Unauthorised: who?'],
    [403, 'no', UnauthorisedException, 'Unauthorised: no'],
    [204, '', FetchDataException, 'Error During Communication: Error occured while Communication with Server with StatusCode : 204'],
    [500, 'oops', FetchDataException, 'Error During Communication: Error occured while Communication with Server with StatusCode : 500'],
  ])('status %i fails with its exception', async (status, body, kind, text) => {
    const api = new DrupalApi(base, new FakeHttpClient(() => FakeHttpClient.respond(status, body)));
    // Turning the rejection into a value lets one call be checked for class and text. Had get
    // resolved, the decoded answer would land here and fail the class check.
    const error = await api.get('/x').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(kind);
    expect(String(error)).toBe(text);
  });

  it('fails with "No Internet connection" when no connection can be made', async () => {
    const api = new DrupalApi(
      base,
      new FakeHttpClient(() => {
        throw new SocketException('unreachable');
      }),
    );
    await expect(api.get('/x')).rejects.toThrow(new FetchDataException('No Internet connection'));
  });

  // The first row's bytes are not valid UTF-8, so ignoring the named charset would not give Côte.
  // The outer quotes make each body a JSON string.
  it.each([
    ['a charset the answer names', 'text/html; charset=ISO-8859-1', new Uint8Array([0x22, 0x43, 0xf4, 0x74, 0x65, 0x22]), 'Côte'],
    ['UTF-8 when it names none', 'application/json', new TextEncoder().encode('"Côte"'), 'Côte'],
  ])('decodes the body by %s', async (_name, contentType, bytes, text) => {
    const api = new DrupalApi(base, new FakeHttpClient(() => FakeHttpClient.respond(200, bytes, { 'Content-Type': contentType })));
    await expect(api.get('/x')).resolves.toBe(text);
  });

  it('fails with the decoding error for a body that is not JSON', async () => {
    const api = new DrupalApi(base, new FakeHttpClient(() => FakeHttpClient.respond(200, '<html>')));
    await expect(api.get('/x')).rejects.toBeInstanceOf(SyntaxError);
  });
});
