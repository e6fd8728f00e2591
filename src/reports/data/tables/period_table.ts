// period_table: every reporting period ever fetched, keyed by id, name and start.
import { dateTime, integer, text } from '../../../core/database/column_declaration';
import { rowType } from '../../../core/database/data_class';
import { declareTable } from '../../../core/database/table_declaration';
import { tableInfo } from '../../../core/database/table_info';

/**
 * The name and start date are part of the key, not only the id. If period 7 is renamed it has a
 * new key and counts as a different row, while a changed endDate leaves the key as it was.
 */
export const PeriodTable = declareTable(
  'PeriodTable',
  {
    id: integer(),
    name: text(),
    startDate: dateTime(),
    endDate: dateTime(),
  },
  ['id', 'name', 'startDate'],
);

export class PeriodDB extends rowType(PeriodTable) {
  static readonly typeName = 'PeriodDB';
}

export class $PeriodTableTable extends tableInfo(PeriodTable, PeriodDB) {
  static readonly typeName = '$PeriodTableTable';
}
