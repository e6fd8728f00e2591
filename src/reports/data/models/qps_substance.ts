// The quarantine and pre-shipment figures of one party for one reporting period.
import { readDoubleOrNull, readIntOrNull, type JsonObject, type JsonWritable } from '../../../platform/json/json';
import type { QPSSubstanceDB } from '../tables/qps_substance_table';

/**
 * Production and consumption may be null independently, so one being present says nothing about
 * the other.
 */
export interface QPSSubstanceFields {
  readonly party: number | null;
  readonly reportingPeriod: number | null;
  readonly calculatedQpsProduction: number | null;
  readonly calculatedQpsConsumption: number | null;
}

/**
 * Holds either a parsed answer or a stored row; both factories end in the same constructor, so
 * later code need not know the source.
 */
export class QPSSubstance implements QPSSubstanceFields {
  static readonly typeName = 'QPSSubstance';

  readonly party: number | null;
  readonly reportingPeriod: number | null;
  readonly calculatedQpsProduction: number | null;
  readonly calculatedQpsConsumption: number | null;

  /**
   * Copies without defaults: a null figure is not turned into 0.
   */
  constructor(fields: QPSSubstanceFields) {
    this.party = fields.party;
    this.reportingPeriod = fields.reportingPeriod;
    this.calculatedQpsProduction = fields.calculatedQpsProduction;
    this.calculatedQpsConsumption = fields.calculatedQpsConsumption;
  }

  /** The figures have no default: a missing figure stays absent. */
  static fromJson(json: JsonObject): QPSSubstance {
    // A record with calculated_qps_production 4.5 and no consumption gives 4.5 and null, not 4.5
    // and 0.
    return new QPSSubstance({
      party: readIntOrNull(json, 'party'),
      reportingPeriod: readIntOrNull(json, 'reporting_period'),
      calculatedQpsProduction: readDoubleOrNull(json, 'calculated_qps_production'),
      calculatedQpsConsumption: readDoubleOrNull(json, 'calculated_qps_consumption'),
    });
  }

  /**
   * Mirrors the keys of fromJson. Each key is written even when its value is null, so the shape of
   * the output does not vary.
   */
  toJson(): { [key: string]: JsonWritable } {
    return {
      party: this.party,
      reporting_period: this.reportingPeriod,
      calculated_qps_production: this.calculatedQpsProduction,
      calculated_qps_consumption: this.calculatedQpsConsumption,
    };
  }

  /**
   * Only the party changes its name, from partyId in the row to party here. The figures are copied
   * as stored, with no recalculation.
   */
  static fromDB(row: QPSSubstanceDB): QPSSubstance {
    return new QPSSubstance({
      party: row.partyId,
      reportingPeriod: row.reportingPeriod,
      calculatedQpsProduction: row.calculatedQpsProduction,
      calculatedQpsConsumption: row.calculatedQpsConsumption,
    });
  }
}
