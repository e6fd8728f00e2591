// One official web site of a party. A plain record: equal only to itself.
import { readBoolOrNull, readIntOrNull, readStringOrNull, type JsonObject, type JsonWritable } from '../../../platform/json/json';
import type { PartyWebsiteDB } from '../tables/party_website_table';

/**
 * The constructor's argument. As no key is optional, a new field must be supplied in fromJson and
 * fromDB before the code compiles, while toJson has to be extended by hand.
 */
export interface PartyWebsiteFields {
  readonly id: number | null;
  /**
   * The party's name, compared exactly with country.name when the shipped records are filtered.
   */
  readonly party: string | null;
  readonly isoAlpha3Code: string | null;
  readonly url: string | null;
  readonly description: string | null;
  /**
   * Three states: null means not known and differs from false.
   */
  readonly isUrlBroken: boolean | null;
  readonly orderingId: number | null;
}

export class PartyWebsite implements PartyWebsiteFields {
  static readonly typeName = 'PartyWebsite';

  readonly id: number | null;
  readonly party: string | null;
  readonly isoAlpha3Code: string | null;
  readonly url: string | null;
  readonly description: string | null;
  readonly isUrlBroken: boolean | null;
  readonly orderingId: number | null;

  /**
   * Takes the values over one by one and keeps no link to the object passed in.
   */
  constructor(fields: PartyWebsiteFields) {
    this.id = fields.id;
    this.party = fields.party;
    this.isoAlpha3Code = fields.isoAlpha3Code;
    this.url = fields.url;
    this.description = fields.description;
    this.isUrlBroken = fields.isUrlBroken;
    this.orderingId = fields.orderingId;
  }

  /**
   * Three keys differ from the field names: iso_alpha3_code, is_url_broken and ordering_id.
   */
  static fromJson(json: JsonObject): PartyWebsite {
    return new PartyWebsite({
      id: readIntOrNull(json, 'id'),
      party: readStringOrNull(json, 'party'),
      isoAlpha3Code: readStringOrNull(json, 'iso_alpha3_code'),
      url: readStringOrNull(json, 'url'),
      description: readStringOrNull(json, 'description'),
      isUrlBroken: readBoolOrNull(json, 'is_url_broken'),
      orderingId: readIntOrNull(json, 'ordering_id'),
    });
  }

  /**
   * Uses the keys of fromJson, so the two must change together. Null fields are written as null,
   * not dropped.
   */
  toJson(): { [key: string]: JsonWritable } {
    return {
      id: this.id,
      party: this.party,
      iso_alpha3_code: this.isoAlpha3Code,
      url: this.url,
      description: this.description,
      is_url_broken: this.isUrlBroken,
      ordering_id: this.orderingId,
    };
  }

  /**
   * Column names equal the field names here, so each value passes through without renaming or
   * conversion.
   */
  static fromDB(row: PartyWebsiteDB): PartyWebsite {
    return new PartyWebsite({
      id: row.id,
      party: row.party,
      isoAlpha3Code: row.isoAlpha3Code,
      url: row.url,
      description: row.description,
      isUrlBroken: row.isUrlBroken,
      orderingId: row.orderingId,
    });
  }
}
