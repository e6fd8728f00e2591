// Reads and writes licensing_system_table with its file and link tables.
import type { AppDatabase } from '../../../core/app_database';
import type { Country } from '../../../dashboard/data/models/country';
import { LicensingSystem } from '../models/licensing_system';
import { ZVFile } from '../models/zv_file';
import { ZVUrl } from '../models/zv_url';
import { LicensingSystemTableCompanion, ZVFileDB, ZVUrlDB } from '../tables/licensing_system_table';
import type { LicensingSystemLocalDAO } from './licensing_system_local_dao';

export class LicensingSystemLocalDBDAO implements LicensingSystemLocalDAO {
  static readonly typeName = 'LicensingSystemLocalDBDAO';

  constructor(readonly attachedDatabase: AppDatabase) {}

  /** Further systems stored for the same party are not read. */
  async getLicensingSystemForCountry(country: Country): Promise<LicensingSystem | null> {
    const db = this.attachedDatabase;
    // The party column holds a name, so the lookup depends on it being equal to the country's
    // name.
    const systems = await db.selectWhereEquals(db.licensingSystemTable, db.licensingSystemTable.party, country.name);
    if (systems.length === 0) return null;
    const row = systems[0];
    // Files and links live in their own tables and point back through licensingSystemId, so the
    // system's row must be read first to learn its id. A system without any gets empty lists.
    const fileRows = await db.selectWhereEquals(db.zVFileTable, db.zVFileTable.licensingSystemId, row.id);
    const files = fileRows.map((fileRow) => ZVFile.fromDB(fileRow));
    const urlRows = await db.selectWhereEquals(db.zVUrlTable, db.zVUrlTable.licensingSystemId, row.id);
    const urls = urlRows.map((urlRow) => ZVUrl.fromDB(urlRow));
    return LicensingSystem.fromDB(row, files, urls);
  }

  async cacheLicensingSystems(licensingSystems: readonly LicensingSystem[]): Promise<void> {
    // Awaited one at a time, so a failure leaves the earlier systems stored: if the second of
    // three is rejected, the first stays and the third is never tried.
    for (const system of licensingSystems) await this.cacheLicensingSystem(system);
  }

  /** Files and links the system no longer lists stay stored. */
  async cacheLicensingSystem(licensingSystem: LicensingSystem): Promise<void> {
    const urls = licensingSystem.urls;
    // Checked before the batch starts, so a system refused here or for an empty link below writes
    // nothing at all. An empty list is accepted and simply adds no links.
    if (urls === null) throw new TypeError(`The licensing system ${String(licensingSystem.id)} has no link list`);
    const links = urls.map((url) => {
      if (url === null) throw new TypeError(`The licensing system ${String(licensingSystem.id)} lists an empty link`);
      // The owner's id is added to each link here, as reading finds links only by that id.
      return new ZVUrlDB({ id: url.id, url: url.url, title: url.title, licensingSystemId: licensingSystem.id });
    });
    const system = LicensingSystemTableCompanion.insert({
      id: licensingSystem.id,
      party: licensingSystem.party,
      isoAlphaCode: licensingSystem.isoAlphaCode,
      partyId: licensingSystem.partyId,
      dateKigaliRatification: licensingSystem.dateKigaliRatification,
      hasOds: licensingSystem.hasOds,
      dateReportedOds: licensingSystem.dateReportedOds,
      hasHfc: licensingSystem.hasHfc,
      dateReportedHfc: licensingSystem.dateReportedHfc,
      remarks: licensingSystem.remarks,
    });
    // Files get the owner's id in the same way; the model's `file` is stored as `fileUrl`.
    const files = licensingSystem.files.map(
      (file) => new ZVFileDB({ id: file.id, fileUrl: file.file, title: file.title, licensingSystemId: licensingSystem.id }),
    );
    const db = this.attachedDatabase;
    // All three tables are written in one batch, so a failure can't leave a system without its
    // files or links. The system goes first because the other rows refer to its id.
    await db.batch((batch) => {
      batch.insertAllOnConflictUpdate(db.licensingSystemTable, [system]);
      batch.insertAllOnConflictUpdate(db.zVFileTable, files);
      batch.insertAllOnConflictUpdate(db.zVUrlTable, links);
    });
  }
}
