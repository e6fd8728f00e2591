// controlled_substance_table: destroyed quantities per party and period; nothing reads or writes it.
import { integer, real } from '../../../core/database/column_declaration';
import { rowType } from '../../../core/database/data_class';
import { declareTable } from '../../../core/database/table_declaration';
import { tableInfo } from '../../../core/database/table_info';

/**
 * Party and period form the key together and neither is unique alone: party 5 may have one row for
 * each period. Only destroyed lies outside the key, so it can change without the row becoming a
 * different one.
 */
export const ControlledSubstanceTable = declareTable(
  'ControlledSubstanceTable',
  {
    partyId: integer(),
    reportingPeriod: integer(),
    destroyed: real(),
  },
  ['partyId', 'reportingPeriod'],
);

export class ControlledSubstanceDB extends rowType(ControlledSubstanceTable) {
  static readonly typeName = 'ControlledSubstanceDB';
}

export class $ControlledSubstanceTableTable extends tableInfo(ControlledSubstanceTable, ControlledSubstanceDB) {
  static readonly typeName = '$ControlledSubstanceTableTable';
}
