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
 * A query the stand-in cannot answer; it is sent back as status 400 with this detail.
 * @typedef {{ readonly refusal: string }} Refusal
 */

/** @typedef {JsonBody | Refusal} RouteAnswer */

/**
 * Answers one path; `url` is the whole request address, query included.
 * @typedef {(url: URL) => RouteAnswer} RouteHandler
 */

/**
 * @typedef {object} SampleRoutes
 * @property {ReadonlyMap<string, RouteHandler>} reporting paths that need a token
 * @property {ReadonlyMap<string, RouteHandler>} content paths of the content service (no token)
 */

/** @typedef {Record<string, unknown>} JsonRecord */

/**
 * What a member of a sample record must hold; a leading "?" also allows null.
 * "whole" is a whole number given as a JSON number or as a text of digits; "scalar" a text or a number.
 * @typedef {'int' | 'number' | 'text' | 'date-time' | 'whole' | 'scalar' | 'list'} Kind
 * @typedef {Kind | `?${Kind}`} Member
 * @typedef {Readonly<Record<string, Member>>} Shape
 */

const partyListFile = new URL('../public/assets/party_ratifications.json', import.meta.url);
const dataDir = new URL('./data/', import.meta.url);

// The group lists of the app's series requests.
const odsGroups = '1,2,3,4,5,6,7,8,9';
const hcfcGroup = '6';
const hfcGroup = '10';
const qpsGroup = '9';

// The members of each kind of record, in the order the service writes them. The
// app's readers refuse a whole answer for one value of the wrong kind, so the
// sample files are held to these at start.
/** @type {Shape} */
const periodShape = { id: 'int', name: 'text', start_date: 'date-time', end_date: '?date-time' };
/** @type {Shape} */
const seriesShape = {
  party: 'int',
  reporting_period: 'int',
  calculated_consumption: '?number',
  limit_cons: '?number',
  calculated_production: '?number',
  limit_prod: '?number',
};
/** @type {Shape} */
const destructionImportExportShape = {
  party: 'int',
  reporting_period: 'int',
  destroyed: '?number',
  import_recovered: '?number',
  export_recovered: '?number',
  calculated_laboratory_consumption: '?number',
};
/** @type {Shape} */
const qpsShape = { party: 'int', reporting_period: 'int', calculated_qps_production: '?number', calculated_qps_consumption: '?number' };
/** @type {Shape} */
const approvedUsesShape = { party: 'int', reporting_period: 'int', quantity_critical: '?number', quantity_essential: '?number' };
// The period is the one asked for, added when the answer is made.
/** @type {Shape} */
const exemptionShape = { party: 'int', quantity_essential: '?number', quantity_critical: '?number', decision_approved: 'text', group: 'int', substance: 'int' };
/** @type {Shape} */
const groupShape = { id: 'int', name: 'text', description: 'text', substances: 'list' };
/** @type {Shape} */
const substanceShape = { id: 'int', name: 'text', description: 'text' };
/** @type {Shape} */
const othersShape = {
  id: 'int',
  party: 'text',
  iso_alpha3_code: 'text',
  period: 'text',
  obligation: 'text',
  obligation_type: 'text',
  description: '?text',
  file: '?text',
  url: 'text',
  url_type: '?text',
  remarks_secretariat: '?text',
};
/** @type {Shape} */
const fundingShape = {
  id: 'int',
  party: 'text',
  iso_alpha3_code: 'text',
  funds_approved: 'whole',
  funds_disbursed: 'whole',
  date_approved: 'text',
  date_disbursed: 'text',
};
/** @type {Shape} */
const reclamationShape = {
  party: 'text',
  date_reported: 'text',
  name: 'text',
  address: 'text',
  reclaimed_substances: 'text',
  capacity: 'scalar',
  remarks: 'text',
};
/** @type {Shape} */
const illegalTradeShape = {
  party: 'text',
  seizure_date_year: 'scalar',
  substances_traded: 'text',
  volume: 'scalar',
  importing_exporting_country: 'text',
  illegal_trade_details: 'text',
  action_taken: 'text',
  remarks: 'text',
};
// The app sorts these by "period" read as a whole number, so it must be one.
/** @type {Shape} */
const researchManagerShape = { party: 'text', period: 'whole', meeting: 'text', description: 'text', url: 'text', reporting_period: '?int' };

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
 * @returns {Array<JsonRecord>}
 */
function objectList(value, what) {
  if (!Array.isArray(value) || value.some((item) => !isObject(item))) {
    throw new TypeError(`${what} must be a JSON list of objects`);
  }
  return value;
}

/**
 * @param {unknown} value
 * @returns {value is JsonRecord}
 */
function isObject(value) {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * @param {unknown} value
 * @param {Kind} kind
 */
function fits(value, kind) {
  switch (kind) {
    case 'int':
      return Number.isSafeInteger(value);
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'text':
      return typeof value === 'string';
    case 'date-time':
      return typeof value === 'string' && /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(?:\.\d+)?Z$/.test(value) && !Number.isNaN(Date.parse(value));
    case 'whole':
      return Number.isSafeInteger(value) || (typeof value === 'string' && /^\d{1,15}$/.test(value));
    case 'scalar':
      return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
    case 'list':
      return Array.isArray(value);
  }
}

/**
 * Every record holds exactly the members of `shape`, each of its kind.
 * @param {Array<JsonRecord>} records
 * @param {Shape} shape
 * @param {string} what
 */
function checkShape(records, shape, what) {
  const keys = Object.keys(shape);
  records.forEach((record, index) => {
    const extra = Object.keys(record).filter((key) => !Object.hasOwn(shape, key));
    if (extra.length > 0) throw new TypeError(`${what}, record ${index}: members the app does not read: ${extra.join(', ')}`);
    for (const key of keys) {
      const member = shape[key];
      const nullable = member.startsWith('?');
      const kind = /** @type {Kind} */ (nullable ? member.slice(1) : member);
      const value = record[key];
      if (!Object.hasOwn(record, key) || !((nullable && value === null) || fits(value, kind))) {
        throw new TypeError(`${what}, record ${index}: "${key}" must be ${nullable ? 'null or ' : ''}${kind}, not ${JSON.stringify(value)}`);
      }
    }
  });
}

/**
 * Sample records must name real parties exactly, or the app files them under nobody.
 * @param {Array<JsonRecord>} records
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
 * The series name their party by id.
 * @param {Array<JsonRecord>} records
 * @param {ReadonlySet<number>} partyIds
 * @param {string} what
 */
function checkPartyIds(records, partyIds, what) {
  for (const record of records) {
    if (typeof record.party !== 'number' || !partyIds.has(record.party)) {
      throw new Error(`${what}: ${JSON.stringify(record.party)} is not the id of a party in the party list`);
    }
  }
}

/**
 * A record of a period the app does not know would be drawn in no year.
 * @param {Array<JsonRecord>} records
 * @param {ReadonlySet<number>} periodIds
 * @param {string} what
 */
function checkPeriods(records, periodIds, what) {
  for (const record of records) {
    if (typeof record.reporting_period !== 'number' || !periodIds.has(record.reporting_period)) {
      throw new Error(`${what}: reporting period ${JSON.stringify(record.reporting_period)} is not in periods.json`);
    }
  }
}

/**
 * One prepared answer per key (a party, a group): its records in file order.
 * @param {Array<JsonRecord>} records
 * @param {(record: JsonRecord) => number} keyOf
 * @returns {Map<number, JsonBody>}
 */
function answersBy(records, keyOf) {
  /** @type {Map<number, JsonRecord[]>} */
  const grouped = new Map();
  for (const record of records) {
    const key = keyOf(record);
    grouped.set(key, [...(grouped.get(key) ?? []), record]);
  }
  return new Map([...grouped].map(([key, list]) => [key, jsonBody(list)]));
}

/**
 * The app refuses the whole set of texts for one block without a text or with a time stamp that is not an integer.
 * @param {unknown} texts
 */
function checkTexts(texts) {
  if (!isObject(texts)) throw new TypeError('report_texts.json must be an object of text blocks');
  for (const [key, block] of Object.entries(texts)) {
    if (!isObject(block) || typeof block.en !== 'string' || !Number.isSafeInteger(block.last_updated)) {
      throw new TypeError(`report_texts.json: "${key}" must be an object with a text "en" and an integer "last_updated"`);
    }
  }
}

/**
 * The single value of a query key; a key given twice is refused.
 * @param {URL} url
 * @param {string} key
 * @returns {string | undefined | Refusal}
 */
function single(url, key) {
  const values = url.searchParams.getAll(key);
  if (values.length > 1) return { refusal: `"${key}" is given more than once.` };
  return values[0];
}

/**
 * @param {URL} url
 * @param {string} key
 * @returns {number | Refusal}
 */
function integerParam(url, key) {
  const value = single(url, key);
  if (typeof value === 'object') return value;
  if (value === undefined || value === '') return { refusal: `"${key}" is required.` };
  const number = /^-?\d{1,15}$/.test(value) ? Number(value) : NaN;
  if (!Number.isSafeInteger(number)) return { refusal: `"${key}" must be an integer, not "${value}".` };
  return number;
}

/**
 * The aggregated paths answer only the per-group aggregation that the app asks for.
 * @param {URL} url
 * @returns {Refusal | undefined}
 */
function groupAggregation(url) {
  const value = single(url, 'aggregation');
  if (typeof value === 'object') return value;
  return value === 'group' ? undefined : { refusal: '"aggregation" must be "group".' };
}

/**
 * Reads the party list and the sample files once; every answer is prepared up front.
 * @returns {Promise<SampleRoutes>}
 */
export async function loadSampleRoutes() {
  const files = [
    'ratification_notes.json',
    'focal_points.json',
    'licensing_systems.json',
    'party_websites.json',
    'report_texts.json',
    'periods.json',
    'consumption_production.json',
    'destruction_import_export.json',
    'quarantine_pre_shipment.json',
    'approved_uses.json',
    'approved_exemptions.json',
    'group_substances.json',
    'others.json',
    'multilateral_funds.json',
    'reclamation_facilities.json',
    'illegal_trades.json',
    'orm_reports.json',
  ];
  const [partyList, ...contents] = await Promise.all([readJson(partyListFile), ...files.map((file) => readJson(new URL(file, dataDir)))]);
  const sample = new Map(files.map((file, index) => [file, contents[index]]));
  /** @param {string} file */
  const records = (file) => objectList(sample.get(file), file);

  const parties = objectList(partyList, 'party_ratifications.json');
  const partyNames = new Set(parties.map((party) => String(party.name)));
  const partyIds = new Set(parties.map((party) => Number(party.id)));
  const partyIdByName = new Map(parties.map((party) => [String(party.name), Number(party.id)]));
  const notes = sample.get('ratification_notes.json');
  if (!isObject(notes)) {
    throw new TypeError('ratification_notes.json must be an object of party name to HTML');
  }
  const noteByParty = new Map(Object.entries(notes));
  checkParties([...noteByParty.keys()].map((party) => ({ party })), partyNames, 'ratification_notes.json');
  const partiesWithNotes = parties.map((party) => {
    const note = noteByParty.get(String(party.name));
    return note === undefined ? party : { ...party, ratification_notes: note };
  });

  const focal = records('focal_points.json');
  const licensing = records('licensing_systems.json');
  const sites = records('party_websites.json');
  checkParties(focal, partyNames, 'focal_points.json');
  checkParties(licensing, partyNames, 'licensing_systems.json');
  checkParties(sites, partyNames, 'party_websites.json');

  const periods = records('periods.json');
  checkShape(periods, periodShape, 'periods.json');
  const periodIds = new Set(periods.map((period) => Number(period.id)));

  /**
   * A kind whose records name their party by id and belong to a period.
   * @param {Array<JsonRecord>} list
   * @param {Shape} shape
   * @param {string} what
   */
  const periodSeries = (list, shape, what) => {
    checkShape(list, shape, what);
    checkPartyIds(list, partyIds, what);
    checkPeriods(list, periodIds, what);
    return answersBy(list, (record) => Number(record.party));
  };
  const series = sample.get('consumption_production.json');
  if (!isObject(series)) throw new TypeError('consumption_production.json must be an object of "ods", "hcfc" and "hfc" lists');
  /** @type {Map<string, Map<number, JsonBody>>} */
  const seriesByGroup = new Map(
    /** @type {Array<[string, string]>} */ ([
      [odsGroups, 'ods'],
      [hcfcGroup, 'hcfc'],
      [hfcGroup, 'hfc'],
    ]).map(([group, name]) => {
      const what = `consumption_production.json "${name}"`;
      return [group, periodSeries(objectList(series[name], what), seriesShape, what)];
    }),
  );
  const destructionImportExport = periodSeries(records('destruction_import_export.json'), destructionImportExportShape, 'destruction_import_export.json');
  const qps = periodSeries(records('quarantine_pre_shipment.json'), qpsShape, 'quarantine_pre_shipment.json');
  const approvedUses = periodSeries(records('approved_uses.json'), approvedUsesShape, 'approved_uses.json');

  const groups = records('group_substances.json');
  checkShape(groups, groupShape, 'group_substances.json');
  /** @type {Map<number, Set<number>>} */
  const substancesByGroup = new Map();
  for (const group of groups) {
    const what = `group_substances.json, group ${group.id}`;
    const substances = objectList(group.substances, `${what} "substances"`);
    checkShape(substances, substanceShape, what);
    substancesByGroup.set(Number(group.id), new Set(substances.map((substance) => Number(substance.id))));
  }
  const groupAnswers = answersBy(groups, (group) => Number(group.id));

  const exemptions = records('approved_exemptions.json');
  checkShape(exemptions, exemptionShape, 'approved_exemptions.json');
  checkPartyIds(exemptions, partyIds, 'approved_exemptions.json');
  for (const exemption of exemptions) {
    // The app looks each exemption's substance up in its group and fails the section when it is missing.
    if (substancesByGroup.get(Number(exemption.group))?.has(Number(exemption.substance)) !== true) {
      throw new Error(`approved_exemptions.json: substance ${exemption.substance} is not in group ${exemption.group} of group_substances.json`);
    }
  }
  // The app asks for the period it takes as current by the device clock; every
  // period of the list finds the same exemptions, dated to the period asked.
  /** @type {Map<string, JsonBody>} */
  const exemptionAnswers = new Map();
  for (const periodId of periodIds) {
    const dated = exemptions.map(({ party, quantity_essential, quantity_critical, ...rest }) => ({
      party,
      quantity_essential,
      quantity_critical,
      reporting_period: periodId,
      ...rest,
    }));
    for (const [party, body] of answersBy(dated, (record) => Number(record.party))) exemptionAnswers.set(`${party}/${periodId}`, body);
  }

  /**
   * A kind whose records name their party by name.
   * @param {string} file
   * @param {Shape} shape
   */
  const namedRecords = (file, shape) => {
    const list = records(file);
    checkShape(list, shape, file);
    checkParties(list, partyNames, file);
    return answersBy(list, (record) => Number(partyIdByName.get(String(record.party))));
  };
  const others = namedRecords('others.json', othersShape);
  const funds = namedRecords('multilateral_funds.json', fundingShape);
  const reclamation = namedRecords('reclamation_facilities.json', reclamationShape);
  const illegalTrades = namedRecords('illegal_trades.json', illegalTradeShape);
  const researchManagers = namedRecords('orm_reports.json', researchManagerShape);

  const texts = sample.get('report_texts.json');
  checkTexts(texts);

  const empty = jsonBody([]);

  /** @param {unknown} value @returns {RouteHandler} */
  const fixed = (value) => {
    const body = jsonBody(value);
    return () => body;
  };

  /**
   * The party's own answer, picked by the rest of the query; a party without sample records gets an empty list.
   * @param {(url: URL, party: number) => RouteAnswer | undefined} answer
   * @returns {RouteHandler}
   */
  const perParty = (answer) => (url) => {
    const party = integerParam(url, 'party');
    if (typeof party === 'object') return party;
    return answer(url, party) ?? empty;
  };
  /** @param {Map<number, JsonBody>} answers */
  const byParty = (answers) => perParty((_url, party) => answers.get(party));

  return {
    reporting: new Map([
      ['/get-party-ratifications', fixed(partiesWithNotes)],
      ['/zorvana/focal-points', fixed(focal)],
      ['/zorvana/licensing-systems/', fixed(licensing)],
      ['/zorvana/websites/', fixed(sites)],
      ['/periods', fixed(periods)],
      [
        '/aggregations/',
        perParty((url, party) => {
          const group = single(url, 'group');
          if (typeof group === 'object') return group;
          const answers = group === undefined ? undefined : seriesByGroup.get(group);
          if (answers === undefined) return { refusal: `"group" must be one of "${odsGroups}", "${hcfcGroup}" or "${hfcGroup}".` };
          return groupAggregation(url) ?? answers.get(party);
        }),
      ],
      [
        '/aggregations-mt/',
        perParty((url, party) => {
          const group = single(url, 'group');
          if (typeof group === 'object') return group;
          if (group !== undefined && group !== qpsGroup) return { refusal: `"group" must be "${qpsGroup}" or left out.` };
          return groupAggregation(url) ?? (group === undefined ? destructionImportExport : qps).get(party);
        }),
      ],
      [
        '/essencrit-mt/',
        perParty((url, party) => {
          if (!url.searchParams.has('reporting_period')) return groupAggregation(url) ?? approvedUses.get(party);
          if (url.searchParams.has('aggregation')) return { refusal: 'Ask for "reporting_period" or for "aggregation", not both.' };
          const period = integerParam(url, 'reporting_period');
          return typeof period === 'object' ? period : exemptionAnswers.get(`${party}/${period}`);
        }),
      ],
      [
        '/group-substances/',
        (url) => {
          const group = integerParam(url, 'group_id');
          return typeof group === 'object' ? group : (groupAnswers.get(group) ?? empty);
        },
      ],
      ['/zorvana/others/', byParty(others)],
      ['/zorvana/multilateral-funds/', byParty(funds)],
      ['/zorvana/reclamation-facilities/', byParty(reclamation)],
      ['/zorvana/illegal-trades/', byParty(illegalTrades)],
      ['/zorvana/orm-reports/', byParty(researchManagers)],
    ]),
    content: new Map([['/country-data/texts', fixed(texts)]]),
  };
}
