// The recovered-substance trade and laboratory consumption of one party for one reporting period.
import { readDoubleOrNull, readIntOrNull, type JsonObject, type JsonWritable } from '../../../platform/json/json';
import type { ImportExportSubstanceDB } from '../tables/import_export_substance_table';

/**
 * All keys are required, so leaving out a figure is a compile error and an unknown one has to be
 * passed as null.
 */
export interface ImportExportSubstanceFields {
  readonly party: number | null;
  readonly reportingPeriod: number | null;
  readonly importRecovered: number | null;
  readonly exportRecovered: number | null;
  readonly calculatedLaboratoryConsumption: number | null;
}

/**
 * Because the class implements its own fields type, an instance can be passed to the constructor
 * again, or spread with one field changed, to make a copy.
 */
export class ImportExportSubstance implements ImportExportSubstanceFields {
  static readonly typeName = 'ImportExportSubstance';

  readonly party: number | null;
  readonly reportingPeriod: number | null;
  readonly importRecovered: number | null;
  readonly exportRecovered: number | null;
  readonly calculatedLaboratoryConsumption: number | null;

  /**
   * Values are taken over as given, with no default or range check, so 0 and null remain distinct.
   */
  constructor(fields: ImportExportSubstanceFields) {
    this.party = fields.party;
    this.reportingPeriod = fields.reportingPeriod;
    this.importRecovered = fields.importRecovered;
    this.exportRecovered = fields.exportRecovered;
    this.calculatedLaboratoryConsumption = fields.calculatedLaboratoryConsumption;
  }

  /** The figures have no default: a missing figure stays absent. */
  static fromJson(json: JsonObject): ImportExportSubstance {
    // An import_recovered of 0 is kept as 0, while an absent one becomes null; code that adds
    // figures up has to handle the null.
    return new ImportExportSubstance({
      party: readIntOrNull(json, 'party'),
      reportingPeriod: readIntOrNull(json, 'reporting_period'),
      importRecovered: readDoubleOrNull(json, 'import_recovered'),
      exportRecovered: readDoubleOrNull(json, 'export_recovered'),
      calculatedLaboratoryConsumption: readDoubleOrNull(json, 'calculated_laboratory_consumption'),
    });
  }

  /**
   * Uses the same keys as fromJson, so the two must change together. Absent figures are written as
   * explicit nulls, which read back as null.
   */
  toJson(): { [key: string]: JsonWritable } {
    return {
      party: this.party,
      reporting_period: this.reportingPeriod,
      import_recovered: this.importRecovered,
      export_recovered: this.exportRecovered,
      calculated_laboratory_consumption: this.calculatedLaboratoryConsumption,
    };
  }

  /**
   * The row calls the party partyId where this model and its JSON say party; the other names are
   * the same on both sides. Nulls in the row are carried over, not replaced by zero.
   */
  static fromDB(row: ImportExportSubstanceDB): ImportExportSubstance {
    return new ImportExportSubstance({
      party: row.partyId,
      reportingPeriod: row.reportingPeriod,
      importRecovered: row.importRecovered,
      exportRecovered: row.exportRecovered,
      calculatedLaboratoryConsumption: row.calculatedLaboratoryConsumption,
    });
  }
}
