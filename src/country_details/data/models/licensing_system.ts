// The licensing system of a party with the documents and links it submitted.
// A plain record: equal only to itself. It owns its two lists, which readers
// may sort in place.
import {
  asJsonList,
  asJsonObject,
  readBoolOrNull,
  readIntOrNull,
  readStringOrNull,
  type JsonObject,
  type JsonWritable,
} from '../../../platform/json/json';
import { toIsoString } from '../../../platform/format/iso_date';
import { Parser, readDateTimeOrNull } from '../../../utils/parser';
import type { LicensingSystemDB } from '../tables/licensing_system_table';
import type { ZVFile } from './zv_file';
import { ZVUrl } from './zv_url';

/**
 * The constructor's argument, with no optional key: a value that is not known must be passed as
 * null. The two lists differ here, since files must be a list, empty if need be, while urls may be
 * null.
 */
export interface LicensingSystemFields {
  readonly id: number | null;
  readonly party: string | null;
  readonly isoAlphaCode: string | null;
  readonly partyId: string | null;
  readonly dateKigaliRatification: Date | null;
  readonly hasOds: boolean | null;
  readonly dateReportedOds: Date | null;
  readonly hasHfc: boolean | null;
  readonly dateReportedHfc: Date | null;
  readonly remarks: string | null;
  readonly files: ZVFile[];
  /** No list when the answer gave none; an entry may be empty. */
  readonly urls: (ZVUrl | null)[] | null;
}

/**
 * Built from JSON by fromJson or from a database row plus its lists by fromDB. The readonly fields
 * cannot be reassigned, but the arrays behind files and urls can still change, and
 * LicensingSystemBloc does reorder them.
 */
export class LicensingSystem implements LicensingSystemFields {
  static readonly typeName = 'LicensingSystem';

  readonly id: number | null;
  readonly party: string | null;
  readonly isoAlphaCode: string | null;
  readonly partyId: string | null;
  readonly dateKigaliRatification: Date | null;
  readonly hasOds: boolean | null;
  readonly dateReportedOds: Date | null;
  readonly hasHfc: boolean | null;
  readonly dateReportedHfc: Date | null;
  readonly remarks: string | null;
  readonly files: ZVFile[];
  readonly urls: (ZVUrl | null)[] | null;

  constructor(fields: LicensingSystemFields) {
    this.id = fields.id;
    this.party = fields.party;
    this.isoAlphaCode = fields.isoAlphaCode;
    this.partyId = fields.partyId;
    this.dateKigaliRatification = fields.dateKigaliRatification;
    this.hasOds = fields.hasOds;
    this.dateReportedOds = fields.dateReportedOds;
    this.hasHfc = fields.hasHfc;
    this.dateReportedHfc = fields.dateReportedHfc;
    this.remarks = fields.remarks;
    // Both arrays are kept by reference. A caller that goes on using its own array would see it
    // reordered when the record is prepared for display.
    this.files = fields.files;
    this.urls = fields.urls;
  }

  /**
   * Scalar fields are read one by one under their snake case keys; the two lists need steps of
   * their own.
   */
  static fromJson(json: JsonObject): LicensingSystem {
    // Held in a variable because three cases are told apart: a missing key or null gives null, []
    // stays an empty list, and [null, {"id": 5}] becomes a list of two whose first entry is still
    // null.
    const urls = json['urls'];
    return new LicensingSystem({
      id: readIntOrNull(json, 'id'),
      party: readStringOrNull(json, 'party'),
      isoAlphaCode: readStringOrNull(json, 'iso_alpha_code'),
      partyId: readStringOrNull(json, 'party_id'),
      dateKigaliRatification: readDateTimeOrNull(json, 'date_kigali_ratification'),
      hasOds: readBoolOrNull(json, 'has_ods'),
      dateReportedOds: readDateTimeOrNull(json, 'date_reported_ods'),
      hasHfc: readBoolOrNull(json, 'has_hfc'),
      dateReportedHfc: readDateTimeOrNull(json, 'date_reported_hfc'),
      remarks: readStringOrNull(json, 'remarks'),
      files: Parser.parseZVFiles(json['files']),
      urls:
        urls === undefined || urls === null
          ? null
          : asJsonList(urls, 'urls').map((entry) => (entry === null ? null : ZVUrl.fromJson(asJsonObject(entry, 'url')))),
    });
  }

  /**
   * Mirrors fromJson key for key. Dates go out as ISO strings, a null urls stays null instead of
   * turning into an empty list, and a null entry keeps its place in the list as null.
   */
  toJson(): { [key: string]: JsonWritable } {
    return {
      id: this.id,
      party: this.party,
      iso_alpha_code: this.isoAlphaCode,
      party_id: this.partyId,
      date_kigali_ratification: isoOrNull(this.dateKigaliRatification),
      has_ods: this.hasOds,
      date_reported_ods: isoOrNull(this.dateReportedOds),
      has_hfc: this.hasHfc,
      date_reported_hfc: isoOrNull(this.dateReportedHfc),
      remarks: this.remarks,
      files: this.files.map((file) => file.toJson()),
      urls: this.urls?.map((url) => url?.toJson() ?? null) ?? null,
    };
  }

  /** The lists are taken as given, not copied. */
  static fromDB(row: LicensingSystemDB, files: ZVFile[], urls: (ZVUrl | null)[] | null): LicensingSystem {
    // The row has no columns for files or links, as these live in tables of their own, so the
    // caller must pass the lists that belong to this row's id.
    return new LicensingSystem({
      id: row.id,
      party: row.party,
      isoAlphaCode: row.isoAlphaCode,
      partyId: row.partyId,
      dateKigaliRatification: row.dateKigaliRatification,
      hasOds: row.hasOds,
      dateReportedOds: row.dateReportedOds,
      hasHfc: row.hasHfc,
      dateReportedHfc: row.dateReportedHfc,
      remarks: row.remarks,
      files,
      urls,
    });
  }
}

/**
 * Only null gives null: a Date is an object and therefore truthy, even at time 0, the start of
 * 1970.
 */
function isoOrNull(date: Date | null): string | null {
  return date ? toIsoString(date) : null;
}
