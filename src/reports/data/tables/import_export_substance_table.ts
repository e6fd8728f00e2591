// import_export_substance_table: recovered imports and exports and laboratory consumption per party and period; read offline, never written.
import { integer, real } from '../../../core/database/column_declaration';
import { rowType } from '../../../core/database/data_class';
import { declareTable } from '../../../core/database/table_declaration';
import { tableInfo } from '../../../core/database/table_info';

/**
 * Three figures share one row, so recovered imports, recovered exports and laboratory consumption
 * of a party for one period are found with a single key, such as party 5 and period 30.
 */
export const ImportExportSubstanceTable = declareTable(
  'ImportExportSubstanceTable',
  {
    partyId: integer(),
    reportingPeriod: integer(),
    importRecovered: real(),
    exportRecovered: real(),
    calculatedLaboratoryConsumption: real(),
  },
  ['partyId', 'reportingPeriod'],
);

export class ImportExportSubstanceDB extends rowType(ImportExportSubstanceTable) {
  static readonly typeName = 'ImportExportSubstanceDB';
}

/**
 * The second argument must be the row class derived from the first; one derived from another table
 * would carry other columns.
 */
export class $ImportExportSubstanceTableTable extends tableInfo(ImportExportSubstanceTable, ImportExportSubstanceDB) {
  static readonly typeName = '$ImportExportSubstanceTableTable';
}
