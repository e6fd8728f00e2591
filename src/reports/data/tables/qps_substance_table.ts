// q_p_s_substance_table: quarantine and pre-shipment figures per party and period; read offline, never written.
import { integer, real } from '../../../core/database/column_declaration';
import { rowType } from '../../../core/database/data_class';
import { declareTable } from '../../../core/database/table_declaration';
import { tableInfo } from '../../../core/database/table_info';

/**
 * Production and consumption sit side by side in the row, so the two key columns pick out both at
 * once: party 5 in period 30 has one row, not one for each figure.
 */
export const QPSSubstanceTable = declareTable(
  'QPSSubstanceTable',
  {
    partyId: integer(),
    reportingPeriod: integer(),
    calculatedQpsProduction: real(),
    calculatedQpsConsumption: real(),
  },
  ['partyId', 'reportingPeriod'],
);

export class QPSSubstanceDB extends rowType(QPSSubstanceTable) {
  static readonly typeName = 'QPSSubstanceDB';
}

export class $QPSSubstanceTableTable extends tableInfo(QPSSubstanceTable, QPSSubstanceDB) {
  static readonly typeName = '$QPSSubstanceTableTable';
}
