/*
 * Drives the remote access objects with canned JSON bodies, keyed by path, and checks both the
 * paths asked for and the values built from the answers. The texts come from the content service,
 * while the per-party lists come from the core service. Answers are parsed strictly, so a wrong
 * JSON kind rejects with a TypeError. Several readers turn records into maps of text with a fixed
 * key order, and the research-manager reports are then sorted by period, which also writes debug
 * lines that the tests capture.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '../../../../src/platform/format/iso_date';
import { stringifyJson } from '../../../../src/platform/json/json';
import { captureDebugLines } from '../../../support/debug_lines';
import { PeriodRemoteDao } from '../../../../src/reports/data/daos/period_remote_dao';
import { ReportRemoteDAO } from '../../../../src/reports/data/daos/report_remote_dao';
import { TableEntry } from '../../../../src/reports/data/models/table_entry';
import { FakeCoreApi, FakeDrupalApi, type FakeAnswer } from '../../report_fakes';
import { reportJson, reportKeys } from '../models/report_fixture';

/**
 * Shared by the whole file. One sort test expects written lines and a later one expects none, so
 * the capture has to start empty for each test.
 */
const lines = captureDebugLines();

/**
 * Takes the core answers first, although the constructor takes the content service first. The
 * fakes are handed back so that a test can check which paths were asked.
 */
function dao(core: Record<string, FakeAnswer> = {}, drupal: Record<string, FakeAnswer> = {}) {
  const coreApi = new FakeCoreApi(core);
  const drupalApi = new FakeDrupalApi(drupal);
  return { dao: new ReportRemoteDAO(drupalApi, coreApi), coreApi, drupalApi };
}

/**
 * A Map iterates in insertion order, so comparing these arrays checks the order of the keys as
 * well as their values.
 */
const entries = (record: Map<string, string>) => [...record.entries()];

describe('ReportRemoteDAO.getReport', () => {
  it('reads the texts from the content service only', async () => {
    const { dao: reader, coreApi, drupalApi } = dao({}, { '/country-data/texts': stringifyJson(reportJson()) });

    const report = await reader.getReport();

    expect(drupalApi.paths).toEqual(['/country-data/texts']);
    expect(coreApi.paths).toEqual([]);
    expect(Object.keys(report.toJson())).toEqual(reportKeys);
  });

  // These bodies are valid JSON, so the refusal comes from the check for an object and not from
  // the parser.
  it.each([['[]'], ['"texts"'], ['null']])('refuses an answer that is not an object: %s', async (body) => {
    const { dao: reader } = dao({}, { '/country-data/texts': body });

    await expect(reader.getReport()).rejects.toBeInstanceOf(TypeError);
  });
});

describe('ReportRemoteDAO.getAdditionalReportedData', () => {
  const othersPath = '/zorvana/others/?party=12';
  // JSON.stringify writes 7.0 as 7, so cases that depend on how a number is written pass raw text
  // to the fake instead of using this helper.
  const read = async (records: unknown[]) => {
    const { dao: reader, coreApi } = dao({ [othersPath]: JSON.stringify(records) });
    const tables = await reader.getAdditionalReportedData(12);
    expect(coreApi.paths).toEqual([othersPath]);
    return tables;
  };
  // Leaves out obligation_type and url_type on purpose: a case adds them through the fields, which
  // are spread last and can also replace a default.
  const record = (fields: Record<string, unknown>) => ({
    id: 1,
    party: 'Chile',
    iso_alpha3_code: 'CHL',
    period: '2019',
    obligation: 'Article 9',
    description: 'About the report',
    file: 'report.pdf',
    url: 'https://example.test/r.pdf',
    remarks_secretariat: null,
    ...fields,
  });
  // Outside publications the description is not carried over, even though the record has one.
  const plain = new TableEntry({ label: '2019', url: 'https://example.test/r.pdf' });
  const publication = new TableEntry({ label: '2019', text: 'About the report', url: 'https://example.test/r.pdf' });

  // The number is the index of the list that receives the record: 0 submissions, 1 publications, 2
  // strategies, 3 unwanted imports; null means the record is dropped. Matching is exact, including
  // case. A missing or null url_type counts as a submission for art9, but an empty one does not.
  // The url_type matters for art9 alone, as the odsstrategies case shows.
  it.each<[string, Record<string, unknown>, number | null, TableEntry | null]>([
    ['art9 without url_type → submissions', { obligation_type: 'art9' }, 0, plain],
    ['art9 with url_type null → submissions', { obligation_type: 'art9', url_type: null }, 0, plain],
    ['art9 Submission → submissions', { obligation_type: 'art9', url_type: 'Submission' }, 0, plain],
    ['art9 Publication → publications, with the description', { obligation_type: 'art9', url_type: 'Publication' }, 1, publication],
    ['art9 with an empty url_type → dropped', { obligation_type: 'art9', url_type: '' }, null, null],
    ['art9 with another url_type → dropped', { obligation_type: 'art9', url_type: 'Other' }, null, null],
    ['art9 submission in small letters → dropped', { obligation_type: 'art9', url_type: 'submission' }, null, null],
    ['Art9 with a capital → dropped', { obligation_type: 'Art9', url_type: 'Submission' }, null, null],
    ['odsstrategies → strategies, no text even with url_type Publication', { obligation_type: 'odsstrategies', url_type: 'Publication' }, 2, plain],
    ['unwantedimports → unwanted imports', { obligation_type: 'unwantedimports' }, 3, plain],
    ['another obligation type → dropped', { obligation_type: 'reclamation' }, null, null],
    ['no obligation type → dropped', {}, null, null],
  ])('%s', async (_case, fields, list, entry) => {
    const tables = await read([record(fields)]);

    expect(tables).toHaveLength(4);
    // Index 1, for example, expects [[], [entry], [], []], while null matches no index and expects
    // four empty lists. This also proves that a record does not land in two lists.
    expect(tables).toEqual([0, 1, 2, 3].map((i) => (i === list ? [entry] : [])));
  });

  it('keeps the answer order inside each list and answers four empty lists for an empty answer', async () => {
    const tables = await read([
      record({ obligation_type: 'odsstrategies', period: '2001' }),
      record({ obligation_type: 'art9', period: '2002' }),
      record({ obligation_type: 'odsstrategies', period: '2003' }),
    ]);

    // The two strategies stay in answer order, 2001 before 2003, although an art9 record stands
    // between them.
    expect(tables.map((list) => list.map((row) => row.label))).toEqual([['2002'], [], ['2001', '2003'], []]);
    expect(await read([])).toEqual([[], [], [], []]);
  });

  it('passes an "id" of null and keys it does not know', async () => {
    expect((await read([record({ id: null, obligation_type: 'art9', extra: 5 })]))[0]).toEqual([plain]);
  });

  // Kinds are checked before records are sorted into lists: the 7.0 case has no obligation type
  // and would be dropped, yet it still fails the answer. The same holds for remarks_secretariat,
  // which does not reach a table entry. Integer fields refuse 7.0 because the parser keeps the
  // difference between 7 and 7.0.
  it.each([
    ['a "period" that is a number', JSON.stringify([record({ obligation_type: 'art9', period: 2019 })]), /"period"/],
    ['an "id" given as text', JSON.stringify([record({ id: '1' })]), /"id"/],
    ['an "id" written 7.0', '[{"id": 7.0}]', /"id"/],
    ['a dropped key of the wrong kind', JSON.stringify([record({ remarks_secretariat: 3 })]), /"remarks_secretariat"/],
    ['a "url_type" that is a number', JSON.stringify([record({ url_type: 1 })]), /"url_type"/],
    ['an element that is not an object', '[["art9"]]', /others record/],
    ['an answer that is not a list', '{"results": []}', /others list/],
  ])('fails the whole answer on %s', async (_case, body, message) => {
    const { dao: reader } = dao({ [othersPath]: body });

    // Each expectation makes its own call, and the fake answers the same path both times.
    await expect(reader.getAdditionalReportedData(12)).rejects.toThrow(TypeError);
    await expect(reader.getAdditionalReportedData(12)).rejects.toThrow(message);
  });
});

describe('ReportRemoteDAO.getFundingData', () => {
  const path = '/zorvana/multilateral-funds/?party=12';
  const read = async (body: string) => {
    const { dao: reader, coreApi } = dao({ [path]: body });
    const record = await reader.getFundingData(12);
    expect(coreApi.paths).toEqual([path]);
    return entries(record);
  };

  // The source keys are written in reverse, so the expected order can only come from the reader.
  // The second object, with 999, must leave no trace.
  it('takes the first object only, every value in its text form, keys in their fixed order', async () => {
    const answer = `[
      {"date_disbursed": "2020-02-01", "date_approved": "2019-05-01", "funds_disbursed": 100.5, "funds_approved": 250,
       "iso_alpha3_code": "CHL", "party": "Chile", "id": 3},
      {"id": 4, "party": "Chile", "funds_approved": 999}
    ]`;

    expect(await read(answer)).toEqual([
      ['id', '3'],
      ['party', 'Chile'],
      ['iso_alpha3_code', 'CHL'],
      ['funds_approved', '250'],
      ['funds_disbursed', '100.5'],
      ['date_approved', '2019-05-01'],
      ['date_disbursed', '2020-02-01'],
    ]);
  });

  // No funding still yields a complete record, so a lookup of one of these keys gives an empty
  // text and not undefined.
  it('answers the seven keys with empty texts when the service knows no funding', async () => {
    expect(await read('[]')).toEqual(
      ['id', 'party', 'iso_alpha3_code', 'funds_approved', 'funds_disbursed', 'date_approved', 'date_disbursed'].map((key) => [key, '']),
    );
  });

  // Once there is an object, a missing key and a null value both become the text "null", unlike
  // the empty texts given for an empty list. 250.0 keeps its decimal, which is why the bodies are
  // raw JSON text.
  it.each([
    ['{"funds_approved": 250}', '250', 'null'],
    ['{"funds_approved": "250", "date_disbursed": null}', '250', 'null'],
    ['{"funds_approved": 250.0, "date_disbursed": "2020"}', '250.0', '2020'],
  ])('%s gives funds_approved %s and date_disbursed %s', async (object, approved, disbursed) => {
    const record = new Map(await read(`[${object}]`));
    expect([record.get('funds_approved'), record.get('date_disbursed')]).toEqual([approved, disbursed]);
  });

  // The object {} fails because a list is expected; the other two are lists whose first element
  // has the wrong kind.
  it.each([['{}'], ['[1]'], ['["x"]']])('refuses an answer whose first element is not an object, or no list: %s', async (body) => {
    const { dao: reader } = dao({ [path]: body });
    await expect(reader.getFundingData(12)).rejects.toBeInstanceOf(TypeError);
  });
});

// The three readers share one record rule, so the same cases run over a table of path, keys and
// call. The order of the keys here is the order expected in the resulting map.
describe('ReportRemoteDAO record lists', () => {
  const members = [
    {
      name: 'reclamation facilities',
      path: '/zorvana/reclamation-facilities/?party=7',
      keys: ['party', 'date_reported', 'name', 'address', 'reclaimed_substances', 'capacity', 'remarks'],
      read: (reader: ReportRemoteDAO) => reader.getReclamationFacilities(7),
    },
    {
      name: 'illegal trades',
      path: '/zorvana/illegal-trades/?party=7',
      keys: ['party', 'seizure_date_year', 'substances_traded', 'volume', 'importing_exporting_country', 'illegal_trade_details', 'action_taken', 'remarks'],
      read: (reader: ReportRemoteDAO) => reader.getIllegalTrades(7),
    },
    {
      name: 'research-manager reports',
      path: '/zorvana/orm-reports/?party=7',
      keys: ['party', 'period', 'meeting', 'description', 'url', 'reporting_period'],
      read: (reader: ReportRemoteDAO) => reader.getORMData(7),
    },
  ];

  describe.each(members)('$name', (member) => {
    // The period is a number, not text, so the full case also covers the step from 2010 to "2010".
    const full = Object.fromEntries(member.keys.map((key) => [key, key === 'period' ? 2010 : `${key} value`]));
    // An empty object and an incomplete one differ: {} gives empty texts throughout, but as soon
    // as "party" is present the keys that are missing read "null".
    it.each([
      ['an empty object gives empty texts', {}, member.keys.map(() => '')],
      ['an object with only "party" gives "null" elsewhere', { party: 'Chile' }, member.keys.map((key) => (key === 'party' ? 'Chile' : 'null'))],
      ['a full object gives the text of each value', full, member.keys.map((key) => String(full[key]))],
    ])('asks its path; %s, under the keys in their order', async (_case, object, values) => {
      const { dao: reader, coreApi } = dao({ [member.path]: JSON.stringify([object]) });

      const records = await member.read(reader);

      expect(coreApi.paths).toEqual([member.path]);
      expect(records.map(entries)).toEqual([member.keys.map((key, i) => [key, values[i]])]);
    });

    it('refuses an element that is not an object', async () => {
      const { dao: reader } = dao({ [member.path]: '[null]' });
      await expect(member.read(reader)).rejects.toBeInstanceOf(TypeError);
    });
  });

  // Remarks and parties both run backwards here, so a sort by either would show. Research-manager
  // reports are left out because that reader reorders its records.
  it('keeps the answer order of reclamation facilities and illegal trades', async () => {
    const body = JSON.stringify([{ party: 'B', remarks: '2' }, { party: 'A', remarks: '1' }]);
    const { dao: reader } = dao({ '/zorvana/reclamation-facilities/?party=7': body, '/zorvana/illegal-trades/?party=7': body });

    expect((await reader.getReclamationFacilities(7)).map((r) => r.get('party'))).toEqual(['B', 'A']);
    expect((await reader.getIllegalTrades(7)).map((r) => r.get('party'))).toEqual(['B', 'A']);
  });
});

describe('ReportRemoteDAO.getORMData sort', () => {
  const path = '/zorvana/orm-reports/?party=7';
  const read = (body: string) => dao({ [path]: body }).dao.getORMData(7);

  it('sorts by period, writing the first period of each comparison', async () => {
    const records = await read('[{"period": "2015", "meeting": "c"}, {"period": "2003", "meeting": "a"}, {"period": "2009", "meeting": "b"}]');

    expect(records.map((r) => r.get('meeting'))).toEqual(['a', 'b', 'c']);
    // How many comparisons the engine makes, and in which order, is not fixed. Ordering three
    // reports takes at least two, so the test sets a lower bound and then checks that each line is
    // one of the periods. The bound is also needed because every() is true for an empty list.
    expect(lines.length).toBeGreaterThanOrEqual(2);
    expect(lines.every((line) => ['2015', '2003', '2009'].includes(line))).toBe(true);
  });

  // The period becomes text before it is compared, so 2015 and "2015" are parsed alike.
  it('reads a period given as a JSON number the same way', async () => {
    const records = await read('[{"period": 2015}, {"period": 2003}]');
    expect(records.map((r) => r.get('period'))).toEqual(['2003', '2015']);
  });

  // Comparing parses the text form of the period as a whole number. A missing or null period
  // arrives as "null", an empty object's as an empty text, and 2015.0 as "2015.0"; none of these
  // is an integer, and one such report rejects the whole list.
  it.each([
    ['a report without "period"', '[{"period": "2015"}, {"meeting": "x"}]', 'null'],
    ['a period of null', '[{"period": "2015"}, {"period": null}]', 'null'],
    ['an empty object', '[{"period": "2015"}, {}]', ''],
    ['a period written 2015.0', '[{"period": "2003"}, {"period": 2015.0}]', '2015.0'],
    ['a period that is a word', '[{"period": "2003"}, {"period": "soon"}]', 'soon'],
  ])('fails on %s among two or more', async (_case, body, text) => {
    const failed = read(body);
    await expect(failed).rejects.toBeInstanceOf(FormatException);
    await expect(failed).rejects.toThrow(`Invalid radix-10 number: ${text}`);
  });

  // With one element the sort has nothing to compare, so "soon" is never parsed and no line is
  // written.
  it('answers a single report unchanged, whatever its period, and writes nothing', async () => {
    const records = await read('[{"period": "soon"}]');
    expect(records.map((r) => r.get('period'))).toEqual(['soon']);
    expect(lines).toEqual([]);
  });
});

describe('PeriodRemoteDao', () => {
  // The promise is returned unawaited, so the failing cases can check its rejection and the first
  // test can look at the paths afterwards.
  const read = (body: string) => {
    const coreApi = new FakeCoreApi({ '/periods': body });
    return { answer: new PeriodRemoteDao(coreApi).getAllPeriods(), coreApi };
  };

  it('asks "/periods" and reads the periods in the answer order; a missing end is none', async () => {
    const { answer, coreApi } = read(`[
      {"id": 31, "name": "2020", "start_date": "2020-01-01", "end_date": "2020-12-31"},
      {"id": 30, "name": "2019", "start_date": "2019-01-01", "extra": 1}
    ]`);
    const periods = await answer;

    expect(coreApi.paths).toEqual(['/periods']);
    // Period 31 stays ahead of 30, so there is no sort here. Dates are read as local midnight; the
    // built-in Date parser would take "2020-01-01" as UTC and differ in other time zones.
    expect(periods.map((p) => [p.id, p.name, p.startDate, p.endDate])).toEqual([
      [31, '2020', new Date(2020, 0, 1), new Date(2020, 11, 31)],
      [30, '2019', new Date(2019, 0, 1), null],
    ]);
  });

  // The date failure has its own error type; the wrong JSON kinds share TypeError.
  it.each([
    ['a start that is not a date-time', '[{"id": 1, "name": "x", "start_date": "soon"}]', FormatException],
    ['an id that is text', '[{"id": "1"}]', TypeError],
    ['an element that is not an object', '[1]', TypeError],
    ['an answer that is not a list', '{}', TypeError],
  ])('fails on %s', async (_case, body, kind) => {
    await expect(read(body).answer).rejects.toBeInstanceOf(kind);
  });
});
