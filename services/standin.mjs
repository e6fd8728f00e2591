// @ts-check
// A local stand-in for the reporting service and the content service. It answers
// their requests from sample data on loopback only, and can be told to misbehave so
// tests can show how the app meets a bad service.
import { createServer } from 'node:http';
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import { gzipSync } from 'node:zlib';
import { loadSampleRoutes } from './sample_routes.mjs';
import { isSampleSitePath, sampleSitePage } from './sample_sites.mjs';

/** @typedef {import('node:http').IncomingMessage} IncomingMessage */
/** @typedef {import('node:http').ServerResponse} ServerResponse */
/** @typedef {import('./sample_routes.mjs').RouteAnswer} RouteAnswer */
/** @typedef {import('./sample_routes.mjs').JsonBody} JsonBody */

/**
 * One request as the stand-in saw it on arrival.
 * @typedef {object} LoggedRequest
 * @property {string} method
 * @property {string} path the path with its query, as sent ("/api/periods?x=1")
 * @property {boolean} authorised whether it carried a token that is currently valid
 * @property {number | null} status the status answered; null while unanswered or when the connection was dropped
 */

/**
 * Test switches. A `path` is the request's path, with or without the "/api" prefix;
 * a switch set for a path with a query matches that query only, one without a query
 * matches every query.
 * @typedef {object} StandInControl
 * @property {(path: string, status: number | null, body?: string) => void} setStatus answer `status` with `body` (a short text by default); null removes the switch
 * @property {(path: string, on?: boolean) => void} setMalformed answer status 200 with a body that is not JSON
 * @property {(path: string, body: string | null) => void} setJsonBody answer status 200 with `body`, a JSON text of any shape, as data answers come (JSON type, entity tag); null removes the switch
 * @property {(path: string, ms: number) => void} setDelay wait `ms` before answering; 0 removes the switch
 * @property {(ms: number) => void} setDelayAll wait `ms` before answering every service request but the reachability probe (HEAD /api), as a stuck service that still answers it; 0 removes the switch
 * @property {() => void} revokeTokens every token issued so far is refused from now on
 * @property {(value: string | null) => void} setCacheControl the "cache-control" header of data answers; null sends none
 * @property {() => void} reset removes every switch above (revoked tokens stay revoked)
 * @property {() => LoggedRequest[]} requests the service requests so far, oldest first
 * @property {() => void} clearRequests
 */

/**
 * @typedef {object} StandIn
 * @property {string} url origin of the server, such as "http://127.0.0.1:8787"; both services live under url + "/api"
 * @property {number} port
 * @property {() => Promise<void>} close stops listening and drops open connections
 * @property {StandInControl} control
 */

/**
 * @typedef {object} StandInOptions
 * @property {number} [port] 0 picks a free port
 * @property {string} [host] a loopback address
 * @property {string} [username] the service account's user name
 * @property {string} [password] the service account's password
 */

export const defaultUsername = 'sample-user';
export const defaultPassword = 'sample-password';

const apiPrefix = '/api';
const tokenPath = '/api/auth-token/';
const controlPrefix = '/__control/';
const loopbackHosts = new Set(['127.0.0.1', 'localhost', '::1']);
const maxBodyBytes = 64 * 1024;
const maxDelayMs = 10 * 60 * 1000;
const jsonType = 'application/json; charset=utf-8';
// Answers from this size on travel gzipped to a client that takes it, as a real service's
// do: the party list is 270 kB as text and 17 kB compressed.
const minGzipBytes = 1024;
const textType = 'text/plain; charset=utf-8';
// Cut off mid-list, as a broken proxy or a truncated transfer would leave it.
const malformedBody = '{"sample": [1, 2, ';

/**
 * @param {StandInOptions} [options]
 * @returns {Promise<StandIn>}
 */
export async function startStandIn({ port = 0, host = '127.0.0.1', username = defaultUsername, password = defaultPassword } = {}) {
  if (!loopbackHosts.has(host)) throw new RangeError(`The stand-in listens on loopback only, not on ${host}`);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new RangeError(`Not a port: ${port}`);
  const routes = await loadSampleRoutes();
  const account = { username: digest(username), password: digest(password) };

  /** @type {Set<string>} */
  const validTokens = new Set();
  /** @type {Map<string, { status: number, body: string }>} */
  const statuses = new Map();
  /** @type {Set<string>} */
  const malformed = new Set();
  /** @type {Map<string, string>} */
  const jsonBodies = new Map();
  /** @type {Map<string, number>} */
  const delays = new Map();
  let delayAllMs = 0;
  /** @type {string | null} */
  let cacheControl = null;
  /** @type {LoggedRequest[]} */
  let log = [];
  /** Waits cut short by close(). @type {Set<() => void>} */
  const pendingWaits = new Set();
  let closing = false;

  /** @type {StandInControl} */
  const control = {
    setStatus(path, status, body) {
      const key = switchKey(path);
      if (status === null) {
        statuses.delete(key);
        return;
      }
      if (!Number.isInteger(status) || status < 200 || status > 599) throw new RangeError(`Not a status code to answer with: ${status}`);
      if (body !== undefined && typeof body !== 'string') throw new TypeError('The body must be a text');
      statuses.set(key, { status, body: body ?? `Sample error: the stand-in was told to answer ${status} for this path.` });
    },
    setMalformed(path, on = true) {
      if (typeof on !== 'boolean') throw new TypeError('"on" must be true or false');
      const key = switchKey(path);
      if (on) malformed.add(key);
      else malformed.delete(key);
    },
    setJsonBody(path, body) {
      const key = switchKey(path);
      if (body === null) {
        jsonBodies.delete(key);
        return;
      }
      if (typeof body !== 'string') throw new TypeError('The body must be a text');
      // Refused here, so a test cannot mistake a malformed body for a wrong-shaped one.
      JSON.parse(body);
      jsonBodies.set(key, body);
    },
    setDelay(path, ms) {
      checkDelay(ms);
      const key = switchKey(path);
      if (ms === 0) delays.delete(key);
      else delays.set(key, ms);
    },
    setDelayAll(ms) {
      checkDelay(ms);
      delayAllMs = ms;
    },
    revokeTokens() {
      validTokens.clear();
    },
    setCacheControl(value) {
      if (value !== null && (typeof value !== 'string' || value === '' || /[\r\n]/.test(value))) {
        throw new TypeError('The cache-control value must be a one-line text or null');
      }
      cacheControl = value;
    },
    reset() {
      statuses.clear();
      malformed.clear();
      jsonBodies.clear();
      delays.clear();
      delayAllMs = 0;
      cacheControl = null;
    },
    requests() {
      return log.map((entry) => ({ ...entry }));
    },
    clearRequests() {
      log = [];
    },
  };

  /** @param {number} ms */
  const wait = (ms) =>
    new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        pendingWaits.delete(done);
        resolve(undefined);
      };
      const timer = setTimeout(done, ms);
      pendingWaits.add(done);
    });

  /**
   * @param {IncomingMessage} req
   * @returns {'missing' | 'malformed' | 'invalid' | 'valid'}
   */
  const tokenState = (req) => {
    const header = req.headers.authorization;
    if (header === undefined || header === '') return 'missing';
    const parts = header.trim().split(/\s+/);
    if (parts[0].toLowerCase() !== 'token') return 'missing';
    if (parts.length !== 2) return 'malformed';
    return validTokens.has(parts[1]) ? 'valid' : 'invalid';
  };

  /**
   * @param {IncomingMessage} req
   * @param {ServerResponse} res
   */
  const handleToken = async (req, res) => {
    if (req.method !== 'POST') return sendMethodNotAllowed(res, req.method, 'POST');
    const raw = await readBody(req);
    if (raw === null) return sendJson(res, 413, { detail: 'Request body too large.' });
    /** @type {unknown} */
    let body;
    try {
      body = JSON.parse(raw);
    } catch (error) {
      return sendJson(res, 400, { detail: `JSON parse error - ${error instanceof Error ? error.message : String(error)}` });
    }
    if (body === null || typeof body !== 'object' || Array.isArray(body)) {
      return sendJson(res, 400, { non_field_errors: ['Invalid data. Expected a dictionary.'] });
    }
    const { username: user, password: secret } = /** @type {Record<string, unknown>} */ (body);
    /** @type {Record<string, string[]>} */
    const missing = {};
    if (typeof user !== 'string' || user === '') missing.username = ['This field is required.'];
    if (typeof secret !== 'string' || secret === '') missing.password = ['This field is required.'];
    if (Object.keys(missing).length > 0) return sendJson(res, 400, missing);
    // Compare both, always, so the answer time says nothing about which one was wrong.
    const userMatches = timingSafeEqual(digest(String(user)), account.username);
    const passwordMatches = timingSafeEqual(digest(String(secret)), account.password);
    if (!(userMatches && passwordMatches)) {
      return sendJson(res, 400, { non_field_errors: ['Unable to log in with provided credentials.'] });
    }
    const token = randomBytes(20).toString('hex');
    validTokens.add(token);
    return sendJson(res, 200, { token });
  };

  /**
   * @param {IncomingMessage} req
   * @param {ServerResponse} res
   * @param {RouteAnswer} prepared
   */
  const sendData = (req, res, prepared) => {
    // A query the sample routes cannot answer, as the service refuses a bad filter.
    if ('refusal' in prepared) return sendJson(res, 400, { detail: prepared.refusal });
    const answer = onSampleOrigin(prepared, req.headers.host);
    /** @type {Record<string, string>} */
    const headers = { etag: answer.etag };
    if (cacheControl !== null) headers['cache-control'] = cacheControl;
    if (matchesEtag(req.headers['if-none-match'], answer.etag)) {
      res.writeHead(304, headers);
      res.end();
      return;
    }
    headers.vary = 'accept-encoding';
    if (Buffer.byteLength(answer.text) >= minGzipBytes && acceptsGzip(req.headers['accept-encoding'])) {
      headers['content-encoding'] = 'gzip';
      return send(res, 200, jsonType, gzipSync(answer.text), headers);
    }
    send(res, 200, jsonType, answer.text, headers);
  };

  /**
   * @param {IncomingMessage} req
   * @param {ServerResponse} res
   * @param {URL} url
   */
  const handleService = async (req, res, url) => {
    const state = tokenState(req);
    /** @type {LoggedRequest} */
    const entry = { method: req.method ?? '', path: url.pathname + url.search, authorised: state === 'valid', status: null };
    log.push(entry);
    res.once('finish', () => {
      entry.status = res.statusCode;
    });

    const probe = req.method === 'HEAD' && (url.pathname === apiPrefix || url.pathname === `${apiPrefix}/`);
    const delayKey = switchFor(delays, url);
    if (delayKey !== undefined) await wait(delays.get(delayKey) ?? 0);
    if (delayAllMs > 0 && !probe) await wait(delayAllMs);
    if (closing || res.destroyed) return;

    const forced = statuses.get(switchFor(statuses, url) ?? '');
    if (forced !== undefined) return send(res, forced.status, textType, forced.body);
    // The app's reachability probe: any answer will do, and this one is not an error.
    if (probe) return send(res, 204, textType, '');
    if (switchFor(malformed, url) !== undefined) return send(res, 200, jsonType, malformedBody);
    const jsonBody = jsonBodies.get(switchFor(jsonBodies, url) ?? '');
    if (jsonBody !== undefined) return sendData(req, res, jsonText(jsonBody));

    if (url.pathname === tokenPath) return handleToken(req, res);

    const servicePath = url.pathname.startsWith(`${apiPrefix}/`) ? url.pathname.slice(apiPrefix.length) : null;
    const reporting = servicePath === null ? undefined : routes.reporting.get(servicePath);
    if (reporting !== undefined) {
      if (state === 'missing') return sendUnauthorised(res, 'Authentication credentials were not provided.');
      if (state === 'malformed') return sendUnauthorised(res, 'Invalid token header.');
      if (state === 'invalid') return sendUnauthorised(res, 'Invalid token.');
      if (req.method !== 'GET' && req.method !== 'HEAD') return sendMethodNotAllowed(res, req.method, 'GET, HEAD');
      return sendData(req, res, reporting(url));
    }
    const content = servicePath === null ? undefined : routes.content.get(servicePath);
    if (content !== undefined) {
      if (req.method !== 'GET' && req.method !== 'HEAD') return sendMethodNotAllowed(res, req.method, 'GET, HEAD');
      return sendData(req, res, content(url));
    }
    return sendJson(res, 404, { detail: 'Not found.' });
  };

  /**
   * @param {IncomingMessage} req
   * @param {ServerResponse} res
   * @param {URL} url
   */
  const handleControl = async (req, res, url) => {
    // Also refuse names that merely resolve to loopback (DNS rebinding from a web page).
    if (!isLoopbackAddress(req.socket.remoteAddress) || !isLoopbackHostHeader(req.headers.host)) {
      return send(res, 403, textType, 'The control switches answer loopback only.');
    }
    const action = url.pathname.slice(controlPrefix.length);
    if (action === 'requests') {
      if (req.method === 'GET') return sendJson(res, 200, control.requests());
      if (req.method === 'DELETE') {
        control.clearRequests();
        return send(res, 204, textType, '');
      }
      return sendMethodNotAllowed(res, req.method, 'GET, DELETE');
    }
    /** @type {Record<string, (args: Record<string, unknown>) => void>} */
    const actions = {
      status: (args) => control.setStatus(text(args.path, 'path'), nullableInt(args.status, 'status'), optionalText(args.body, 'body')),
      malformed: (args) => control.setMalformed(text(args.path, 'path'), args.on === undefined ? true : bool(args.on, 'on')),
      'json-body': (args) => control.setJsonBody(text(args.path, 'path'), args.body === null ? null : text(args.body, 'body')),
      delay: (args) => control.setDelay(text(args.path, 'path'), int(args.ms, 'ms')),
      'delay-all': (args) => control.setDelayAll(int(args.ms, 'ms')),
      'revoke-tokens': () => control.revokeTokens(),
      'cache-control': (args) => control.setCacheControl(args.value === null ? null : text(args.value, 'value')),
      reset: () => control.reset(),
    };
    const run = Object.hasOwn(actions, action) ? actions[action] : undefined;
    if (run === undefined) return send(res, 404, textType, `No control switch "${action}".`);
    if (req.method !== 'POST') return sendMethodNotAllowed(res, req.method, 'POST');
    // A JSON type cannot be sent by a plain HTML form, and a script must ask first (CORS).
    if (!/^application\/json\b/i.test(req.headers['content-type'] ?? '')) {
      return send(res, 415, textType, 'Control requests carry "content-type: application/json".');
    }
    const raw = await readBody(req);
    if (raw === null) return send(res, 413, textType, 'Request body too large.');
    try {
      const args = raw.trim() === '' ? {} : JSON.parse(raw);
      if (args === null || typeof args !== 'object' || Array.isArray(args)) throw new TypeError('The body must be a JSON object');
      run(args);
    } catch (error) {
      return send(res, 400, textType, error instanceof Error ? error.message : String(error));
    }
    return send(res, 204, textType, '');
  };

  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://stand-in.invalid');
    const handler = url.pathname.startsWith(controlPrefix)
      ? handleControl
      : isSampleSitePath(url.pathname)
        ? handleSampleSite
        : handleService;
    handler(req, res, url).catch((error) => {
      if (!res.headersSent) send(res, 500, textType, 'Internal error of the stand-in.');
      else res.destroy();
      console.error('stand-in:', error);
    });
  });

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve(undefined);
    });
  });
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('The stand-in has no TCP address');
  const urlHost = address.family === 'IPv6' ? `[${address.address}]` : address.address;

  /** @type {Promise<void> | null} */
  let closed = null;
  return {
    url: `http://${host === 'localhost' ? 'localhost' : urlHost}:${address.port}`,
    port: address.port,
    control,
    close() {
      if (closed === null) {
        closing = true;
        for (const done of [...pendingWaits]) done();
        closed = new Promise((resolve, reject) => {
          server.close((error) => (error ? reject(error) : resolve()));
          server.closeAllConnections();
        });
      }
      return closed;
    },
  };
}

/**
 * A page standing in for a web site the app links to.
 * @param {IncomingMessage} req
 * @param {ServerResponse} res
 * @param {URL} url
 */
async function handleSampleSite(req, res, url) {
  if (req.method !== 'GET' && req.method !== 'HEAD') return sendMethodNotAllowed(res, req.method, 'GET, HEAD');
  const forwarded = req.headers['x-forwarded-proto'];
  const scheme = forwarded === 'https' ? 'https' : 'http';
  // As the browser sent it, not as parsed: the page shows what it was given.
  const address = `${scheme}://${req.headers.host ?? 'localhost'}${req.url ?? url.pathname}`;
  return send(res, 200, 'text/html; charset=utf-8', sampleSitePage(url, address), { 'cache-control': 'no-store' });
}

// Links of the sample records name this origin; each answer names the origin the
// page reached the stand-in through (the app's, behind its proxy), so they open
// the sample pages the stand-in serves there.
const sampleOrigin = 'http://localhost/sample-sites/';

/**
 * @param {JsonBody} answer
 * @param {string | undefined} host
 * @returns {JsonBody}
 */
function onSampleOrigin(answer, host) {
  if (host === undefined || !isLoopbackHostHeader(host) || !answer.text.includes(sampleOrigin)) return answer;
  return jsonText(answer.text.replaceAll(sampleOrigin, `http://${host}/sample-sites/`));
}

/**
 * @param {string} text
 * @returns {JsonBody}
 */
function jsonText(text) {
  return { text, etag: `"${createHash('sha256').update(text).digest('base64url').slice(0, 32)}"` };
}

/** @param {number} ms */
function checkDelay(ms) {
  if (!Number.isInteger(ms) || ms < 0 || ms > maxDelayMs) throw new RangeError(`Not a delay in milliseconds: ${ms}`);
}

/** @param {string} value */
function digest(value) {
  return createHash('sha256').update(value, 'utf8').digest();
}

/**
 * Switch keys are full request paths; "/periods" and "/api/periods" name the same one.
 * @param {unknown} path
 */
function switchKey(path) {
  if (typeof path !== 'string' || !path.startsWith('/')) throw new TypeError(`A path starts with "/": ${JSON.stringify(path)}`);
  return path === apiPrefix || path.startsWith(`${apiPrefix}/`) || path.startsWith(`${apiPrefix}?`) ? path : apiPrefix + path;
}

/**
 * The key of the switch for the path with its query if there is one, else for the bare path.
 * @param {{ has(key: string): boolean }} switches
 * @param {URL} url
 * @returns {string | undefined}
 */
function switchFor(switches, url) {
  const keys = url.search === '' ? [url.pathname] : [url.pathname + url.search, url.pathname];
  return keys.find((key) => switches.has(key));
}

/**
 * "If-None-Match" holds "*" or a list of tags; comparison is weak, as the header asks.
 * @param {string | undefined} header
 * @param {string} etag
 */
function matchesEtag(header, etag) {
  if (header === undefined) return false;
  const bare = (/** @type {string} */ tag) => tag.trim().replace(/^W\//, '');
  return header.split(',').some((tag) => tag.trim() === '*' || bare(tag) === bare(etag));
}

/**
 * @param {IncomingMessage} req
 * @returns {Promise<string | null>} the body as UTF-8 text, or null when it is too large
 */
async function readBody(req) {
  /** @type {Buffer[]} */
  const chunks = [];
  let size = 0;
  for await (const chunk of req) {
    size += chunk.length;
    if (size > maxBodyBytes) return null;
    chunks.push(chunk);
  }
  return Buffer.concat(chunks).toString('utf8');
}

/**
 * Whether the client takes gzip: named in "accept-encoding" without q=0.
 * @param {string | undefined} header
 */
function acceptsGzip(header) {
  if (header === undefined) return false;
  return header.split(',').some((part) => {
    const [coding, ...params] = part.trim().split(';');
    if (coding.trim().toLowerCase() !== 'gzip') return false;
    const q = params.map((param) => param.trim()).find((param) => param.toLowerCase().startsWith('q='));
    return q === undefined || Number(q.slice(2)) > 0;
  });
}

/**
 * @param {ServerResponse} res
 * @param {number} status
 * @param {string} type
 * @param {string | Buffer} body
 * @param {Record<string, string>} [headers]
 */
function send(res, status, type, body, headers = {}) {
  if (status === 204 || status === 304) {
    res.writeHead(status, headers);
    res.end();
    return;
  }
  res.writeHead(status, { ...headers, 'content-type': type, 'content-length': String(Buffer.byteLength(body)) });
  res.end(body);
}

/**
 * @param {ServerResponse} res
 * @param {number} status
 * @param {unknown} value
 */
function sendJson(res, status, value) {
  send(res, status, jsonType, JSON.stringify(value));
}

/**
 * @param {ServerResponse} res
 * @param {string} detail
 */
function sendUnauthorised(res, detail) {
  send(res, 401, jsonType, JSON.stringify({ detail }), { 'www-authenticate': 'Token' });
}

/**
 * @param {ServerResponse} res
 * @param {string | undefined} method
 * @param {string} allow
 */
function sendMethodNotAllowed(res, method, allow) {
  send(res, 405, jsonType, JSON.stringify({ detail: `Method "${method}" not allowed.` }), { allow });
}

/** @param {string | undefined} address */
function isLoopbackAddress(address) {
  if (address === undefined) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
  return address === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4);
}

/** @param {string | undefined} host */
function isLoopbackHostHeader(host) {
  if (host === undefined) return false;
  const name = host.startsWith('[') ? host.slice(1, host.indexOf(']')) : host.replace(/:\d+$/, '');
  return loopbackHosts.has(name.toLowerCase()) || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(name);
}

/** @param {unknown} value @param {string} key @returns {string} */
function text(value, key) {
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a text`);
  return value;
}

/** @param {unknown} value @param {string} key @returns {string | undefined} */
function optionalText(value, key) {
  return value === undefined || value === null ? undefined : text(value, key);
}

/** @param {unknown} value @param {string} key @returns {number} */
function int(value, key) {
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError(`"${key}" must be an integer`);
  return value;
}

/** @param {unknown} value @param {string} key @returns {number | null} */
function nullableInt(value, key) {
  return value === null ? null : int(value, key);
}

/** @param {unknown} value @param {string} key @returns {boolean} */
function bool(value, key) {
  if (typeof value !== 'boolean') throw new TypeError(`"${key}" must be true or false`);
  return value;
}
