// ratification_table: one row per ratification, keyed by party and treaty.
import { dateTime, integer, text } from '../../../core/database/column_declaration';
import { rowType } from '../../../core/database/data_class';
import { declareTable } from '../../../core/database/table_declaration';
import { tableInfo } from '../../../core/database/table_info';
import { companionType } from '../../../core/database/update_companion';
import type { Treaty } from '../models/treaty';
import { TreatyConverter } from './treaty_converter';

/**
 * The key allows one row per party and treaty. The treaty column holds JSON text, so the database
 * compares the whole text, display name included, and not just the code as Treaty does. Each
 * country id refers to a row of country_table.
 */
export const RatificationTable = declareTable(
  'RatificationTable',
  {
    countryId: integer().nullable().withCustomConstraint('REFERENCES country_table(id)'),
    ratificationType: text(),
    ratificationDate: dateTime(),
    entryIntoForceDate: dateTime(),
    treaty: text().map(TreatyConverter.instance).nullable(),
  },
  ['countryId', 'treaty'],
);

/**
 * A row as read: the treaty is a Treaty object here, already decoded by the column's converter.
 */
export class RatificationDB extends rowType(RatificationTable) {
  static readonly typeName = 'RatificationDB';
}

export class $RatificationTableTable extends tableInfo(RatificationTable, RatificationDB) {
  static readonly typeName = '$RatificationTableTable';
}

export class RatificationTableCompanion extends companionType(RatificationTable) {
  static readonly typeName = 'RatificationTableCompanion';

  /** Every given field is present, an empty one included; country id and treaty are absent unless given. */
  static insert(fields: {
    readonly ratificationType: string | null;
    readonly ratificationDate: Date | null;
    readonly entryIntoForceDate: Date | null;
    /**
     * Optional because a Ratification does not know its party; whoever writes the row adds the id.
     */
    readonly countryId?: number | null;
    readonly treaty?: Treaty | null;
  }): RatificationTableCompanion {
    // Leaving countryId out and giving it as null are different: the first makes the column
    // absent, the second makes it present with null.
    return RatificationTableCompanion.withPresent(fields);
  }
}
