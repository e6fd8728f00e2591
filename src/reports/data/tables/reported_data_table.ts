// reported_data_table: consumption and production with their limits per country and type; nothing reads or writes it.
import { integer, real } from '../../../core/database/column_declaration';
import { rowType } from '../../../core/database/data_class';
import { declareTable } from '../../../core/database/table_declaration';
import { tableInfo } from '../../../core/database/table_info';

/**
 * The key has no period in it: country 4 with type 1 has a single row, and a second year for the
 * same pair would clash with it. Each figure stands beside its own limit, limitCons for
 * consumption and limitProd for production.
 */
export const ReportedDataTable = declareTable(
  'ReportedDataTable',
  {
    countryId: integer(),
    type: integer(),
    calculatedConsumption: real(),
    limitCons: real(),
    calculatedProduction: real(),
    limitProd: real(),
  },
  ['countryId', 'type'],
);

/**
 * The name differs from that of its table; ReportDB is the row class of the report texts and has
 * nothing to do with this one.
 */
export class ReportDataDB extends rowType(ReportedDataTable) {
  static readonly typeName = 'ReportDataDB';
}

export class $ReportedDataTableTable extends tableInfo(ReportedDataTable, ReportDataDB) {
  static readonly typeName = '$ReportedDataTableTable';
}
