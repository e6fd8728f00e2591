// @ts-check
// The answers of the stand-in services, built from the sample files in data/ and
// the party list shipped with the app. Paths are relative to "/api". A report path
// that needs its query (party, group, …) gets a handler that reads `url.searchParams`.
import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';

/**
 * A prepared JSON answer: its text and a strong entity tag of that text.
 * @typedef {{ readonly text: string, readonly etag: string }} JsonBody
 */

/**
 * Answers one path; `url` is the whole request address, query included.
 * @typedef {(url: URL) => JsonBody} RouteHandler
 */

/**
 * @typedef {object} SampleRoutes
 * @property {ReadonlyMap<string, RouteHandler>} reporting paths that need a token
 * @property {ReadonlyMap<string, RouteHandler>} content paths of the content service (no token)
 */

const partyListFile = new URL('../public/assets/party_ratifications.json', import.meta.url);
const dataDir = new URL('./data/', import.meta.url);

/**
 * @param {unknown} value
 * @returns {JsonBody}
 */
export function jsonBody(value) {
  const text = JSON.stringify(value);
  const digest = createHash('sha256').update(text).digest('base64url').slice(0, 32);
  return { text, etag: `"${digest}"` };
}

/**
 * @param {URL} file
 * @returns {Promise<unknown>}
 */
async function readJson(file) {
  return JSON.parse(await readFile(file, 'utf8'));
}

/**
 * @param {unknown} value
 * @param {string} what
 * @returns {Array<Record<string, unknown>>}
 */
function objectList(value, what) {
  if (!Array.isArray(value) || value.some((item) => item === null || typeof item !== 'object' || Array.isArray(item))) {
    throw new TypeError(`${what} must be a JSON list of objects`);
  }
  return value;
}

/**
 * Sample records must name real parties exactly, or the app files them under nobody.
 * @param {Array<Record<string, unknown>>} records
 * @param {ReadonlySet<string>} partyNames
 * @param {string} what
 */
function checkParties(records, partyNames, what) {
  for (const record of records) {
    if (typeof record.party !== 'string' || !partyNames.has(record.party)) {
      throw new Error(`${what}: ${JSON.stringify(record.party)} is not the name of a party in the party list`);
    }
  }
}

/**
 * Reads the party list and the sample files once; every answer is prepared up front.
 * @returns {Promise<SampleRoutes>}
 */
export async function loadSampleRoutes() {
  const [partyList, notes, focalPoints, licensingSystems, websites, texts] = await Promise.all([
    readJson(partyListFile),
    readJson(new URL('ratification_notes.json', dataDir)),
    readJson(new URL('focal_points.json', dataDir)),
    readJson(new URL('licensing_systems.json', dataDir)),
    readJson(new URL('party_websites.json', dataDir)),
    readJson(new URL('report_texts.json', dataDir)),
  ]);

  const parties = objectList(partyList, 'party_ratifications.json');
  const partyNames = new Set(parties.map((party) => String(party.name)));
  if (notes === null || typeof notes !== 'object' || Array.isArray(notes)) {
    throw new TypeError('ratification_notes.json must be an object of party name to HTML');
  }
  const noteByParty = new Map(Object.entries(notes));
  checkParties([...noteByParty.keys()].map((party) => ({ party })), partyNames, 'ratification_notes.json');
  const partiesWithNotes = parties.map((party) => {
    const note = noteByParty.get(String(party.name));
    return note === undefined ? party : { ...party, ratification_notes: note };
  });

  const focal = objectList(focalPoints, 'focal_points.json');
  const licensing = objectList(licensingSystems, 'licensing_systems.json');
  const sites = objectList(websites, 'party_websites.json');
  checkParties(focal, partyNames, 'focal_points.json');
  checkParties(licensing, partyNames, 'licensing_systems.json');
  checkParties(sites, partyNames, 'party_websites.json');

  /** @param {unknown} value @returns {RouteHandler} */
  const fixed = (value) => {
    const body = jsonBody(value);
    return () => body;
  };

  return {
    reporting: new Map([
      ['/get-party-ratifications', fixed(partiesWithNotes)],
      ['/zorvana/focal-points', fixed(focal)],
      ['/zorvana/licensing-systems/', fixed(licensing)],
      ['/zorvana/websites/', fixed(sites)],
    ]),
    content: new Map([['/country-data/texts', fixed(texts)]]),
  };
}
