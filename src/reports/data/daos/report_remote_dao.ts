// The report texts from the content service and the per-party report records
// from the reporting service.
import type { CoreApi } from '../../../core/api/core_api';
import type { DrupalApi } from '../../../core/api/drupal_api';
import { FormatException } from '../../../platform/format/iso_date';
import { asJsonList, asJsonObject, readIntOrNull, readStringOrNull, type JsonObject, type JsonValue } from '../../../platform/json/json';
import { debugPrint } from '../../../platform/log/debug_print';
import { recordText } from '../models/record_text';
import { Report } from '../models/report';
import { TableEntry } from '../models/table_entry';
import type { ReportDAO } from './report_dao';

const textsPath = '/country-data/texts';
const othersPath = '/zorvana/others/?party=';
const fundingPath = '/zorvana/multilateral-funds/?party=';
const reclamationPath = '/zorvana/reclamation-facilities/?party=';
const illegalTradePath = '/zorvana/illegal-trades/?party=';
const ormPath = '/zorvana/orm-reports/?party=';

// The keys of each kind of record, in the order the tables pair their labels with them.
export const fundingKeys = ['id', 'party', 'iso_alpha3_code', 'funds_approved', 'funds_disbursed', 'date_approved', 'date_disbursed'] as const;
export const reclamationKeys = ['party', 'date_reported', 'name', 'address', 'reclaimed_substances', 'capacity', 'remarks'] as const;
export const illegalTradeKeys = [
  'party',
  'seizure_date_year',
  'substances_traded',
  'volume',
  'importing_exporting_country',
  'illegal_trade_details',
  'action_taken',
  'remarks',
] as const;
export const ormKeys = ['party', 'period', 'meeting', 'description', 'url', 'reporting_period'] as const;

/** One others record while it is placed. */
interface Data {
  readonly period: string | null;
  readonly obligationType: string | null;
  readonly description: string | null;
  readonly url: string | null;
  readonly urlType: string | null;
}

/**
 * Checks every key of an others record, then keeps the five that place it.
 * A value of the wrong kind fails the whole read.
 */
function readOthersRecord(record: JsonObject): { readonly party: string | null; readonly data: Data } {
  readIntOrNull(record, 'id');
  const party = readStringOrNull(record, 'party');
  readStringOrNull(record, 'iso_alpha3_code');
  const period = readStringOrNull(record, 'period');
  readStringOrNull(record, 'obligation');
  const obligationType = readStringOrNull(record, 'obligation_type');
  const description = readStringOrNull(record, 'description');
  readStringOrNull(record, 'file');
  const url = readStringOrNull(record, 'url');
  const urlType = readStringOrNull(record, 'url_type');
  readStringOrNull(record, 'remarks_secretariat');
  return { party, data: { period, obligationType, description, url, urlType } };
}

/** The words are compared exactly, letter case included; anything else is dropped. */
function place(data: Data, tables: TableEntry[][]): void {
  const row = new TableEntry({ label: data.period, url: data.url });
  switch (data.obligationType) {
    case 'art9':
      if (data.urlType === null || data.urlType === 'Submission') tables[0].push(row);
      else if (data.urlType === 'Publication') tables[1].push(new TableEntry({ label: data.period, text: data.description, url: data.url }));
      return;
    case 'odsstrategies':
      tables[2].push(row);
      return;
    case 'unwantedimports':
      tables[3].push(row);
      return;
  }
}

/**
 * The four lists of an answer or of the shipped file: every record is checked,
 * only those of the parties `include` accepts are placed.
 */
export function readOthersTables(answer: JsonValue, include: (party: string | null) => boolean): TableEntry[][] {
  const tables: TableEntry[][] = [[], [], [], []];
  for (const element of asJsonList(answer, 'others list')) {
    const { party, data } = readOthersRecord(asJsonObject(element, 'others record'));
    if (include(party)) place(data, tables);
  }
  return tables;
}

/** Stores the text form of each key's value, in key order; a key already there keeps its place. */
export function fillRecord(record: Map<string, string>, keys: readonly string[], object: JsonObject): Map<string, string> {
  for (const key of keys) record.set(key, recordText(object[key]));
  return record;
}

function emptyRecord(keys: readonly string[]): Map<string, string> {
  return new Map(keys.map((key) => [key, '']));
}

/** An empty object stands for a record with empty texts. */
function readServedRecords(answer: JsonValue, keys: readonly string[]): Map<string, string>[] {
  return asJsonList(answer, 'record list').map((element) => {
    const object = asJsonObject(element, 'record');
    return Object.keys(object).length === 0 ? emptyRecord(keys) : fillRecord(new Map(), keys, object);
  });
}

/** A period that is no whole number fails the sort, and with it the whole answer. */
function periodOf(record: Map<string, string>): number {
  const text = record.get('period') ?? 'null';
  if (!/^\s*[+-]?\d+\s*$/.test(text)) throw new FormatException('Invalid radix-10 number', text);
  return Number.parseInt(text, 10);
}

export class ReportRemoteDAO implements ReportDAO {
  static readonly typeName = 'ReportRemoteDAO';

  constructor(
    readonly drupalApi: DrupalApi,
    readonly coreApi: CoreApi,
  ) {}

  async getReport(): Promise<Report> {
    return Report.fromJson(asJsonObject(await this.drupalApi.get(textsPath), 'report texts'));
  }

  getAdditionalReportedData(partyId: number | null): Promise<TableEntry[][]> {
    return this.coreApi.get(`${othersPath}${partyId}`, (json) => readOthersTables(json, () => true));
  }

  /** Only the first record counts; further ones are not read. */
  getFundingData(partyId: number | null): Promise<Map<string, string>> {
    return this.coreApi.get(`${fundingPath}${partyId}`, (json) => {
      const answer = asJsonList(json, 'funding list');
      if (answer.length === 0) return emptyRecord(fundingKeys);
      return fillRecord(new Map(), fundingKeys, asJsonObject(answer[0], 'funding record'));
    });
  }

  getReclamationFacilities(partyId: number | null): Promise<Map<string, string>[]> {
    return this.coreApi.get(`${reclamationPath}${partyId}`, (json) => readServedRecords(json, reclamationKeys));
  }

  getIllegalTrades(partyId: number | null): Promise<Map<string, string>[]> {
    return this.coreApi.get(`${illegalTradePath}${partyId}`, (json) => readServedRecords(json, illegalTradeKeys));
  }

  /** The sort is part of the reading: a period that is no whole number fails the answer. */
  getORMData(partyId: number | null): Promise<Map<string, string>[]> {
    return this.coreApi.get(`${ormPath}${partyId}`, (json) =>
      readServedRecords(json, ormKeys).sort((a, b) => {
        const first = periodOf(a);
        // On purpose, one console line per comparison with the first record's period: the
        // debug log's trace of how the reports were ordered, which its readers expect.
        debugPrint(String(first));
        return first - periodOf(b);
      }),
    );
  }
}
