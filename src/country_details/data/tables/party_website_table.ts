// party_website_table: the official web sites of all parties, each naming its party by name.
import { boolean, integer, text } from '../../../core/database/column_declaration';
import { rowType } from '../../../core/database/data_class';
import { declareTable } from '../../../core/database/table_declaration';
import { tableInfo } from '../../../core/database/table_info';

/**
 * Keyed by id alone, so a party may have several rows. The party column holds a name and is no
 * part of the key.
 */
export const PartyWebsiteTable = declareTable(
  'PartyWebsiteTable',
  {
    id: integer(),
    party: text(),
    isoAlpha3Code: text(),
    url: text(),
    description: text(),
    isUrlBroken: boolean(),
    orderingId: integer(),
  },
  ['id'],
);

/**
 * Extends a class built from the declaration at load time, so the table constant has to come
 * first.
 */
export class PartyWebsiteDB extends rowType(PartyWebsiteTable) {
  static readonly typeName = 'PartyWebsiteDB';
}

/**
 * Ties the declaration to its row class and must follow both.
 */
export class $PartyWebsiteTableTable extends tableInfo(PartyWebsiteTable, PartyWebsiteDB) {
  static readonly typeName = '$PartyWebsiteTableTable';
}
