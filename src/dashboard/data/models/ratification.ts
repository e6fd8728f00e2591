// One ratification of a treaty by a party; equal by date and treaty.
import { Equatable } from '../../../platform/equatable/equatable';
import { readObject, readStringOrNull, type JsonObject, type JsonWritable } from '../../../platform/json/json';
import { toIsoString } from '../../../platform/format/iso_date';
import { readDateTime } from '../../../utils/date_time_readers';
import type { RatificationDB } from '../tables/ratification_table';
import { Treaty } from './treaty';

/**
 * Each field may be null because a database row may lack it; fromJson is stricter and lets only
 * the type be absent.
 */
export interface RatificationFields {
  readonly treaty: Treaty | null;
  readonly ratificationType: string | null;
  readonly ratificationDate: Date | null;
  readonly entryIntoForceDate: Date | null;
}

export class Ratification extends Equatable implements RatificationFields {
  static readonly typeName = 'Ratification';

  readonly treaty: Treaty | null;
  readonly ratificationType: string | null;
  readonly ratificationDate: Date | null;
  readonly entryIntoForceDate: Date | null;

  constructor(fields: RatificationFields) {
    super();
    this.treaty = fields.treaty;
    this.ratificationType = fields.ratificationType;
    this.ratificationDate = fields.ratificationDate;
    this.entryIntoForceDate = fields.entryIntoForceDate;
  }

  /**
   * The type and the entry-into-force date take no part in equality: an 'Approval' and an
   * 'Accession' with the same treaty and ratification date count as equal. Code that must notice a
   * change in either field has to compare it directly.
   */
  get props(): readonly unknown[] {
    return [this.ratificationDate, this.treaty];
  }

  /** The treaty and both dates are required. */
  static fromJson(json: JsonObject): Ratification {
    return new Ratification({
      treaty: Treaty.fromJson(readObject(json, 'treaty')),
      ratificationType: readStringOrNull(json, 'ratification_type'),
      ratificationDate: readDateTime(json, 'ratification_date'),
      entryIntoForceDate: readDateTime(json, 'entry_into_force_date'),
    });
  }

  /**
   * Uses the same keys as fromJson. Null fields are written as null rather than left out, but only
   * a record with its treaty and both dates set can be read back by fromJson.
   */
  toJson(): { [key: string]: JsonWritable } {
    return {
      treaty: this.treaty?.toJson() ?? null,
      ratification_type: this.ratificationType,
      ratification_date: this.ratificationDate ? toIsoString(this.ratificationDate) : null,
      entry_into_force_date: this.entryIntoForceDate ? toIsoString(this.entryIntoForceDate) : null,
    };
  }

  /** The row's country id is not carried. */
  static fromDB(row: RatificationDB): Ratification {
    // The row already carries a Treaty object and Date values, so nothing is parsed here and nulls
    // pass through as they are.
    return new Ratification({
      treaty: row.treaty,
      ratificationType: row.ratificationType,
      ratificationDate: row.ratificationDate,
      entryIntoForceDate: row.entryIntoForceDate,
    });
  }

  /**
   * Dates are left out, so unequal records can print the same text; a null type prints as "null".
   */
  override toString(): string {
    return `Ratification(${String(this.treaty)}, ${this.ratificationType})`;
  }
}
