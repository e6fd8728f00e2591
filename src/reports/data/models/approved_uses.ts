// One record of approved uses: the quantities approved for a party's critical and essential uses in a period.
import { readDoubleOrNull, readIntOrNull, type JsonObject, type JsonWritable } from '../../../platform/json/json';

/** Fields left out of a copy are null, so a copy can carry the critical quantity alone. */
export interface ApprovedUsesFields {
  readonly party?: number | null;
  readonly reportingPeriod?: number | null;
  readonly quantityCritical?: number | null;
  readonly quantityEssential?: number | null;
}

export class ApprovedUses {
  static readonly typeName = 'ApprovedUses';

  readonly party: number | null;
  readonly reportingPeriod: number | null;
  readonly quantityCritical: number | null;
  readonly quantityEssential: number | null;

  constructor(fields: ApprovedUsesFields) {
    this.party = fields.party ?? null;
    this.reportingPeriod = fields.reportingPeriod ?? null;
    this.quantityCritical = fields.quantityCritical ?? null;
    this.quantityEssential = fields.quantityEssential ?? null;
  }

  /** A missing quantity stays null, never zero. */
  static fromJson(json: JsonObject): ApprovedUses {
    const party = readIntOrNull(json, 'party');
    const reportingPeriod = readIntOrNull(json, 'reporting_period');
    const quantityCritical = readDoubleOrNull(json, 'quantity_critical');
    const quantityEssential = readDoubleOrNull(json, 'quantity_essential');
    return new ApprovedUses({ party, reportingPeriod, quantityCritical, quantityEssential });
  }

  toJson(): { [key: string]: JsonWritable } {
    return {
      party: this.party,
      reporting_period: this.reportingPeriod,
      quantity_critical: this.quantityCritical,
      quantity_essential: this.quantityEssential,
    };
  }
}
