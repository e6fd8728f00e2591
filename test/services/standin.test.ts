import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { createInterface } from 'node:readline';
import { gunzipSync } from 'node:zlib';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startStandIn, type StandIn } from '../../services/standin.mjs';
import { CoreApi } from '../../src/core/api/core_api';
import { DrupalApi } from '../../src/core/api/drupal_api';
import { FakeClock } from '../../src/platform/clock/testing/fake_clock';
import { MemoryCredentialStore } from '../../src/platform/credentials/testing/memory_credential_store';
import { CachingFileCacheFactory } from '../../src/platform/file_cache/caching_file_cache_factory';
import { MemoryFileCacheStore } from '../../src/platform/file_cache/testing/memory_file_cache_store';
import { FetchHttpClient } from '../../src/platform/http/browser/fetch_http_client';
import { isJsonObject, stringifyJson, type JsonValue } from '../../src/platform/json/json';

/**
 * Values stay unknown on purpose, so a test has to narrow or convert a member before it can use it
 * as a number or text.
 */
type Json = Record<string, unknown>;

/**
 * Given to the shared server at the start and sent by login unless a test passes another body.
 */
const account = { username: 'sample-user', password: 'sample-password' };
/**
 * Read once when the module loads and used as the reference for party ids, names and flags.
 * Calling list this early works because function declarations are hoisted.
 */
const shippedParties = list(JSON.parse(readFileSync(new URL('../../public/assets/party_ratifications.json', import.meta.url), 'utf8')));
/**
 * Records of the detail paths name their party by its full name, so the lookup goes by name and
 * not by id.
 */
const partyByName = new Map(shippedParties.map((party) => [party.name, party]));

/**
 * The fully sampled party: every report kind has records for it, which is why reportPath uses it
 * by default.
 */
const bosnia = 22;
/**
 * The second sample party, with records for a few report kinds only. It shows that answers depend
 * on the party asked.
 */
const netherlands = 125;

// The report requests of the app, as it sends them: path, then the query after the party.
const reportRequests = [
  ['ODS series', '/api/aggregations/', '&group=1,2,3,4,5,6,7,8,9&aggregation=group'],
  ['HCFC series', '/api/aggregations/', '&group=6&aggregation=group'],
  ['HFC series', '/api/aggregations/', '&group=10&aggregation=group'],
  ['destruction and import/export', '/api/aggregations-mt/', '&aggregation=group'],
  ['quarantine and pre-shipment uses', '/api/aggregations-mt/', '&group=9&aggregation=group'],
  ['approved uses', '/api/essencrit-mt/', '&aggregation=group'],
  ['approved exemptions', '/api/essencrit-mt/', '&reporting_period=40'],
  ['additional reported information', '/api/zorvana/others/', ''],
  ['funding', '/api/zorvana/multilateral-funds/', ''],
  ['reclamation facilities', '/api/zorvana/reclamation-facilities/', ''],
  ['illegal trade', '/api/zorvana/illegal-trades/', ''],
  ['research-manager reports', '/api/zorvana/orm-reports/', ''],
] as const;
/**
 * Taken from the table itself, so a new row extends the type and a misspelt kind does not compile.
 */
type ReportKind = (typeof reportRequests)[number][0];

/**
 * Accepts a text as party too, so that the refusal tests can send values such as a name or an
 * exponent form.
 */
function reportPath(kind: ReportKind, party: number | string = bosnia): string {
  // The fallback to the first row is there for the type checker, since find may return undefined.
  // Every ReportKind comes from a row of the table, so a row is found.
  const [, path, rest] = reportRequests.find(([name]) => name === kind) ?? reportRequests[0];
  // For the HCFC series and party 22 the query becomes party=22&group=6&aggregation=group. The
  // party comes first because the rest of each row already starts with its own ampersand.
  return `${path}?party=${party}${rest}`;
}

/**
 * One request for each path that needs a token, with the report requests made for the fully
 * sampled party. Several entries share a path and differ in their query alone. The texts path is
 * not in the list because it is open.
 */
const dataPaths = [
  '/api/get-party-ratifications',
  '/api/zorvana/focal-points',
  '/api/zorvana/licensing-systems/',
  '/api/zorvana/websites/',
  '/api/periods',
  '/api/group-substances/?group_id=9',
  ...reportRequests.map(([kind]) => reportPath(kind)),
];

/**
 * Narrows parsed JSON to a list of objects and throws otherwise, so a wrong shape fails the test
 * at once. An empty list passes, so callers that need records check the length themselves.
 */
function list(value: unknown): Json[] {
  if (!Array.isArray(value) || !value.every((item) => isPlainObject(item))) throw new TypeError('not a list of objects');
  return value;
}

// A text as the reader sees it, without its markup.
function plainText(html: string): string {
  // Removes tags but leaves character entities as they are; enough for checking endings and
  // lengths.
  return html.replace(/<[^>]*>/g, '').trim();
}

function isPlainObject(value: unknown): value is Json {
  // Both null and arrays have typeof "object", so they are excluded explicitly.
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Set in beforeAll, so it may be read inside tests and hooks but not while the describe blocks are
 * being collected. Tables of cases therefore hold paths and not full addresses.
 */
let standIn: StandIn;

beforeAll(async () => {
  // Port 0 leaves the choice of a free port to the system, so parallel runs do not collide. The
  // tests take the real port from standIn.url.
  standIn = await startStandIn({ port: 0, ...account });
});
afterAll(() => standIn.close());
// Without this step a switch set by one test would change the answers of the next, and the tests
// that compare the whole log would see foreign entries.
afterEach(() => {
  standIn.control.reset();
  standIn.control.clearRequests();
});

/**
 * The body is kept as text, so it can be inspected more than once and also when it is meant not to
 * be JSON.
 */
interface Answer {
  readonly status: number;
  readonly headers: Headers;
  readonly text: string;
}

/**
 * Fetch does not reject on an error status, so refusals come back as ordinary answers and tests
 * compare the status themselves.
 */
async function call(path: string, init: RequestInit = {}): Promise<Answer> {
  const response = await fetch(standIn.url + path, init);
  return { status: response.status, headers: response.headers, text: await response.text() };
}

/**
 * A string body goes out unchanged, which lets a case send broken or empty JSON; anything else is
 * serialised first.
 */
function login(body: unknown = account): Promise<Answer> {
  return call('/api/auth-token/', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=UTF-8' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

/**
 * Each call logs in again and leaves a further POST entry in the request log, which matters to
 * tests that compare the log.
 */
async function token(): Promise<string> {
  const answer = await login();
  expect(answer.status).toBe(200);
  const value = JSON.parse(answer.text).token;
  // Narrows the parsed value and gives a clear failure if the answer has status 200 but no token
  // text.
  if (typeof value !== 'string') throw new TypeError('no token');
  return value;
}

/**
 * Returns an init object for call. The extra headers are spread last, so an authorization entry
 * among them would replace the token.
 */
const withToken = (value: string, headers: Record<string, string> = {}) => ({ headers: { authorization: `token ${value}`, ...headers } });

/**
 * Uses a new token each time, so a revocation in an earlier test cannot affect it. Status, content
 * type and list shape are checked here, which spares the callers from repeating them.
 */
async function data(path: string): Promise<Json[]> {
  const answer = await call(path, withToken(await token()));
  expect(answer.status).toBe(200);
  expect(answer.headers.get('content-type')).toBe('application/json; charset=utf-8');
  return list(JSON.parse(answer.text));
}

/**
 * Sends a switch over HTTP. Passing headers replaces the default set as a whole, which is how a
 * test leaves out the JSON content type.
 */
function control(action: string, body: unknown = {}, headers: Record<string, string> = { 'content-type': 'application/json' }) {
  return call(`/__control/${action}`, { method: 'POST', headers, body: JSON.stringify(body) });
}

describe('the token request', () => {
  it('issues a fresh token for the right account, and every issued token opens the data paths', async () => {
    const first = await token();
    const second = await token();
    expect(first).toMatch(/^[0-9a-f]{40}$/);
    expect(second).not.toBe(first);
    // The first token is tried after the second was issued, so a new login must not invalidate
    // earlier tokens.
    for (const value of [first, second]) {
      expect((await call('/api/zorvana/focal-points', withToken(value))).status).toBe(200);
    }
  });

  // Each row pairs a body with a part of the refusal it must produce. Wrong credentials, absent
  // fields, a wrong JSON type and unparsable text lead to different messages, though they share
  // status 400.
  it.each([
    ['a wrong password', { username: 'sample-user', password: 'wrong' }, 'Unable to log in with provided credentials.'],
    ['a wrong user name', { username: 'someone', password: 'sample-password' }, 'Unable to log in with provided credentials.'],
    ['the account with the user name in another case', { username: 'Sample-User', password: 'sample-password' }, 'Unable to log in'],
    ['no password', { username: 'sample-user' }, '"password":["This field is required."]'],
    ['an empty user name', { username: '', password: 'sample-password' }, '"username":["This field is required."]'],
    ['a user name that is not a text', { username: 7, password: 'sample-password' }, '"username":["This field is required."]'],
    ['a list instead of an object', '["sample-user","sample-password"]', 'Expected a dictionary'],
    ['a body that is not JSON', 'username=sample-user&password=sample-password', 'JSON parse error'],
    ['an empty body', '', 'JSON parse error'],
  ])('refuses %s with status 400 and a body text', async (_case, body, text) => {
    const answer = await login(body);
    expect(answer.status).toBe(400);
    expect(answer.text).toContain(text);
    // Looks for the quoted member name, so a refusal that handed out a token as well would fail.
    expect(answer.text).not.toContain('"token"');
  });

  it('answers only POST on the token path', async () => {
    expect((await call('/api/auth-token/')).status).toBe(405);
  });

  it('uses the account it was started with', async () => {
    // A second server, so the check of another account does not disturb the shared one.
    const other = await startStandIn({ username: 'u', password: 'p' });
    try {
      // No content type is set, and fetch labels a string body as plain text. The accepted login
      // therefore also shows that the token path does not insist on a JSON label.
      const post = (body: unknown) => fetch(`${other.url}/api/auth-token/`, { method: 'POST', body: JSON.stringify(body) });
      expect((await post({ username: 'u', password: 'p' })).status).toBe(200);
      expect((await post(account)).status).toBe(400);
    } finally {
      // Closed in a finally block, because a failed expectation would otherwise leave the server
      // running.
      await other.close();
    }
  });
});

describe('access to the data paths', () => {
  it.each(dataPaths)('%s answers 401 with a short body without a valid token', async (path) => {
    // No header at all, a token never issued, another scheme, and the right scheme without a
    // value: each must be treated as having no valid token.
    const cases: Array<Record<string, string>> = [{}, { authorization: 'token not-issued' }, { authorization: 'Bearer x' }, { authorization: 'token' }];
    for (const headers of cases) {
      const answer = await call(path, { headers });
      expect(answer.status).toBe(401);
      expect(answer.text.length).toBeGreaterThan(0);
      // The upper bound keeps the refusal a short message and rules out that data comes with the
      // status.
      expect(answer.text.length).toBeLessThan(100);
    }
  });

  it('refuses revoked tokens and accepts tokens issued after the revocation', async () => {
    const before = await token();
    // Affects the tokens issued so far; the login that follows gets one that works.
    standIn.control.revokeTokens();
    expect((await call('/api/zorvana/websites/', withToken(before))).status).toBe(401);
    const after = await token();
    expect((await call('/api/zorvana/websites/', withToken(after))).status).toBe(200);
    // Reset puts switches back, not revoked tokens.
    standIn.control.reset();
    expect((await call('/api/zorvana/websites/', withToken(before))).status).toBe(401);
  });

  it('serves the report texts without a token', async () => {
    expect((await call('/api/country-data/texts')).status).toBe(200);
  });

  // The paths must match to the slash, and the two slash cases go in opposite directions:
  // focal-points has none at its end and websites has one.
  it.each([
    ['an unknown path', '/api/nothing-here'],
    ['a data path with a slash it does not have', '/api/zorvana/focal-points/'],
    ['a data path without its slash', '/api/zorvana/websites'],
    ['a path outside "/api"', '/get-party-ratifications'],
    ['the bare prefix', '/api'],
  ])('answers 404 for %s, with or without a token', async (_case, path) => {
    // Without a token the status is 404 and not 401, so an unknown path is recognised before
    // access is checked.
    expect((await call(path)).status).toBe(404);
    expect((await call(path, withToken(await token()))).status).toBe(404);
  });

  it('answers only GET and HEAD on a data path', async () => {
    const value = await token();
    expect((await call('/api/zorvana/focal-points', { method: 'POST', ...withToken(value) })).status).toBe(405);
    const head = await call('/api/zorvana/focal-points', { method: 'HEAD', ...withToken(value) });
    expect(head.status).toBe(200);
    // HEAD returns the status of the GET answer but no body.
    expect(head.text).toBe('');
  });
});

describe('the party list', () => {
  it('is the shipped list, with sample notes added for the sample parties only', async () => {
    const parties = await data('/api/get-party-ratifications');
    // The length is fixed, so a change to the shipped list has to be repeated here.
    expect(parties).toHaveLength(198);
    const noted = parties.filter((party) => party.ratification_notes !== null);
    // Sorted before comparing, since which parties carry notes matters here and their place in the
    // list does not.
    expect(noted.map((party) => party.name).sort()).toEqual(['Bosnia and Herzegovina', 'Netherlands (Kingdom of the)']);
    for (const party of noted) expect(party.ratification_notes).toMatch(/^<p><strong>Sample note<\/strong>/);
    // Notes are set back to null for all parties before the comparison, so any other difference
    // from the shipped list, including its order, fails. It relies on the shipped entries having
    // null notes.
    expect(parties.map((party) => ({ ...party, ratification_notes: null }))).toEqual(shippedParties);
  });
});

// Every member that the app reads, and nothing else, so a misspelt member fails here.
const focalPointKeys = ['id', 'party', 'name', 'designation', 'tel', 'email', 'fax', 'organisation', 'city', 'country', 'address', 'is_licensing_system', 'is_national', 'ordering_id'];
const licensingKeys = ['id', 'party', 'iso_alpha_code', 'party_id', 'date_kigali_ratification', 'has_ods', 'date_reported_ods', 'has_hfc', 'date_reported_hfc', 'remarks', 'files', 'urls'];
const websiteKeys = ['id', 'party', 'iso_alpha3_code', 'url', 'description', 'is_url_broken', 'ordering_id'];

// Lists with exact members catch both an absent and a surplus member. A plain check for presence
// would let a misspelt extra one pass.
describe('the sample country details', () => {
  it.each([
    ['/api/zorvana/focal-points', focalPointKeys],
    ['/api/zorvana/licensing-systems/', licensingKeys],
    ['/api/zorvana/websites/', websiteKeys],
  ])('%s is a list of records with exactly the members the app reads, each naming a real party', async (path, keys) => {
    const records = await data(path);
    expect(records.length).toBeGreaterThanOrEqual(5);
    for (const record of records) {
      // Both sides are sorted, so the order of members in a detail record is free; the report
      // records further down are stricter.
      expect(Object.keys(record).sort()).toEqual([...keys].sort());
      // The second argument of expect is the message shown on failure. It names the party that was
      // not found.
      expect(partyByName.has(record.party), String(record.party)).toBe(true);
    }
  });

  it('marks every focal point as sample data', async () => {
    // Visible texts carry the word sample, so the data cannot be taken for real contact details on
    // screen.
    for (const point of await data('/api/zorvana/focal-points')) {
      expect(point.name).toMatch(/^Sample focal point/);
      expect(point.designation).toMatch(/^Sample designation/);
      expect(point.organisation).toMatch(/^Sample organisation/);
      expect(point.email).toMatch(/^[a-z0-9.]+@example\.org$/);
      expect(point.tel).toContain('(sample)');
      expect(point.fax).toContain('(sample)');
      expect(point.address).toContain('(sample address)');
    }
  });

  it('gives one party several focal points whose badges differ and whose answer order is not the display order', async () => {
    const byParty = new Map<string, Json[]>();
    for (const point of await data('/api/zorvana/focal-points')) {
      // Appends in answer order, and that order must survive the grouping because the last check
      // of this test depends on it.
      byParty.set(String(point.party), [...(byParty.get(String(point.party)) ?? []), point]);
    }
    // Picks a party by its number of points instead of by name, so the samples may move to another
    // party.
    const rich = [...byParty.values()].find((points) => points.length >= 4);
    if (rich === undefined) throw new Error('no party with four focal points');
    const badges = new Set(rich.map((point) => `${point.is_national}/${point.is_licensing_system}`));
    // All four combinations of the two flags have to occur in this one party, so a single screen
    // shows every badge.
    expect(badges).toEqual(new Set(['true/true', 'true/false', 'false/true', 'false/false']));
    const order = rich.map((point) => Number(point.ordering_id));
    // Compared with a sorted copy: if the answer were in display order already, a screen that
    // forgot to sort would look right.
    expect(order).not.toEqual([...order].sort((a, b) => a - b));
  });

  it('marks every licensing record, document and link as sample data and ties it to its party', async () => {
    for (const system of await data('/api/zorvana/licensing-systems/')) {
      const party = partyByName.get(system.party);
      // A record names its party three ways: by full name, by id written as text, and by code. The
      // name is looked up first and the other two are checked against the entry found.
      expect(system.party_id).toBe(String(party?.id));
      expect(system.iso_alpha_code).toBe(party?.abbr);
      expect(system.remarks).toMatch(/^Sample data:/);
      // The list helper throws if files is not a list of objects, so the shape is checked along
      // the way.
      for (const file of list(system.files)) {
        expect(file.file).toMatch(/^https:\/\/example\.org\/sample-documents\/.+\.pdf$/);
        expect(file.title).toMatch(/^Sample document: /);
      }
      for (const link of list(system.urls)) {
        expect(link.url).toMatch(/^https:\/\/example\.org\/sample-legislation\//);
        expect(link.title).toMatch(/^Sample link: /);
      }
      for (const key of ['date_kigali_ratification', 'date_reported_ods', 'date_reported_hfc']) {
        // A null date is allowed; a present one must be a plain calendar date without a time.
        if (system[key] !== null) expect(system[key]).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      }
    }
  });

  it('has a party whose licensing section is shown and whose ratification notes can be opened from it', async () => {
    const [systems, parties] = await Promise.all([data('/api/zorvana/licensing-systems/'), data('/api/get-party-ratifications')]);
    // Joins the two answers by party name, as the detail records do not carry the notes
    // themselves.
    const notes = new Map(parties.map((party) => [party.name, party.ratification_notes]));
    // The section shows when any of these holds; has_ods alone does not show it.
    const shown = (s: Json) =>
      s.date_reported_hfc !== null || s.date_reported_ods !== null || s.has_hfc !== null || list(s.files).length > 0 || list(s.urls).length > 0;
    // Both conditions must hold for the same party, the section being shown and the notes being a
    // text. Otherwise the way from one to the other could not be tried by hand.
    const tryable = systems.filter((system) => shown(system) && typeof notes.get(system.party) === 'string');
    expect(tryable.map((system) => system.party)).toContain('Netherlands (Kingdom of the)');
    // Within this test the name means the licensing record and hides the numeric party id declared
    // at the top of the module.
    const netherlands = systems.find((system) => system.party === 'Netherlands (Kingdom of the)');
    // Files and links arrive out of display order (highest id first), so the sort can be seen.
    expect(list(netherlands?.files).map((file) => file.id)).toEqual([5, 9, 7]);
    expect(list(netherlands?.urls).map((link) => link.id)).toEqual([2, 4]);
  });

  it('marks every web site as sample data', async () => {
    const sites = await data('/api/zorvana/websites/');
    for (const site of sites) {
      expect(site.url).toMatch(/^https:\/\/example\.com\/sample-/);
      expect(site.description).toMatch(/^Sample website: /);
      expect(site.iso_alpha3_code).toMatch(/^[A-Z]{3}$/);
    }
    // At least one site is flagged as broken, so that state can be seen too.
    expect(sites.some((site) => site.is_url_broken === true)).toBe(true);
  });
});

// The NOT NULL columns of the detail tables, by the JSON member each is filled from.
type Kind = 'int' | 'text' | 'bool';
/**
 * Keyed by table name, each entry giving a JSON member and the kind its column takes. Members
 * listed here may be neither null nor absent.
 */
const notNull: Record<string, ReadonlyArray<readonly [string, Kind]>> = {
  focal_point_table: [
    ['id', 'int'], ['party', 'text'], ['name', 'text'], ['designation', 'text'], ['tel', 'text'], ['email', 'text'], ['fax', 'text'],
    ['organisation', 'text'], ['city', 'text'], ['country', 'text'], ['address', 'text'], ['is_licensing_system', 'bool'],
    ['is_national', 'bool'], ['ordering_id', 'int'],
  ],
  licensing_system_table: [['id', 'int'], ['party', 'text'], ['party_id', 'text'], ['has_ods', 'bool'], ['has_hfc', 'bool']],
  z_v_file_table: [['id', 'int'], ['file', 'text'], ['title', 'text']],
  z_v_url_table: [['id', 'int'], ['url', 'text'], ['title', 'text']],
  party_website_table: [
    ['id', 'int'], ['party', 'text'], ['iso_alpha3_code', 'text'], ['url', 'text'], ['description', 'text'], ['is_url_broken', 'bool'],
    ['ordering_id', 'int'],
  ],
};
/**
 * Members that may be null but must still be present. Tables without such columns have no entry,
 * which storageProblems reads as an empty list.
 */
const nullable: Record<string, readonly string[]> = {
  licensing_system_table: ['iso_alpha_code', 'date_kigali_ratification', 'date_reported_ods', 'date_reported_hfc', 'remarks'],
};

/**
 * Returns one text for each value that does not fit, and an empty list when the record can be
 * stored. Collecting the problems instead of stopping at the first shows everything wrong with a
 * record in one run.
 */
function storageProblems(table: string, record: Json): string[] {
  const problems: string[] = [];
  // The table must have an entry in notNull; an unknown name gives undefined, which cannot be
  // iterated and throws.
  for (const [key, kind] of notNull[table]) {
    const value = record[key];
    // The kinds are strict: 2.5 is no int, 0 is no bool, and an empty text counts as unfilled.
    const fits = kind === 'int' ? Number.isSafeInteger(value) : kind === 'bool' ? typeof value === 'boolean' : typeof value === 'string' && value !== '';
    if (!fits) problems.push(`${table}.${key} = ${JSON.stringify(value)}`);
  }
  for (const key of nullable[table] ?? []) {
    // An absent member is undefined and not null, so it is reported, as is an empty text. Null
    // itself passes.
    if (record[key] !== null && (typeof record[key] !== 'string' || record[key] === '')) problems.push(`${table}.${key} = ${JSON.stringify(record[key])}`);
  }
  return problems;
}

describe('the sample records can be stored in one batch per kind', () => {
  it('every focal point and web site fills every column, with unique ids', async () => {
    // These two kinds are flat, one record to one row. Licensing systems contain nested lists and
    // have a test of their own.
    for (const [path, table] of [['/api/zorvana/focal-points', 'focal_point_table'], ['/api/zorvana/websites/', 'party_website_table']]) {
      const records = await data(path);
      expect(records.flatMap((record) => storageProblems(table, record))).toEqual([]);
      // A set drops repeats, so equal sizes mean that no id occurs twice within the batch.
      expect(new Set(records.map((record) => record.id)).size).toBe(records.length);
    }
  });

  it('every licensing system has both lists, and its documents and links fill every column, with unique keys', async () => {
    const systems = await data('/api/zorvana/licensing-systems/');
    const problems = systems.flatMap((system) => storageProblems('licensing_system_table', system));
    // Document keys combine the document id with its system, so the same document may belong to
    // two systems: 5/1 and 5/2 are different keys, while 5/1 twice is a clash.
    const fileKeys: string[] = [];
    const urlKeys: string[] = [];
    for (const system of systems) {
      // A missing link list, or a null entry in either list, stops the whole store.
      expect(Array.isArray(system.files) && Array.isArray(system.urls), String(system.party)).toBe(true);
      for (const file of list(system.files)) {
        problems.push(...storageProblems('z_v_file_table', file));
        fileKeys.push(`${file.id}/${system.id}`);
      }
      for (const link of list(system.urls)) {
        problems.push(...storageProblems('z_v_url_table', link));
        urlKeys.push(`${link.id}/${system.id}`);
      }
    }
    // Compared with an empty list instead of a length of 0, so a failure prints each offending
    // table, member and value.
    expect(problems).toEqual([]);
    expect(new Set(systems.map((system) => system.id)).size).toBe(systems.length);
    expect(new Set(fileKeys).size).toBe(fileKeys.length);
    expect(new Set(urlKeys).size).toBe(urlKeys.length);
  });

  it('the check itself catches what the store refuses', () => {
    // Three faults in one record: an empty text, 0 where true or false is needed, and an absent
    // member. Without this test a check that accepts everything would leave the tests above green.
    expect(storageProblems('party_website_table', { id: 1, party: 'Kenya', iso_alpha3_code: 'KEN', url: '', description: 'd', is_url_broken: 0 })).toEqual([
      'party_website_table.url = ""',
      'party_website_table.is_url_broken = 0',
      'party_website_table.ordering_id = undefined',
    ]);
    // Here has_ods is correct and is not reported, while the five nullable members are absent and
    // each is listed. Problems of required members come before those of nullable ones.
    expect(storageProblems('licensing_system_table', { id: 2.5, party: 'Kenya', party_id: 92, has_ods: true, has_hfc: null })).toEqual([
      'licensing_system_table.id = 2.5',
      'licensing_system_table.party_id = 92',
      'licensing_system_table.has_hfc = null',
      'licensing_system_table.iso_alpha_code = undefined',
      'licensing_system_table.date_kigali_ratification = undefined',
      'licensing_system_table.date_reported_ods = undefined',
      'licensing_system_table.date_reported_hfc = undefined',
      'licensing_system_table.remarks = undefined',
    ]);
  });
});

// The answers as the app reads them.
type Figure = number | null;

async function reportData(kind: ReportKind, party: number | string = bosnia): Promise<Json[]> {
  return data(reportPath(kind, party));
}

/**
 * Reads one member from each record in answer order and throws unless it is a number or null. An
 * absent member is undefined and throws as well, so a misspelt key cannot pass as missing data.
 */
function figures(records: readonly Json[], key: string): Figure[] {
  return records.map((record) => {
    const value = record[key];
    if (value !== null && typeof value !== 'number') throw new TypeError(`${key} is ${JSON.stringify(value)}`);
    return value;
  });
}

// The sections' total: a left fold in which a missing value sets the running total to 0.
function sectionTotal(values: readonly Figure[]): number {
  // Starts with the first value and folds over the rest. For 5, null, 3 the running total goes 5,
  // 0, 3. A null start counts like a null on the way, so null, 5 gives 0.
  const total = values.slice(1).reduce<Figure>((sum, value) => (sum === null || value === null ? 0 : sum + value), values[0] ?? null);
  // The total is still null when the list is empty or holds a single null, as the fold then has no
  // step that would turn it into 0.
  return total ?? 0;
}

// Where the app's readers insist on a JSON kind; a mismatch fails the whole answer.
type Member = 'int' | 'number?' | 'text' | 'text?' | 'any';
/**
 * Safe integers only: beyond that range a JSON number loses digits when it is parsed.
 */
const isInt = (value: unknown) => typeof value === 'number' && Number.isSafeInteger(value);
/**
 * Maps each kind to its test. The question mark in a kind means that null is allowed, not that the
 * member may be absent.
 */
const memberFits: Record<Member, (value: unknown) => boolean> = {
  int: isInt,
  'number?': (value) => value === null || (typeof value === 'number' && Number.isFinite(value)),
  text: (value) => typeof value === 'string',
  'text?': (value) => value === null || typeof value === 'string',
  // Any value fits, null included, but the member has to be there.
  any: (value) => value !== undefined,
};
/**
 * Shared by the three series, which differ in the group asked for and not in their members.
 */
const seriesMembers = { reporting_period: 'int', calculated_consumption: 'number?', limit_cons: 'number?', calculated_production: 'number?', limit_prod: 'number?' } as const;
/**
 * The order of the members counts, because the test that uses this table compares the keys without
 * sorting them. A new member has to be added at the place where the service sends it.
 */
const recordMembers: ReadonlyArray<readonly [ReportKind, Readonly<Record<string, Member>>]> = [
  ['ODS series', { party: 'int', ...seriesMembers }],
  ['HCFC series', { party: 'int', ...seriesMembers }],
  ['HFC series', { party: 'int', ...seriesMembers }],
  [
    'destruction and import/export',
    { party: 'int', reporting_period: 'int', destroyed: 'number?', import_recovered: 'number?', export_recovered: 'number?', calculated_laboratory_consumption: 'number?' },
  ],
  ['quarantine and pre-shipment uses', { party: 'int', reporting_period: 'int', calculated_qps_production: 'number?', calculated_qps_consumption: 'number?' }],
  ['approved uses', { party: 'int', reporting_period: 'int', quantity_critical: 'number?', quantity_essential: 'number?' }],
  [
    'approved exemptions',
    { party: 'int', quantity_essential: 'number?', quantity_critical: 'number?', reporting_period: 'int', decision_approved: 'text', group: 'int', substance: 'int' },
  ],
  [
    'additional reported information',
    {
      id: 'int', party: 'text', iso_alpha3_code: 'text', period: 'text', obligation: 'text', obligation_type: 'text', description: 'text?', file: 'text?',
      url: 'text', url_type: 'text?', remarks_secretariat: 'text?',
    },
  ],
  ['funding', { id: 'any', party: 'text', iso_alpha3_code: 'text', funds_approved: 'any', funds_disbursed: 'any', date_approved: 'text', date_disbursed: 'text' }],
  ['reclamation facilities', { party: 'text', date_reported: 'any', name: 'text', address: 'any', reclaimed_substances: 'any', capacity: 'any', remarks: 'any' }],
  [
    'illegal trade',
    {
      party: 'text', seizure_date_year: 'any', substances_traded: 'any', volume: 'any', importing_exporting_country: 'any', illegal_trade_details: 'any',
      action_taken: 'any', remarks: 'any',
    },
  ],
  ['research-manager reports', { party: 'text', period: 'text', meeting: 'text', description: 'text', url: 'text', reporting_period: 'any' }],
];

/**
 * The kinds with records for the second party. The test below uses the list both ways, so a kind
 * left out here must give an empty answer.
 */
const kindsOfNetherlands: readonly ReportKind[] = ['ODS series', 'HCFC series', 'additional reported information', 'funding'];

describe('the report paths', () => {
  it.each(reportRequests.map(([kind]) => kind))('%s: a list for the fully sampled party, [] for a party without samples and for an unknown id', async (kind) => {
    expect((await reportData(kind)).length).toBeGreaterThan(0);
    // A real party from the shipped list that has no samples, in contrast to the unknown id below.
    // Both must give an empty list and not an error.
    const kenya = Number(partyByName.get('Kenya')?.id);
    expect(await reportData(kind, kenya)).toEqual([]);
    expect(await reportData(kind, 999_999)).toEqual([]);
  });

  it.each(reportRequests.map(([kind]) => kind))('%s: the second sample party gets records of its few kinds only', async (kind) => {
    const records = await reportData(kind, netherlands);
    // Compares two booleans, so it fails for a listed kind without records as well as for an
    // unlisted kind with some.
    expect(records.length > 0).toBe(kindsOfNetherlands.includes(kind));
  });

  it.each(recordMembers)('%s: records hold exactly the members the app reads, of the kinds it reads, naming their own party', async (kind, members) => {
    for (const party of [bosnia, netherlands]) {
      // Some kinds name the party by id and others by name, so the name is looked up once for the
      // comparison below.
      const name = shippedParties.find((entry) => entry.id === party)?.name;
      for (const record of await reportData(kind, party)) {
        // Same members in the same order. This is stricter than the sorted comparison used for the
        // country details.
        expect(Object.keys(record)).toEqual(Object.keys(members));
        // The message gives kind, member and value, since a bare false would not tell which record
        // is wrong.
        for (const [key, member] of Object.entries(members)) expect(memberFits[member](record[key]), `${kind}: ${key} = ${JSON.stringify(record[key])}`).toBe(true);
        // The type of the member decides what to expect: a number must equal the id asked for, a
        // text must equal that party's name.
        expect(record.party).toBe(typeof record.party === 'number' ? party : name);
      }
    }
  });

  it('refer to listed periods only, so every figure has a year', async () => {
    const ids = new Set((await data('/api/periods')).map((period) => period.id));
    // The kinds whose records carry figures for a period. Exemptions are left out here because
    // their period follows the query, which another test covers.
    const kinds: ReportKind[] = ['ODS series', 'HCFC series', 'HFC series', 'destruction and import/export', 'quarantine and pre-shipment uses', 'approved uses'];
    for (const kind of kinds) {
      for (const party of [bosnia, netherlands]) {
        for (const record of await reportData(kind, party)) expect(ids.has(record.reporting_period), `${kind} ${record.reporting_period}`).toBe(true);
      }
    }
  });

  // The party has to be a plain whole number given exactly once. Even 22.0, equal to 22 as a
  // number, is refused because of how it is written.
  it.each([
    ['no party', '/api/zorvana/others/'],
    ['an empty party', '/api/zorvana/others/?party='],
    ['a party that is a name', reportPath('funding', 'Kenya')],
    ['a party written as a real number', reportPath('ODS series', '22.0')],
    ['a party in exponent form', reportPath('illegal trade', '2e1')],
    ['the text null', reportPath('approved exemptions', 'null')],
    ['a party given twice', `${reportPath('research-manager reports')}&party=125`],
    ['no party on a series path', '/api/aggregations/?group=6&aggregation=group'],
  ])('refuse %s with 400 and a JSON detail', async (_case, path) => {
    const answer = await call(path, withToken(await token()));
    expect(answer.status).toBe(400);
    // The whole answer is compared, so nothing but the detail may be in it, and the detail has to
    // name the member at fault.
    expect(JSON.parse(answer.text)).toEqual({ detail: expect.stringContaining('"party"') });
  });

  // Query values are checked beyond the party: the group list must be one the app sends, and a
  // path that serves two purposes refuses a query that mixes them. Each row ends with the member
  // that the detail must name.
  it.each([
    ['a group list the app does not send', '/api/aggregations/?party=22&group=1,2,3&aggregation=group', '"group"'],
    ['a series without its aggregation', '/api/aggregations/?party=22&group=6', '"aggregation"'],
    ['another aggregation', '/api/aggregations-mt/?party=22&aggregation=substance', '"aggregation"'],
    ['a group other than QPS on the shared path', '/api/aggregations-mt/?party=22&group=6&aggregation=group', '"group"'],
    ['exemptions of a period that is not a number', '/api/essencrit-mt/?party=22&reporting_period=null', '"reporting_period"'],
    ['uses and exemptions at once', '/api/essencrit-mt/?party=22&reporting_period=40&aggregation=group', '"aggregation"'],
    ['approved uses without their aggregation', '/api/essencrit-mt/?party=22', '"aggregation"'],
    ['a group id written as null (an exemption without a group)', '/api/group-substances/?group_id=null', '"group_id"'],
    ['no group id', '/api/group-substances/', '"group_id"'],
  ])('refuse %s with 400 and a JSON detail', async (_case, path, key) => {
    const answer = await call(path, withToken(await token()));
    expect(answer.status).toBe(400);
    expect(JSON.parse(answer.text).detail).toContain(key);
  });

  it('ask for a token before they look at the query', async () => {
    // The query is invalid as well, so 401 instead of 400 shows which check comes first.
    expect((await call('/api/zorvana/others/?party=x')).status).toBe(401);
  });
});

describe('the sample periods', () => {
  it('are consecutive calendar years up to 2026, named by their year, with one period still open', async () => {
    // The bounds of 8 and 10 leave room to drop or add a year without touching the test, while the
    // last year is fixed.
    const periods = await data('/api/periods');
    expect(periods.length).toBeGreaterThanOrEqual(8);
    expect(periods.length).toBeLessThanOrEqual(10);
    const years = periods.map((period) => Number(period.name));
    // Rebuilds the sequence from the first year, so a gap, a repeat or a wrong order shows as a
    // difference.
    expect(years).toEqual(years.map((_, index) => years[0] + index));
    expect(years.at(-1)).toBe(2026);
    for (const period of periods) {
      expect(Number.isSafeInteger(period.id)).toBe(true);
      expect(period.start_date).toBe(`${period.name}-01-01T00:00:00Z`);
      if (period.end_date !== null) expect(period.end_date).toBe(`${period.name}-12-31T00:00:00Z`);
    }
    // A period without an end date is the open one, and there must be exactly one.
    expect(periods.filter((period) => period.end_date === null)).toHaveLength(1);
    expect(new Set(periods.map((period) => period.id)).size).toBe(periods.length);
  });
});

// A line shows when its total exceeds 0.1, so each figure of the fully sampled party has to clear
// that limit. Otherwise a line could not be seen with the sample data.
describe('the sample series reach every line of their sections', () => {
  // Line, answer, figure, party: each line shows when its total is above 0.1.
  it.each([
    ['ODS consumption', 'ODS series', 'calculated_consumption'],
    ['ODS production', 'ODS series', 'calculated_production'],
    ['HCFC consumption', 'HCFC series', 'calculated_consumption'],
    ['HCFC production', 'HCFC series', 'calculated_production'],
    ['HFC consumption', 'HFC series', 'calculated_consumption'],
    ['HFC production', 'HFC series', 'calculated_production'],
    ['destruction', 'destruction and import/export', 'destroyed'],
    ['import/export', 'destruction and import/export', 'import_recovered'],
    ['laboratory uses', 'destruction and import/export', 'calculated_laboratory_consumption'],
    ['QPS consumption', 'quarantine and pre-shipment uses', 'calculated_qps_consumption'],
    ['QPS production', 'quarantine and pre-shipment uses', 'calculated_qps_production'],
    ['approved critical uses', 'approved uses', 'quantity_critical'],
    ['approved essential uses', 'approved uses', 'quantity_essential'],
  ] as const)('%s of the fully sampled party totals above 0.1', async (_line, kind, key) => {
    // The total depends on where a null stands: a null at the end of a series would bring it to 0
    // and fail here, however large the other values are.
    expect(sectionTotal(figures(await reportData(kind), key))).toBeGreaterThan(0.1);
  });

  it('the total rule itself: a missing value sets the running total to 0', () => {
    // The 5 before the null is lost and 3 is added to 0. In the next check the null comes last and
    // wipes out the whole 8.
    expect(sectionTotal([5, null, 3])).toBe(3);
    expect(sectionTotal([5, 3, null])).toBe(0);
    expect(sectionTotal([null])).toBe(0);
  });

  it.each(['ODS series', 'HCFC series', 'HFC series'] as const)('%s of the fully sampled party has limits on some periods only and a few missing figures', async (kind) => {
    const records = await reportData(kind);
    // Enough periods for a chart with some length.
    expect(records.length).toBeGreaterThanOrEqual(5);
    for (const limit of ['limit_cons', 'limit_prod']) {
      const present = figures(records, limit).filter((value) => value !== null).length;
      // Fewer limits than records means that at least one period lacks a limit, so the gap in the
      // limit line can be seen.
      expect(present, limit).toBeLessThan(records.length);
    }
    // Required for the consumption limit only; a series may have no production limit at all.
    expect(figures(records, 'limit_cons').some((value) => value !== null)).toBe(true);
    const values = [...figures(records, 'calculated_consumption'), ...figures(records, 'calculated_production'), ...figures(records, 'limit_cons')];
    // The three lists are joined, so one null in any of them is enough.
    expect(values).toContain(null);
  });

  it('one import/export record has no export value', async () => {
    const exports = figures(await reportData('destruction and import/export'), 'export_recovered');
    // Exactly one null, so the case of an absent export value occurs once among complete records.
    expect(exports.filter((value) => value === null)).toHaveLength(1);
  });

  it.each(['ODS series', 'HCFC series'] as const)('%s of the second sample party produces nothing, so only the EU-member rule shows production', async (kind) => {
    const records = await reportData(kind, netherlands);
    expect(records.length).toBeGreaterThan(0);
    // A set holding just 0 means every figure is 0, not null. The length check above rules out an
    // empty answer, which would give an empty set.
    expect(new Set(figures(records, 'calculated_production'))).toEqual(new Set([0]));
    // Ties the sample to its purpose: a production line for this party can only come from the
    // membership flag, as its total is 0.
    expect(shippedParties.find((party) => party.id === netherlands)?.flags).toMatchObject({ is_eu_member: true });
  });
});

describe('the sample exemptions', () => {
  it('answer the same exemptions for every listed period, each dated to the period asked', async () => {
    const periods = await data('/api/periods');
    // The periods are asked for in parallel, and Promise.all keeps the answers in the order of the
    // periods, which the index below relies on.
    const answers = await Promise.all(periods.map((period) => data(`/api/essencrit-mt/?party=${bosnia}&reporting_period=${period.id}`)));
    answers.forEach((exemptions, index) => {
      expect(exemptions.map((exemption) => exemption.reporting_period)).toEqual(exemptions.map(() => periods[index].id));
      // The period is taken out of each record before comparing with the first answer, since it is
      // the one member that must differ.
      expect(exemptions.map(({ reporting_period: _period, ...rest }) => rest)).toEqual(answers[0].map(({ reporting_period: _period, ...rest }) => rest));
    });
    expect(answers[0].length).toBeGreaterThanOrEqual(2);
    // An id that is not among the listed periods gives an empty list, not an error.
    expect(await data(`/api/essencrit-mt/?party=${bosnia}&reporting_period=999`)).toEqual([]);
  });

  it('name substances that the group answer holds, in different groups, essential and critical, one decided by "XXX/9(1)"', async () => {
    const exemptions = await reportData('approved exemptions');
    for (const exemption of exemptions) {
      // Follows each exemption to its group with the request the substance lookup needs, so a
      // reference that leads nowhere is found here.
      const groups = await data(`/api/group-substances/?group_id=${exemption.group}`);
      expect(groups.length).toBeGreaterThan(0);
      const substances = groups.flatMap((group) => list(group.substances));
      const found = substances.find((substance) => substance.id === exemption.substance);
      expect(found, `substance ${exemption.substance} of group ${exemption.group}`).toBeDefined();
      // If nothing was found the fallback object has no keys, and the comparison fails instead of
      // throwing.
      expect(Object.keys(found ?? {})).toEqual(['id', 'name', 'description']);
      expect(found?.description).toMatch(/^Sample description: /);
    }
    // As many different groups as exemptions means that no two share a group.
    expect(new Set(exemptions.map((exemption) => exemption.group)).size).toBe(exemptions.length);
    // The card's category: essential when the essential quantity is above 0.
    const essential = (exemption: Json) => Number(exemption.quantity_essential ?? 0) > 0;
    expect(exemptions.some(essential)).toBe(true);
    // A critical exemption needs an essential quantity of 0 or null as well as a critical one
    // above 0, because the essential quantity is looked at first.
    expect(exemptions.some((exemption) => !essential(exemption) && Number(exemption.quantity_critical) > 0)).toBe(true);
    expect(exemptions.filter((exemption) => exemption.decision_approved === 'XXX/9(1)')).toHaveLength(1);
  });

  it('answer [] for a group without samples', async () => {
    expect(await data('/api/group-substances/?group_id=77')).toEqual([]);
  });
});

describe('the sample records of the other sections', () => {
  // The app's placing of others records: Article 9 submissions and publications, ODS strategies, unwanted imports.
  function place(records: readonly Json[]): Json[][] {
    // The positions are the four placements in the order named above, and the test takes them
    // apart by position.
    const lists: Json[][] = [[], [], [], []];
    for (const record of records) {
      // For art9 a null or Submission goes to the first list and Publication to the second. Any
      // other url_type matches no branch and the record is dropped without an error.
      if (record.obligation_type === 'art9' && (record.url_type === null || record.url_type === 'Submission')) lists[0].push(record);
      else if (record.obligation_type === 'art9' && record.url_type === 'Publication') lists[1].push(record);
      else if (record.obligation_type === 'odsstrategies') lists[2].push(record);
      else if (record.obligation_type === 'unwantedimports') lists[3].push(record);
    }
    return lists;
  }

  it('give the fully sampled party records of all four placements, with and without "url_type", with pdf links and an empty one', async () => {
    const records = await reportData('additional reported information');
    const [submissions, publications, strategies, unwanted] = place(records);
    expect([submissions, publications, strategies, unwanted].every((placed) => placed.length > 0)).toBe(true);
    // As many records after placing as before, so none was dropped for an unexpected combination
    // of types.
    expect(place(records).flat()).toHaveLength(records.length);
    // Both ways of marking a submission occur, null and the explicit word, so both halves of that
    // condition are used.
    expect(new Set(submissions.map((record) => record.url_type))).toEqual(new Set([null, 'Submission']));
    for (const publication of publications) expect(publication.description).toMatch(/^Sample publication: /);
    expect(records.some((record) => String(record.url).endsWith('.pdf'))).toBe(true);
    // A link without pdf in it exists besides the pdf links; the empty link is excluded because it
    // is counted on its own.
    expect(records.some((record) => !String(record.url).includes('pdf') && record.url !== '')).toBe(true);
    expect(records.filter((record) => record.url === '')).toHaveLength(1);
  });

  it('give the second sample party two Article 9 submissions', async () => {
    const records = await reportData('additional reported information', netherlands);
    // Together with the total of 2 below, this means that the party has submissions and nothing
    // else.
    expect(place(records)[0]).toHaveLength(2);
    expect(records).toHaveLength(2);
  });

  it.each([bosnia, netherlands])('give party %i one funding object whose amounts are whole numbers and whose dates are texts', async (party) => {
    // The rest takes whatever follows the first record and must be empty, so the answer is a list
    // with a single object.
    const [funding, ...more] = await reportData('funding', party);
    expect(more).toEqual([]);
    // Converted to text first, since an amount may arrive as a number or as a text. The pattern
    // rules out signs, decimals, leading zeros and 0.
    for (const key of ['funds_approved', 'funds_disbursed']) expect(String(funding[key])).toMatch(/^[1-9]\d*$/);
    for (const key of ['date_approved', 'date_disbursed']) expect(funding[key]).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  it('send one amount of the fully sampled party as a JSON number and the other as a text', async () => {
    const [funding] = await reportData('funding');
    // One of each type, whichever member has which. A reader that handles only numbers or only
    // texts would fail on this party.
    expect(new Set([typeof funding.funds_approved, typeof funding.funds_disbursed])).toEqual(new Set(['number', 'string']));
  });

  it.each([
    ['reclamation facilities', 'name', /^Sample facility /],
    ['reclamation facilities', 'remarks', /^Sample remark: /],
    ['illegal trade', 'illegal_trade_details', /^Sample case: /],
    ['illegal trade', 'action_taken', /^Sample action: /],
    ['illegal trade', 'remarks', /^Sample remark: /],
    ['research-manager reports', 'description', /^Sample report /],
  ] as const)('%s: "%s" says it is sample data', async (kind, key, pattern) => {
    const records = await reportData(kind);
    expect(records.length).toBeGreaterThanOrEqual(2);
    // At least two records are required above, so this loop cannot pass by having nothing to
    // check.
    for (const record of records) expect(record[key]).toMatch(pattern);
  });

  it('send a non-ASCII character as plain UTF-8', async () => {
    const answer = await call(reportPath('reclamation facilities'), withToken(await token()));
    // Looks at the raw text and not at parsed JSON, because an escaped character would read the
    // same after parsing.
    expect(answer.text).toContain('Café');
    // This letter turns up when UTF-8 bytes are read as Latin-1 and encoded again.
    expect(answer.text).not.toContain('Ã');
  });

  it('give research-manager reports out of period order, with whole-number periods and meetings', async () => {
    const reports = await reportData('research-manager reports');
    const periods = reports.map((report) => Number(report.period));
    expect(periods.every(Number.isSafeInteger)).toBe(true);
    // The answer must differ from its sorted copy, so the app's own ordering has something to do.
    expect(periods).not.toEqual([...periods].sort((a, b) => a - b));
    for (const report of reports) expect(report.meeting).toMatch(/^ORM-\d+$/);
  });

  it('link only to sample pages on loopback, never to an outside site', async () => {
    const kinds: ReportKind[] = ['additional reported information', 'research-manager reports'];
    for (const kind of kinds) {
      for (const party of [bosnia, netherlands]) {
        // An empty link is a valid sample value and is skipped.
        for (const record of await reportData(kind, party)) {
          // The links name the origin the records were asked through.
          if (record.url !== '') expect(String(record.url).startsWith(`${standIn.url}/sample-sites/`)).toBe(true);
        }
      }
    }
  });
});

describe('links of the sample answers', () => {
  it('point at the sample pages of the origin the app reached the stand-in through', async () => {
    // Uses the Node request function because fetch does not let the caller set the host header.
    // The promise gives the whole body once the response has ended.
    const text = await new Promise<string>((resolve, reject) => {
      const request = httpRequest(
        `${standIn.url}/api/country-data/texts`,
        { headers: { host: 'localhost:5173' } },
        (response) => {
          let body = '';
          // Decoding by the stream keeps a character together when its bytes arrive in two chunks.
          response.setEncoding('utf8');
          response.on('data', (chunk: string) => (body += chunk));
          response.on('end', () => resolve(body));
        },
      );
      request.on('error', reject);
      request.end();
    });
    // The port of the host header must be kept: the links follow the origin that the client used,
    // not the address the server listens on.
    expect(text).toContain('"http://localhost:5173/sample-sites/');
    expect(text).not.toContain('"http://localhost/sample-sites/');
  });
});

describe('switches on the report paths', () => {
  it.each(reportRequests.map(([kind]) => kind))('%s: a status switch for one party\'s query leaves other queries alone', async (kind) => {
    const auth = withToken(await token());
    // The switch takes the path without its /api prefix but with the query, so it applies to this
    // party's request alone.
    standIn.control.setStatus(reportPath(kind).slice('/api'.length), 503);
    expect((await call(reportPath(kind), auth)).status).toBe(503);
    expect((await call(reportPath(kind, netherlands), auth)).status).toBe(200);
  });

  it.each(['/aggregations/', '/essencrit-mt/', '/zorvana/orm-reports/'])('a malformed switch on %s breaks every query of that path', async (path) => {
    const auth = withToken(await token());
    standIn.control.setMalformed(path);
    // Selects from the table the requests that use this path and sends each of them, so one switch
    // without a query is seen to cover them all.
    const answers = await Promise.all(reportRequests.filter(([, full]) => full === `/api${path}`).map(([kind]) => call(reportPath(kind), auth)));
    // Guards the loop below: a misspelt path would select no request and the test would pass
    // unnoticed.
    expect(answers.length).toBeGreaterThan(0);
    for (const answer of answers) {
      expect(answer.status).toBe(200);
      expect(() => JSON.parse(answer.text)).toThrow(SyntaxError);
    }
    // Another path still answers, so the switch has not spread.
    expect((await call('/api/periods', auth)).status).toBe(200);
  });

  // The report paths check tokens as the detail paths do; without this a report could still be
  // read after a revocation.
  it('a revoked token is refused on the report paths', async () => {
    const value = await token();
    standIn.control.revokeTokens();
    expect((await call(reportPath('approved exemptions'), withToken(value))).status).toBe(401);
  });

  it('answers 304 to a report query whose tag is known, with the cache-control switch applied', async () => {
    const auth = withToken(await token());
    // Set before the first request, so the later 304 can be seen to carry the same header as a
    // full answer would.
    standIn.control.setCacheControl('max-age=60');
    const first = await call(reportPath('HFC series'), auth);
    // Sends back the tag of the first answer; the authorization header has to be repeated because
    // a 304 also needs a valid token.
    const again = await call(reportPath('HFC series'), { headers: { ...auth.headers, 'if-none-match': String(first.headers.get('etag')) } });
    expect([again.status, again.headers.get('cache-control')]).toEqual([304, 'max-age=60']);
    const other = await call(reportPath('HFC series', netherlands), auth);
    // Two parties on one path get different tags, otherwise a copy for one could be confirmed as
    // current for the other.
    expect(other.headers.get('etag')).not.toBe(first.headers.get('etag'));
  });
});

/**
 * The complete list in the order of the answer, since the tests compare keys without sorting. A
 * new text needs its key at the same place here.
 */
const textKeys = [
  'ods_consumption.definition', 'ods_production.definition', 'ods_production.eu_member_footnote', 'hcfc_consumption.definition',
  'hcfc_production.definition', 'hcfc_production.eu_member_footnote', 'hfc_consumption.definition', 'hfc_production.definition',
  'hfc_production.eu_member_footnote', 'quarantine_pre_shipment.description', 'methyl_bromide_qps_production.eu_member_footnote',
  'essential_use_approvals.description', 'critical_use_approvals.description', 'laboratory_analytical_uses.description',
  'about_data.content', 'about_exemptions.content', 'funding_received.content', 'obligation.article_9.title',
  'obligation.article_9.description', 'obligation.article_9.show_more', 'obligation.ods_strategies.title',
  'obligation.ods_strategies.description', 'obligation.ods_strategies.show_more', 'obligation.unwanted_imports.title',
  'obligation.unwanted_imports.description', 'obligation.unwanted_imports.show_more', 'obligation.reclamation.title',
  'obligation.reclamation.description', 'obligation.reclamation.show_more', 'obligation.illegal.title', 'obligation.illegal.description',
  'obligation.illegal.show_more', 'research_managers.content', 'research_managers.table_title', 'research_managers.show_more',
];

describe('the report texts', () => {
  it('are one flat object of the 35 dotted keys, each marked as sample text at its end, with an integer time stamp', async () => {
    const answer = await call('/api/country-data/texts');
    expect(answer.headers.get('content-type')).toBe('application/json; charset=utf-8');
    const texts: unknown = JSON.parse(answer.text);
    if (!isPlainObject(texts)) throw new TypeError('not an object');
    // Exact keys in order: an added, dropped or renamed text fails here before a screen goes
    // without it.
    expect(Object.keys(texts)).toEqual(textKeys);
    for (const block of Object.values(texts)) {
      if (!isPlainObject(block)) throw new TypeError('not a block');
      expect(Object.keys(block)).toEqual(['en', 'last_updated']);
      // The screens test the openings, so the marking goes last.
      expect(plainText(String(block.en))).toMatch(/ \(sample text\)$/);
      // The time stamp has to be a whole number and not a date text.
      expect(Number.isSafeInteger(block.last_updated)).toBe(true);
    }
  });

  it('carry the placeholders that the report screens replace', async () => {
    const texts = JSON.parse((await call('/api/country-data/texts')).text);
    // The placeholders are looked for in the raw text, because a misspelt one would stay visible
    // on the screen after the replacement.
    expect(texts['research_managers.table_title'].en).toContain('@party');
    expect(texts['research_managers.show_more'].en).toContain('@link');
    for (const placeholder of ['@party', '@isoAlpha3Code', '@fundsApproved', '@fundsDisbursed', '@dateApproved', '@dateDistributed']) {
      expect(texts['funding_received.content'].en).toContain(placeholder);
    }
  });

  it.each([
    ['obligation.article_9.title', 'Research'],
    ['obligation.ods_strategies.title', 'Environmentally'],
    ['obligation.unwanted_imports.title', 'Avoiding'],
    ['obligation.reclamation.title', 'Reclamation facilities'],
    ['obligation.illegal.title', 'Information'],
    ['funding_received.content', 'The Multilateral'],
  ])('%s begins with "%s", the words its screen tests', async (key, opening) => {
    // The parsed value has no declared type here, so a missing key throws on reading its text and
    // fails the test.
    const texts = JSON.parse((await call('/api/country-data/texts')).text);
    expect(texts[key].en.startsWith(opening)).toBe(true);
  });

  it('name in each obligation title its own footnote word and none of the others', async () => {
    const texts = JSON.parse((await call('/api/country-data/texts')).text);
    // The footnote is picked by the first of these words that the title contains.
    const words = ['Research', 'Environmentally', 'Avoiding', 'Reclamation', 'Information'];
    // Built in the same order as the words above, which the comparison below needs.
    const titles = ['article_9', 'ods_strategies', 'unwanted_imports', 'reclamation', 'illegal'].map((name) => texts[`obligation.${name}.title`].en);
    // For every title the words it contains are collected, and the result must be just its own
    // word. A title with a second word could get the wrong footnote, depending on which is looked
    // for first.
    expect(titles.map((title) => words.filter((word) => title.includes(word)))).toEqual(words.map((word) => [word]));
  });

  it('use only markup that the sanitiser keeps, with links that carry an address only', async () => {
    const texts: Record<string, { en: string }> = JSON.parse((await call('/api/country-data/texts')).text);
    for (const [key, { en }] of Object.entries(texts)) {
      // Goes through every tag. A link may have an href and no other attribute, and the remaining
      // tags may have none, so a class or style would fail. The key is given as message to locate
      // the text.
      for (const [tag] of en.matchAll(/<[^>]*>/g)) expect(tag, key).toMatch(/^<(?:\/?(?:p|b|strong|em|ul|li|sub|a)|br ?\/?|a href="[^"<>]+")>$/);
    }
  });

  it('give the information dialogs a few paragraphs, long enough to scroll', async () => {
    const texts = JSON.parse((await call('/api/country-data/texts')).text);
    for (const key of ['about_data.content', 'about_exemptions.content']) {
      // A text without any paragraph gives undefined, and the comparison then fails, as it should.
      expect(texts[key].en.match(/<p>/g)?.length, key).toBeGreaterThanOrEqual(3);
      // Measured without markup, since tags take no room when the dialog is shown.
      expect(plainText(texts[key].en).length, key).toBeGreaterThan(600);
    }
  });

  it('give some line descriptions of the cut sections more than 170 characters and some fewer', async () => {
    const texts = JSON.parse((await call('/api/country-data/texts')).text);
    const descriptions = [
      'ods_consumption.definition', 'ods_production.definition', 'hcfc_consumption.definition', 'hcfc_production.definition', 'hfc_consumption.definition',
      'hfc_production.definition', 'essential_use_approvals.description', 'critical_use_approvals.description', 'laboratory_analytical_uses.description',
    ].map((key) => texts[key].en.length);
    // The length counts markup too, as the raw text is measured. Both sides of 170 are needed so
    // that a cut and an uncut description can be seen; exactly 170 counts as not cut.
    expect(descriptions.some((length) => length > 170)).toBe(true);
    expect(descriptions.some((length) => length <= 170)).toBe(true);
  });

  it('put a link into every obligation footnote', async () => {
    const texts = JSON.parse((await call('/api/country-data/texts')).text);
    for (const name of ['article_9', 'ods_strategies', 'unwanted_imports', 'reclamation', 'illegal']) {
      expect(texts[`obligation.${name}.show_more`].en).toContain(`<a href="${standIn.url}/sample-sites/`);
    }
    // This footnote keeps its placeholder as the address, which is filled in later, so it is
    // checked apart from the five above.
    expect(texts['research_managers.show_more'].en).toContain('<a href="@link">');
  });
});

describe('entity tags', () => {
  // The second value tells whether the path needs a token; the texts path is tried without one.
  it.each([
    ['/api/zorvana/focal-points', true],
    ['/api/get-party-ratifications', true],
    ['/api/country-data/texts', false],
  ])('%s answers 304 without a body when If-None-Match names its tag', async (path, needsToken) => {
    const auth = needsToken ? withToken(await token()).headers : {};
    const first = await call(path, { headers: auth });
    const etag = first.headers.get('etag');
    // A strong tag in quotes. The quotes belong to the value and are sent back with it.
    expect(etag).toMatch(/^"[\w-]+"$/);
    // The four accepted forms: the tag itself, its weak form, a list that contains it, and the
    // star that matches anything.
    for (const header of [String(etag), `W/${etag}`, `"other", ${etag}`, '*']) {
      const again = await call(path, { headers: { ...auth, 'if-none-match': header } });
      // The 304 has an empty body but repeats the tag, so a client can go on using it.
      expect([again.status, again.text, again.headers.get('etag')]).toEqual([304, '', etag]);
    }
    const changed = await call(path, { headers: { ...auth, 'if-none-match': '"other"' } });
    // A tag that does not match gets the complete answer again, with the same text as before.
    expect([changed.status, changed.text]).toEqual([200, first.text]);
  });

  it('asks for a token before it answers 304', async () => {
    const etag = (await call('/api/zorvana/websites/', withToken(await token()))).headers.get('etag');
    // A client that knows the tag but has no token must not learn whether its copy is still
    // current.
    expect((await call('/api/zorvana/websites/', { headers: { 'if-none-match': String(etag) } })).status).toBe(401);
  });

  it('differ between paths', async () => {
    const auth = withToken(await token());
    // The tags are fetched with one token for all paths, including those that differ in their
    // query alone.
    const tags = await Promise.all(dataPaths.map(async (path) => (await call(path, auth)).headers.get('etag')));
    // No repeats among the tags, so an answer of one path cannot be confirmed with the tag of
    // another.
    expect(new Set(tags).size).toBe(dataPaths.length);
  });
});

describe('compression', () => {
  /** The raw answer, undecoded, as a client that names its own accept-encoding gets it. */
  function rawGet(path: string, headers: Record<string, string>): Promise<{ encoding: string | undefined; body: Buffer }> {
    // Fetch decodes a compressed body by itself and hides its size, so the bytes are collected
    // with the Node request function instead.
    return new Promise((resolve, reject) => {
      const request = httpRequest(standIn.url + path, { headers }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        // The chunks are joined as bytes and not as text, because a compressed body is not valid
        // text.
        response.on('end', () => resolve({ encoding: response.headers['content-encoding'], body: Buffer.concat(chunks) }));
        response.on('error', reject);
      });
      request.on('error', reject);
      request.end();
    });
  }

  // The second row prefers br, yet the answer is gzip, as that is the encoding the server offers.
  // A weight of 0 refuses gzip, and no header at all leaves the answer plain.
  it.each([
    ['gzip, deflate, br', 'gzip'],
    ['br;q=1, gzip;q=0.5', 'gzip'],
    ['gzip;q=0', undefined],
    ['identity', undefined],
    [undefined, undefined],
  ])('answers the party list to accept-encoding %s with encoding %s, the same JSON either way', async (accept, encoding) => {
    const auth = withToken(await token()).headers;
    const plain = await call('/api/get-party-ratifications', { headers: auth });
    // With undefined the header is left out altogether, which is a different case from sending an
    // empty one.
    const raw = await rawGet('/api/get-party-ratifications', accept === undefined ? auth : { ...auth, 'accept-encoding': accept });
    expect(raw.encoding).toBe(encoding);
    const text = (encoding === 'gzip' ? gunzipSync(raw.body) : raw.body).toString('utf8');
    // Compares to a boolean, so a mismatch does not print two versions of the whole party list.
    expect(text === plain.text).toBe(true);
    // The compressed body must be less than a fifth of the text, which shows that it is really
    // compressed and not just labelled so.
    if (encoding === 'gzip') expect(raw.body.length).toBeLessThan(text.length / 5);
  });
});

// Each switch is tried through the JavaScript API and through the HTTP control paths.
type Channel = 'api' | 'http';
/**
 * Tests run once per channel, so both ways of setting a switch must have the same effect.
 */
const channels: Channel[] = ['api', 'http'];

/**
 * Sets a status switch by the chosen channel; a null status removes it. Over HTTP an undefined
 * body disappears when the object is serialised, which matches leaving out the argument.
 */
async function setStatus(channel: Channel, path: string, status: number | null, body?: string) {
  if (channel === 'api') standIn.control.setStatus(path, status, body);
  else expect((await control('status', { path, status, body })).status).toBe(204);
}

describe('switches', () => {
  it.each(channels)('a status switch answers its status and body for its path only (%s)', async (channel) => {
    const auth = withToken(await token());
    await setStatus(channel, '/zorvana/focal-points', 503, 'Sample outage');
    expect(await call('/api/zorvana/focal-points', auth)).toMatchObject({ status: 503, text: 'Sample outage' });
    // Sent without a token and still answered with 503, so the switch is applied before access is
    // checked.
    expect((await call('/api/zorvana/focal-points')).status).toBe(503);
    expect((await call('/api/zorvana/websites/', auth)).status).toBe(200);
    // Removed by the path with /api although it was set without it: both spellings mean the same
    // switch.
    await setStatus(channel, '/api/zorvana/focal-points', null);
    expect((await call('/api/zorvana/focal-points', auth)).status).toBe(200);
  });

  it('a status switch without a body answers a short text, also on the token path', async () => {
    // The token path can be switched like a data path, so a failing login can be tried as well.
    standIn.control.setStatus('/auth-token/', 500);
    const answer = await login();
    expect(answer.status).toBe(500);
    expect(answer.text).toMatch(/^Sample error: .*500/);
  });

  it('a switch set for a path with a query matches that query only', async () => {
    const auth = withToken(await token());
    // Bound to party=5: another party and the bare path keep their normal answers in the checks
    // that follow.
    standIn.control.setStatus('/zorvana/focal-points?party=5', 500);
    expect((await call('/api/zorvana/focal-points?party=5', auth)).status).toBe(500);
    expect((await call('/api/zorvana/focal-points?party=6', auth)).status).toBe(200);
    expect((await call('/api/zorvana/focal-points', auth)).status).toBe(200);
    // A switch without a query covers the path with any query, so party=6, which answered 200 just
    // before, now answers 502.
    standIn.control.setStatus('/zorvana/focal-points', 502);
    expect((await call('/api/zorvana/focal-points?party=6', auth)).status).toBe(502);
  });

  it.each(channels)('a malformed switch answers 200 with a body that is not JSON (%s)', async (channel) => {
    const auth = withToken(await token());
    if (channel === 'api') standIn.control.setMalformed('/get-party-ratifications');
    else expect((await control('malformed', { path: '/get-party-ratifications' })).status).toBe(204);
    const answer = await call('/api/get-party-ratifications', auth);
    expect(answer.status).toBe(200);
    // The status says success and just parsing fails, so the client's handling of bad content is
    // reached and not its handling of errors.
    expect(() => JSON.parse(answer.text)).toThrow(SyntaxError);
    standIn.control.setMalformed('/get-party-ratifications', false);
    expect(() => JSON.parse(answer.text)).toThrow(SyntaxError);
    // After the switch is turned off the full list is back, so the real data was not altered.
    expect(JSON.parse((await call('/api/get-party-ratifications', auth)).text)).toHaveLength(198);
  });

  it.each(channels)('a delay holds back its path only (%s)', async (channel) => {
    const auth = withToken(await token());
    if (channel === 'api') standIn.control.setDelay('/zorvana/websites/', 400);
    else expect((await control('delay', { path: '/zorvana/websites/', ms: 400 })).status).toBe(204);
    // Taken before the slow request starts, so the measured time includes the whole delay.
    const started = Date.now();
    let settled = false;
    // The request is not awaited yet; the flag records when it ends, so the test can see that it
    // is still waiting after the other path has answered.
    const slow = call('/api/zorvana/websites/', auth).finally(() => {
      settled = true;
    });
    expect((await call('/api/zorvana/focal-points', auth)).status).toBe(200);
    expect(settled).toBe(false);
    expect((await slow).status).toBe(200);
    // Timers may fire a little early; the point is that the answer waited.
    expect(Date.now() - started).toBeGreaterThanOrEqual(350);
  });

  it.each(channels)('a JSON body switch answers 200 with its JSON as a data answer, for its path only (%s)', async (channel) => {
    const auth = withToken(await token());
    if (channel === 'api') standIn.control.setJsonBody('/periods', '{"id": "31"}');
    else expect((await control('json-body', { path: '/periods', body: '{"id": "31"}' })).status).toBe(204);
    const answer = await call('/api/periods', auth);
    // The text comes back exactly as it was set, with the content type of a data answer. A wrong
    // type in a valid body is thus what a client meets, not a parse error.
    expect([answer.status, answer.text, answer.headers.get('content-type')]).toEqual([200, '{"id": "31"}', 'application/json; charset=utf-8']);
    // An entity tag of its own, so a copy of it is revalidated like any other answer.
    const tag = answer.headers.get('etag');
    expect(tag).toMatch(/^".+"$/);
    const served = await call('/api/periods', auth);
    // The same body gives the same tag again, without which revalidation could not succeed.
    expect(served.headers.get('etag')).toBe(tag);
    expect(list(JSON.parse((await call('/api/zorvana/websites/', auth)).text)).length).toBeGreaterThan(0);
    // Null removes the switch, and the path returns to its list.
    if (channel === 'api') standIn.control.setJsonBody('/periods', null);
    else expect((await control('json-body', { path: '/periods', body: null })).status).toBe(204);
    expect(list(JSON.parse((await call('/api/periods', auth)).text)).length).toBeGreaterThan(0);
  });

  it('a JSON body switch refuses a text that is not JSON, which the malformed switch is for', () => {
    // Refused when it is set and not when it is served, so a slip in a test shows at the line that
    // made it.
    expect(() => standIn.control.setJsonBody('/periods', '{"id": ')).toThrow(SyntaxError);
  });

  it.each(channels)('a delay of all holds back every service request but the reachability probe (%s)', async (channel) => {
    const auth = withToken(await token());
    if (channel === 'api') standIn.control.setDelayAll(60_000);
    else expect((await control('delay-all', { ms: 60_000 })).status).toBe(204);
    // Each request gives up after 300 ms, and both outcomes become words, so no rejection is left
    // unhandled. The delay is 60 seconds, far beyond that limit, so an answer within it means the
    // request was not held.
    const held = ['/api/periods', '/api/country-data/texts', '/api/zorvana/others/?party=22'].map((path) =>
      fetch(standIn.url + path, { ...auth, signal: AbortSignal.timeout(300) }).then(
        () => 'answered',
        () => 'held',
      ),
    );
    // Sent while the three others are still waiting; it must answer at once although everything
    // else is held back.
    const probe = await call('/api', { method: 'HEAD' });
    expect(probe.status).toBe(204);
    await expect(Promise.all(held)).resolves.toEqual(['held', 'held', 'held']);
    // A delay of 0 lifts the hold, and the request after it is answered normally.
    if (channel === 'api') standIn.control.setDelayAll(0);
    else expect((await control('delay-all', { ms: 0 })).status).toBe(204);
    expect((await call('/api/periods', auth)).status).toBe(200);
  });

  it('revokes tokens over HTTP', async () => {
    const value = await token();
    expect((await control('revoke-tokens')).status).toBe(204);
    expect((await call('/api/zorvana/focal-points', withToken(value))).status).toBe(401);
  });

  it.each(channels)('sends "cache-control" on data answers only when told to (%s)', async (channel) => {
    const auth = withToken(await token());
    // Looked at before the switch is set, so the header seen later can only come from the switch.
    expect((await call('/api/zorvana/focal-points', auth)).headers.get('cache-control')).toBeNull();
    if (channel === 'api') standIn.control.setCacheControl('max-age=60');
    else expect((await control('cache-control', { value: 'max-age=60' })).status).toBe(204);
    const answer = await call('/api/zorvana/focal-points', auth);
    expect(answer.headers.get('cache-control')).toBe('max-age=60');
    // A 304 must carry the header too, since a cache takes the new lifetime of its copy from it.
    const notModified = await call('/api/zorvana/focal-points', { headers: { ...auth.headers, 'if-none-match': String(answer.headers.get('etag')) } });
    expect(notModified.headers.get('cache-control')).toBe('max-age=60');
    expect((await call('/api/country-data/texts')).headers.get('cache-control')).toBe('max-age=60');
    // A login answer and the 401 below are not data answers and stay without the header, so
    // neither is marked for storing.
    expect((await login()).headers.get('cache-control')).toBeNull();
    expect((await call('/api/zorvana/focal-points')).headers.get('cache-control')).toBeNull();
    if (channel === 'api') standIn.control.setCacheControl(null);
    else expect((await control('cache-control', { value: null })).status).toBe(204);
    expect((await call('/api/zorvana/focal-points', auth)).headers.get('cache-control')).toBeNull();
  });

  // Sets one switch of each kind directly and varies only the channel of the reset, which is the
  // action under test.
  it.each(channels)('reset removes every switch (%s)', async (channel) => {
    const auth = withToken(await token());
    standIn.control.setStatus('/zorvana/focal-points', 500);
    standIn.control.setMalformed('/zorvana/websites/');
    // With a delay this long, a reset that forgot it would make the test run into its time limit
    // instead of passing.
    standIn.control.setDelay('/country-data/texts', 60_000);
    standIn.control.setCacheControl('no-cache');
    standIn.control.setJsonBody('/periods', '{}');
    standIn.control.setDelayAll(60_000);
    if (channel === 'api') standIn.control.reset();
    else expect((await control('reset')).status).toBe(204);
    const answers = await Promise.all(
      ['/api/zorvana/focal-points', '/api/zorvana/websites/', '/api/country-data/texts', '/api/periods'].map((path) => call(path, auth)),
    );
    // All four paths must be back to status 200 and without the cache header.
    expect(answers.map((answer) => [answer.status, answer.headers.get('cache-control')])).toEqual([
      [200, null],
      [200, null],
      [200, null],
      [200, null],
    ]);
    // An empty object was set as the body for the periods, so a list with entries shows that this
    // switch is gone too.
    expect(list(JSON.parse(answers[3].text)).length).toBeGreaterThan(0);
    expect(() => JSON.parse(answers[1].text)).not.toThrow();
  });

  // The bad values fail for different reasons: out of range, wrong type, absent path, path without
  // a slash, broken JSON and a header value with line breaks. The message has to name the reason.
  it.each([
    ['status', { path: '/x', status: 99 }, 'Not a status code'],
    ['status', { path: 'x', status: 500 }, 'A path starts with "/"'],
    ['status', { status: 500 }, '"path" must be a text'],
    ['delay', { path: '/x', ms: -1 }, 'Not a delay'],
    ['delay', { path: '/x', ms: '5' }, '"ms" must be an integer'],
    ['malformed', { path: '/x', on: 'yes' }, '"on" must be true or false'],
    ['json-body', { path: '/x', body: 5 }, '"body" must be a text'],
    ['json-body', { path: '/x', body: '{"cut": ' }, 'JSON'],
    ['delay-all', { ms: -1 }, 'Not a delay'],
    ['cache-control', { value: 'a\r\nset-cookie: x' }, 'one-line text'],
  ])('refuses a bad %s switch over HTTP with 400', async (action, body, message) => {
    const answer = await control(action, body);
    expect(answer.status).toBe(400);
    expect(answer.text).toContain(message);
  });

  it('refuses control requests that a web page could send unasked', async () => {
    // A page can send plain text to another origin without a preflight request, but not JSON.
    // Insisting on the JSON type therefore keeps out such requests.
    expect((await control('revoke-tokens', {}, { 'content-type': 'text/plain' })).status).toBe(415);
    expect((await call('/__control/reset')).status).toBe(405);
    expect((await control('no-such-switch')).status).toBe(404);
    // A page served from another name that resolves to loopback (DNS rebinding).
    const status = await new Promise<number | undefined>((resolve, reject) => {
      // The foreign name has to go into the host header, which fetch would not allow; the
      // connection itself still goes to loopback.
      const req = httpRequest(`${standIn.url}/__control/revoke-tokens`, {
        method: 'POST',
        headers: { host: 'attacker.example:80', 'content-type': 'application/json' },
      });
      req.on('response', (response) => {
        // The body is of no interest, but it has to be read so that the connection is released.
        response.resume();
        resolve(response.statusCode);
      });
      req.on('error', reject);
      req.end('{}');
    });
    expect(status).toBe(403);
  });
});

describe('the request log', () => {
  it('records method, path with query, authorisation and status of service requests, not control requests', async () => {
    const value = await token();
    // The first token is revoked before the second is issued, so the log can show one request with
    // a valid token and one with an invalid token.
    standIn.control.revokeTokens();
    const fresh = await token();
    await call('/api/zorvana/focal-points?party=125', withToken(fresh));
    await call('/api/zorvana/websites/', withToken(value));
    await call('/api/country-data/texts');
    // A control request between the service requests and the check; it must not appear in the log,
    // and the reset it performs must not clear the log either.
    await control('reset');
    // The exact list in order. A login counts as not authorised, since it carries no token, and a
    // refused token is logged as not authorised with status 401.
    expect(standIn.control.requests()).toEqual([
      { method: 'POST', path: '/api/auth-token/', authorised: false, status: 200 },
      { method: 'POST', path: '/api/auth-token/', authorised: false, status: 200 },
      { method: 'GET', path: '/api/zorvana/focal-points?party=125', authorised: true, status: 200 },
      { method: 'GET', path: '/api/zorvana/websites/', authorised: false, status: 401 },
      { method: 'GET', path: '/api/country-data/texts', authorised: false, status: 200 },
    ]);
  });

  it('is readable and clearable over HTTP, and the API hands out copies', async () => {
    await call('/api/nothing');
    const copy = standIn.control.requests();
    // Reading the log over HTTP gives the same entries and adds none of its own.
    expect(JSON.parse((await call('/__control/requests')).text)).toEqual(copy);
    expect(copy).toEqual([{ method: 'GET', path: '/api/nothing', authorised: false, status: 404 }]);
    expect((await call('/__control/requests', { method: 'DELETE' })).status).toBe(204);
    expect(standIn.control.requests()).toEqual([]);
    // The copy taken earlier still holds its entry after the log was cleared, so the caller has a
    // list of its own.
    expect(copy).toHaveLength(1);
  });
});

describe('starting and stopping', () => {
  it('refuses to listen anywhere but loopback', async () => {
    // Refused with a RangeError before any server is handed out, so there is nothing to close
    // here.
    await expect(startStandIn({ host: '0.0.0.0' })).rejects.toThrow(RangeError);
  });

  it('closes at once even with a delayed answer pending, and twice without error', async () => {
    const other = await startStandIn();
    other.control.setDelay('/country-data/texts', 60_000);
    // Both outcomes are handled at once, so the rejection caused by closing does not count as
    // unhandled while the test is busy elsewhere.
    const pending = fetch(`${other.url}/api/country-data/texts`).then(
      (response) => response.status,
      () => 'dropped',
    );
    // Waits until the request has reached the server. Closing earlier could refuse the connection
    // and would not test a pending answer.
    await vi.waitFor(() => expect(other.control.requests()).toHaveLength(1));
    // Two closes at the same time must both resolve; the second may not fail because the first is
    // already under way.
    await Promise.all([other.close(), other.close()]);
    expect(await pending).toBe('dropped');
    // The entry is written when the request arrives, and its status stays null because no answer
    // was sent.
    expect(other.control.requests()[0].status).toBeNull();
  });

  it('runs as a command with the port and account from its arguments and environment', async () => {
    // Starts the command with the running Node binary from the project root, which the relative
    // script path needs. The account goes in by environment variables, and error output is passed
    // through to the test run.
    const child = spawn(process.execPath, ['services/server.mjs', '--port', '0'], {
      cwd: new URL('../..', import.meta.url),
      env: { ...process.env, STANDIN_USERNAME: 'cli-user', STANDIN_PASSWORD: 'cli-secret' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    try {
      // Waits for the first line of output, which gives the address. The race with the exit event
      // ends the wait at once if the command stops without printing anything.
      const [line] = await Promise.race([
        createInterface({ input: child.stdout })[Symbol.asyncIterator]().next().then((next) => [String(next.value)]),
        new Promise<never>((_, reject) => child.once('exit', (code) => reject(new Error(`exited with ${code}`)))),
      ]);
      // The port was chosen by the system, so it has to be read from the line; the printed line
      // must end with the address.
      const address = /(http:\/\/127\.0\.0\.1:\d+)\/api$/.exec(line);
      expect(address, line).not.toBeNull();
      const post = (body: unknown) => fetch(`${address?.[1]}/api/auth-token/`, { method: 'POST', body: JSON.stringify(body) });
      expect((await post({ username: 'cli-user', password: 'cli-secret' })).status).toBe(200);
      // The account of the shared server is refused, so the command took the one from its
      // environment.
      expect((await post(account)).status).toBe(400);
    } finally {
      // Stopped in any case, as a failed expectation would otherwise leave the process behind.
      child.kill('SIGTERM');
    }
  });
});

describe('the app clients against the stand-in', () => {
  // Returns the JSON as read, so the tests see what the client delivers without the conversion of
  // a model.
  const asIs = (json: JsonValue): JsonValue => json;

  it('obtain a token, fetch through the file cache, revalidate with the entity tag and read the texts', async () => {
    // With no-cache a stored copy has to be checked with the server before it counts as current,
    // which is what leads to the 304 below.
    standIn.control.setCacheControl('no-cache');
    const http = new FetchHttpClient();
    const clock = new FakeClock(Date.now());
    // Credentials and files start empty in memory, so the client has to log in first, and nothing
    // is carried over from other tests. The cache takes its time from the fake clock.
    const core = new CoreApi(`${standIn.url}/api`, http, new MemoryCredentialStore(), new CachingFileCacheFactory(new MemoryFileCacheStore(), clock, () => {}), account);
    const first = await core.get('/zorvana/focal-points', asIs);
    expect(Array.isArray(first) && first.every(isJsonObject)).toBe(true);
    // Moves the client's clock on without waiting, so the stored copy counts as expired.
    clock.advance(1000);
    // An expired copy is answered at once and refreshed in the background.
    expect(await core.get('/zorvana/focal-points', asIs)).toEqual(first);
    // Polls because the refresh runs after the answer was returned. The statuses belong to the
    // login, the first fetch and the refresh that sends the tag.
    await vi.waitFor(() => expect(standIn.control.requests().map((entry) => entry.status)).toEqual([200, 200, 304]));
    expect(standIn.control.requests().map((entry) => [entry.method, entry.authorised])).toEqual([
      ['POST', false],
      ['GET', true],
      ['GET', true],
    ]);

    // The texts go through the other client, which is given no credentials, and this happens after
    // the log was compared, so it does not add an entry there.
    const texts = await new DrupalApi(`${standIn.url}/api`, http).get('/country-data/texts');
    expect(isJsonObject(texts) && Object.keys(texts)).toEqual(textKeys);
  });

  it('fetch each report query as the app sends it, and keep the answers of two queries of one path apart', async () => {
    const clock = new FakeClock(Date.now());
    const core = new CoreApi(`${standIn.url}/api`, new FetchHttpClient(), new MemoryCredentialStore(), new CachingFileCacheFactory(new MemoryFileCacheStore(), clock, () => {}), account);
    const auth = withToken(await token());
    // Adds a second party on the ODS path, so two queries of one path are in the cache together.
    const paths = [...reportRequests.map(([kind]) => reportPath(kind)), reportPath('ODS series', netherlands)];
    // Each path is fetched by the client and directly, and the two texts must be identical.
    for (const path of paths) {
      // The app's reader keeps each number as written, so the text must come back unchanged.
      expect(stringifyJson(await core.get(path.slice('/api'.length), asIs)), path).toBe((await call(path, auth)).text);
    }
    // If the cache kept copies by path without the query, both calls would return the same stored
    // answer and this comparison would fail.
    expect(stringifyJson(await core.get(reportPath('ODS series').slice('/api'.length), asIs))).not.toBe(stringifyJson(await core.get(reportPath('ODS series', netherlands).slice('/api'.length), asIs)));
  });
});
