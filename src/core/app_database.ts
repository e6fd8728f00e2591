// The offline store "db.sqlite": sixteen tables at schema version 24. The file
// is opened and migrated at the first statement, never at start-up.
import { $CountryTableTable } from '../dashboard/data/tables/country_table';
import { $RatificationTableTable } from '../dashboard/data/tables/ratification_table';
import { $FocalPointTableTable } from '../country_details/data/tables/focal_point_table';
import {
  $LicensingSystemTableTable,
  $ZVFileTableTable,
  $ZVUrlTableTable,
} from '../country_details/data/tables/licensing_system_table';
import { $PartyWebsiteTableTable } from '../country_details/data/tables/party_website_table';
import { $ApprovedExemptionTableTable } from '../reports/data/tables/approved_exemption_table';
import { $ApprovedUsesTableTable } from '../reports/data/tables/approved_uses_table';
import { $ControlledSubstanceTableTable } from '../reports/data/tables/controlled_substance_table';
import { $ImportExportSubstanceTableTable } from '../reports/data/tables/import_export_substance_table';
import { $PeriodTableTable } from '../reports/data/tables/period_table';
import { $QPSSubstanceTableTable } from '../reports/data/tables/qps_substance_table';
import { $ReportTableTable } from '../reports/data/tables/report_table';
import { $ReportedDataTableTable } from '../reports/data/tables/reported_data_table';
import { $SubstanceTableTable } from '../reports/data/tables/substance_table';
import { GeneratedDatabase, type ConnectionSource } from './database/generated_database';
import type { MigrationStrategy } from './database/migration_strategy';
import { dropTableStatement } from './database/statements';
import type { SchemaTable } from './database/table_info';

/** The database file's name in the application-documents directory. */
export const databaseFileName = 'db.sqlite';

/**
 * Ties the table descriptions to one connection and says how a stored file is brought to the
 * current schema. Each getter builds its description on first use and keeps it; allSchemaEntities
 * gathers them, droppedOnUpgrade derives its list from that one, and migration uses the result. A
 * new table therefore needs a field, a getter and an entry in allSchemaEntities, and a higher
 * schemaVersion so that existing files get it too.
 */
export class AppDatabase extends GeneratedDatabase {
  /**
   * A literal rather than the class's own name, so it stays the same when a bundler shortens
   * identifiers.
   */
  static readonly typeName = 'AppDatabase';

  /**
   * The sixteen fields stay undefined until their getter is first read. Go through the getters,
   * inside this class too, because a field read directly may still be empty.
   */
  private _countryTable?: $CountryTableTable;
  private _ratificationTable?: $RatificationTableTable;
  private _focalPointTable?: $FocalPointTableTable;
  private _licensingSystemTable?: $LicensingSystemTableTable;
  private _partyWebsiteTable?: $PartyWebsiteTableTable;
  private _reportTable?: $ReportTableTable;
  private _zVFileTable?: $ZVFileTableTable;
  private _zVUrlTable?: $ZVUrlTableTable;
  private _reportedDataTable?: $ReportedDataTableTable;
  private _periodTable?: $PeriodTableTable;
  private _importExportSubstanceTable?: $ImportExportSubstanceTableTable;
  private _controlledSubstanceTable?: $ControlledSubstanceTableTable;
  private _qPSSubstanceTable?: $QPSSubstanceTableTable;
  private _approvedUsesTable?: $ApprovedUsesTableTable;
  private _approvedExemptionTable?: $ApprovedExemptionTableTable;
  private _substanceTable?: $SubstanceTableTable;

  /** Nothing is opened until the first statement. */
  constructor(connection: ConnectionSource) {
    super(connection);
  }

  get schemaVersion(): number {
    // Raise this with any change to a table. With 25 here, a file stored at 24 takes the onUpgrade
    // path, which discards the rows of fifteen tables and keeps those of country_table.
    return 24;
  }

  get countryTable(): $CountryTableTable {
    // `??=` assigns on the first read only, so later reads return the same object.
    // droppedOnUpgrade relies on this, as it recognises the country table by identity. The other
    // table getters work the same way.
    return (this._countryTable ??= new $CountryTableTable(this));
  }

  get ratificationTable(): $RatificationTableTable {
    return (this._ratificationTable ??= new $RatificationTableTable(this));
  }

  get focalPointTable(): $FocalPointTableTable {
    return (this._focalPointTable ??= new $FocalPointTableTable(this));
  }

  get licensingSystemTable(): $LicensingSystemTableTable {
    return (this._licensingSystemTable ??= new $LicensingSystemTableTable(this));
  }

  get partyWebsiteTable(): $PartyWebsiteTableTable {
    return (this._partyWebsiteTable ??= new $PartyWebsiteTableTable(this));
  }

  get reportTable(): $ReportTableTable {
    return (this._reportTable ??= new $ReportTableTable(this));
  }

  get zVFileTable(): $ZVFileTableTable {
    return (this._zVFileTable ??= new $ZVFileTableTable(this));
  }

  get zVUrlTable(): $ZVUrlTableTable {
    return (this._zVUrlTable ??= new $ZVUrlTableTable(this));
  }

  get reportedDataTable(): $ReportedDataTableTable {
    return (this._reportedDataTable ??= new $ReportedDataTableTable(this));
  }

  get periodTable(): $PeriodTableTable {
    return (this._periodTable ??= new $PeriodTableTable(this));
  }

  get importExportSubstanceTable(): $ImportExportSubstanceTableTable {
    return (this._importExportSubstanceTable ??= new $ImportExportSubstanceTableTable(this));
  }

  get controlledSubstanceTable(): $ControlledSubstanceTableTable {
    return (this._controlledSubstanceTable ??= new $ControlledSubstanceTableTable(this));
  }

  get qPSSubstanceTable(): $QPSSubstanceTableTable {
    return (this._qPSSubstanceTable ??= new $QPSSubstanceTableTable(this));
  }

  get approvedUsesTable(): $ApprovedUsesTableTable {
    return (this._approvedUsesTable ??= new $ApprovedUsesTableTable(this));
  }

  get approvedExemptionTable(): $ApprovedExemptionTableTable {
    return (this._approvedExemptionTable ??= new $ApprovedExemptionTableTable(this));
  }

  get substanceTable(): $SubstanceTableTable {
    return (this._substanceTable ??= new $SubstanceTableTable(this));
  }

  /** The sixteen tables in creation order; a new list each time, holding the same descriptions. */
  get allSchemaEntities(): SchemaTable[] {
    // Reading this list builds any description not yet made. A table left out here is also left
    // out of the drops on upgrade, since droppedOnUpgrade filters this list.
    return [
      this.countryTable,
      this.ratificationTable,
      this.focalPointTable,
      this.licensingSystemTable,
      this.partyWebsiteTable,
      this.reportTable,
      this.zVFileTable,
      this.zVUrlTable,
      this.reportedDataTable,
      this.periodTable,
      this.importExportSubstanceTable,
      this.controlledSubstanceTable,
      this.qPSSubstanceTable,
      this.approvedUsesTable,
      this.approvedExemptionTable,
      this.substanceTable,
    ];
  }

  /** Every table but country_table, in the order an upgrade drops them. */
  private get droppedOnUpgrade(): SchemaTable[] {
    // Compares objects, not names: both sides come from the same cached getter, so exactly one of
    // the sixteen entries falls out and fifteen remain, from ratificationTable to substanceTable.
    // A getter that built a new object on each read would let country_table through, and its
    // favourite marks would be dropped with it.
    return this.allSchemaEntities.filter((table) => table !== this.countryTable);
  }

  get migration(): MigrationStrategy {
    // Reading this property runs no SQL; it only hands over callbacks that work on the migrator
    // they are given.
    return {
      onCreate: (m) => m.createAll(),
      // Any other stored version, lower or higher, gets the same treatment; the
      // countries (and their favourite marks) are kept.
      onUpgrade: async (m) => {
        // Drops run one after another, under the table's SQL name rather than the getter's. A
        // failing drop rejects the whole callback, so createAll is not reached.
        for (const table of this.droppedOnUpgrade) await m.issueCustomQuery(dropTableStatement(table.actualTableName));
        // Runs while country_table still exists with its rows; the fifteen others have just been
        // dropped and start again empty.
        await m.createAll();
      },
      // SQLite keeps this setting per connection and does not store it in the file, so it has to
      // be issued at each opening and not just when the tables are created. SQLite also ignores it
      // inside an open transaction.
      beforeOpen: (_details, m) => m.issueCustomQuery('PRAGMA foreign_keys = ON'),
    };
  }
}
