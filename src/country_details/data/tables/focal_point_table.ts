// focal_point_table: the national focal points of all parties, each naming its party by name.
import { boolean, integer, text } from '../../../core/database/column_declaration';
import { rowType } from '../../../core/database/data_class';
import { declareTable } from '../../../core/database/table_declaration';
import { tableInfo } from '../../../core/database/table_info';

/**
 * The last argument names id alone as the key, unlike the file and link tables, whose key also
 * takes in the licensing system. No column is marked nullable.
 */
export const FocalPointTable = declareTable(
  'FocalPointTable',
  {
    id: integer(),
    party: text(),
    name: text(),
    designation: text(),
    tel: text(),
    email: text(),
    fax: text(),
    organization: text(),
    city: text(),
    country: text(),
    address: text(),
    isLicensingSystem: boolean(),
    isNational: boolean(),
    orderingId: integer(),
  },
  ['id'],
);

/**
 * The base class is computed when the module loads, so this must stay below FocalPointTable.
 */
export class FocalPointDB extends rowType(FocalPointTable) {
  static readonly typeName = 'FocalPointDB';
}

/**
 * Needs both the declaration and the row class at load time, hence its place last.
 */
export class $FocalPointTableTable extends tableInfo(FocalPointTable, FocalPointDB) {
  static readonly typeName = '$FocalPointTableTable';
}
