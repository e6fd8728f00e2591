// One record of a consumption and production series: a reporting period's figures and limits.
import { readDoubleOrNull, readIntOrNull, type JsonObject, type JsonWritable } from '../../../platform/json/json';

/** Fields left out of a copy are null. */
export interface ReportedDataFields {
  /**
   * A number identifying the period, not a date or a period object.
   */
  readonly reportingPeriod?: number | null;
  readonly calculatedConsumption?: number | null;
  /**
   * The limit for consumption; limitProd is its counterpart for production. Each may be absent
   * while its figure is present.
   */
  readonly limitCons?: number | null;
  readonly calculatedProduction?: number | null;
  readonly limitProd?: number | null;
}

/**
 * Carries no party and no substance group, so a record only has meaning within the series it was
 * loaded with.
 */
export class ReportedData {
  static readonly typeName = 'ReportedData';

  readonly reportingPeriod: number | null;
  readonly calculatedConsumption: number | null;
  readonly limitCons: number | null;
  readonly calculatedProduction: number | null;
  readonly limitProd: number | null;

  /**
   * The fallback applies to undefined and null only, so a limit of 0 stays 0. Given just
   * reportingPeriod 3 and limitCons 0, the record holds 3 and 0, and null in the other three
   * fields.
   */
  constructor(fields: ReportedDataFields) {
    this.reportingPeriod = fields.reportingPeriod ?? null;
    this.calculatedConsumption = fields.calculatedConsumption ?? null;
    this.limitCons = fields.limitCons ?? null;
    this.calculatedProduction = fields.calculatedProduction ?? null;
    this.limitProd = fields.limitProd ?? null;
  }

  /** A missing figure stays null, never zero. */
  static fromJson(json: JsonObject): ReportedData {
    const calculatedConsumption = readDoubleOrNull(json, 'calculated_consumption');
    const reportingPeriod = readIntOrNull(json, 'reporting_period');
    const limitCons = readDoubleOrNull(json, 'limit_cons');
    const calculatedProduction = readDoubleOrNull(json, 'calculated_production');
    const limitProd = readDoubleOrNull(json, 'limit_prod');
    // Shorthand properties match by name, so the reading order above does not matter, but renaming
    // a local variable would break the match.
    return new ReportedData({ reportingPeriod, calculatedConsumption, limitCons, calculatedProduction, limitProd });
  }

  /**
   * Fields that were left out appear as explicit nulls under the keys fromJson reads, so a partial
   * copy survives a round trip.
   */
  toJson(): { [key: string]: JsonWritable } {
    return {
      reporting_period: this.reportingPeriod,
      calculated_consumption: this.calculatedConsumption,
      limit_cons: this.limitCons,
      calculated_production: this.calculatedProduction,
      limit_prod: this.limitProd,
    };
  }
}
