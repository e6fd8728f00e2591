// The licensing systems of the parties, with the files and links that belong
// to each. The file and link rows carry their system's id without a foreign
// key, and one file or link id may be stored under several systems.
import { boolean, dateTime, integer, text } from '../../../core/database/column_declaration';
import { rowType } from '../../../core/database/data_class';
import { declareTable } from '../../../core/database/table_declaration';
import { tableInfo } from '../../../core/database/table_info';
import { companionType } from '../../../core/database/update_companion';

export const LicensingSystemTable = declareTable(
  'LicensingSystemTable',
  {
    id: integer(),
    party: text(),
    isoAlphaCode: text().nullable(),
    partyId: text(),
    dateKigaliRatification: dateTime().nullable(),
    hasOds: boolean(),
    dateReportedOds: dateTime().nullable(),
    hasHfc: boolean(),
    dateReportedHfc: dateTime().nullable(),
    remarks: text().nullable(),
  },
  ['id'],
);

export class LicensingSystemDB extends rowType(LicensingSystemTable) {
  static readonly typeName = 'LicensingSystemDB';
}

export class $LicensingSystemTableTable extends tableInfo(LicensingSystemTable, LicensingSystemDB) {
  static readonly typeName = '$LicensingSystemTableTable';
}

export class LicensingSystemTableCompanion extends companionType(LicensingSystemTable) {
  static readonly typeName = 'LicensingSystemTableCompanion';

  /** The four required fields are present; each other field is present only when given. */
  static insert(fields: {
    readonly party: string | null;
    readonly partyId: string | null;
    readonly hasOds: boolean | null;
    readonly hasHfc: boolean | null;
    readonly id?: number | null;
    readonly isoAlphaCode?: string | null;
    readonly dateKigaliRatification?: Date | null;
    readonly dateReportedOds?: Date | null;
    readonly dateReportedHfc?: Date | null;
    readonly remarks?: string | null;
  }): LicensingSystemTableCompanion {
    return LicensingSystemTableCompanion.withPresent(fields);
  }
}

export const ZVFileTable = declareTable(
  'ZVFileTable',
  {
    id: integer(),
    fileUrl: text(),
    title: text(),
    licensingSystemId: integer(),
  },
  ['id', 'licensingSystemId'],
);

export class ZVFileDB extends rowType(ZVFileTable) {
  static readonly typeName = 'ZVFileDB';
}

export class $ZVFileTableTable extends tableInfo(ZVFileTable, ZVFileDB) {
  static readonly typeName = '$ZVFileTableTable';
}

export const ZVUrlTable = declareTable(
  'ZVUrlTable',
  {
    id: integer(),
    url: text(),
    title: text(),
    licensingSystemId: integer(),
  },
  ['id', 'licensingSystemId'],
);

export class ZVUrlDB extends rowType(ZVUrlTable) {
  static readonly typeName = 'ZVUrlDB';
}

export class $ZVUrlTableTable extends tableInfo(ZVUrlTable, ZVUrlDB) {
  static readonly typeName = '$ZVUrlTableTable';
}
