// One destruction record: the quantity of controlled substances a party destroyed in a period.
import { readDoubleOrNull, readIntOrNull, type JsonObject, type JsonWritable } from '../../../platform/json/json';

/** Fields left out of a copy are null. */
export interface ControlledSubstanceFields {
  readonly party?: number | null;
  readonly reportingPeriod?: number | null;
  readonly destroyed?: number | null;
}

export class ControlledSubstance {
  static readonly typeName = 'ControlledSubstance';

  readonly party: number | null;
  readonly reportingPeriod: number | null;
  readonly destroyed: number | null;

  constructor(fields: ControlledSubstanceFields) {
    this.party = fields.party ?? null;
    this.reportingPeriod = fields.reportingPeriod ?? null;
    this.destroyed = fields.destroyed ?? null;
  }

  /** The answer is shared with the import/export series, so a record may lack "destroyed": it stays null. */
  static fromJson(json: JsonObject): ControlledSubstance {
    const party = readIntOrNull(json, 'party');
    const destroyed = readDoubleOrNull(json, 'destroyed');
    const reportingPeriod = readIntOrNull(json, 'reporting_period');
    return new ControlledSubstance({ party, reportingPeriod, destroyed });
  }

  toJson(): { [key: string]: JsonWritable } {
    return { party: this.party, reporting_period: this.reportingPeriod, destroyed: this.destroyed };
  }
}
