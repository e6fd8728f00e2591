// country_table: one row per party with the user's favourite mark. It is the
// one table that survives a schema upgrade.
import { boolean, dateTime, integer, text } from '../../../core/database/column_declaration';
import { rowType } from '../../../core/database/data_class';
import { declareTable } from '../../../core/database/table_declaration';
import { tableInfo } from '../../../core/database/table_info';
import { companionType } from '../../../core/database/update_companion';
import { FlagsConverter } from './flags_converter';

export const CountryTable = declareTable(
  'CountryTable',
  {
    id: integer(),
    name: text(),
    abbreviation: text(),
    subregion: text(),
    signDateVC: dateTime().nullable(),
    signDateMP: dateTime().nullable(),
    flags: text().map(FlagsConverter.instance).nullable(),
    ratificationNotes: text().nullable(),
    isFavorite: boolean().withDefault(false),
  },
  ['id'],
);

export class CountryDB extends rowType(CountryTable) {
  static readonly typeName = 'CountryDB';
}

export class $CountryTableTable extends tableInfo(CountryTable, CountryDB) {
  static readonly typeName = '$CountryTableTable';
}

/** Written only in its raw form, as the update part of the country upsert. */
export class CountryTableCompanion extends companionType(CountryTable) {
  static readonly typeName = 'CountryTableCompanion';
}
