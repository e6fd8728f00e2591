// approved_uses_table: approved critical and essential uses per party and period; nothing reads or writes it.
import { integer, real } from '../../../core/database/column_declaration';
import { rowType } from '../../../core/database/data_class';
import { declareTable } from '../../../core/database/table_declaration';
import { tableInfo } from '../../../core/database/table_info';

/**
 * One row holds both quantities for a party in a period. The key is the pair of columns, so party
 * 5 with periods 30 and 31 makes two rows, while a second row for period 30 would clash with the
 * first.
 */
export const ApprovedUsesTable = declareTable(
  'ApprovedUsesTable',
  {
    partyId: integer(),
    reportingPeriod: integer(),
    quantityCritical: real(),
    quantityEssential: real(),
  },
  ['partyId', 'reportingPeriod'],
);

/**
 * The row class takes its shape from the declaration, so the columns are listed only there.
 */
export class ApprovedUsesDB extends rowType(ApprovedUsesTable) {
  static readonly typeName = 'ApprovedUsesDB';
}

export class $ApprovedUsesTableTable extends tableInfo(ApprovedUsesTable, ApprovedUsesDB) {
  static readonly typeName = '$ApprovedUsesTableTable';
}
