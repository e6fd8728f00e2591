// substance_table: substances keyed by all three columns; nothing reads or writes it.
import { integer, text } from '../../../core/database/column_declaration';
import { rowType } from '../../../core/database/data_class';
import { declareTable } from '../../../core/database/table_declaration';
import { tableInfo } from '../../../core/database/table_info';

/**
 * With every column in the key, two rows may share an id as long as the name or the description
 * differs. Nothing is left outside the key, so changing a value in a row also changes its
 * identity.
 */
export const SubstanceTable = declareTable(
  'SubstanceTable',
  {
    id: integer(),
    name: text(),
    description: text(),
  },
  ['id', 'name', 'description'],
);

export class SubstanceDB extends rowType(SubstanceTable) {
  static readonly typeName = 'SubstanceDB';
}

export class $SubstanceTableTable extends tableInfo(SubstanceTable, SubstanceDB) {
  static readonly typeName = '$SubstanceTableTable';
}
