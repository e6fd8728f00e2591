// Reads and writes party_website_table.
import type { AppDatabase } from '../../../core/app_database';
import type { Country } from '../../../dashboard/data/models/country';
import { PartyWebsite } from '../models/party_website';
import { PartyWebsiteDB } from '../tables/party_website_table';
import type { PartyWebsiteLocalDao } from './party_website_local_dao';

export class PartyWebsiteLocalDBDao implements PartyWebsiteLocalDao {
  static readonly typeName = 'PartyWebsiteLocalDBDao';

  constructor(readonly attachedDatabase: AppDatabase) {}

  async getPartyWebsiteListForCountry(country: Country): Promise<PartyWebsite[]> {
    const table = this.attachedDatabase.partyWebsiteTable;
    const rows = await this.attachedDatabase.selectWhereEquals(table, table.party, country.name);
    // Each row is turned back into a model in the order the query returned it; no match gives an
    // empty list.
    return rows.map((row) => PartyWebsite.fromDB(row));
  }

  async cachePartyWebsites(partyWebsites: readonly PartyWebsite[]): Promise<void> {
    // Every stored field is listed by hand, so a new model field must be added here and to the
    // table's row class, or it is dropped on storing.
    const rows = partyWebsites.map(
      (website) =>
        new PartyWebsiteDB({
          id: website.id,
          party: website.party,
          isoAlpha3Code: website.isoAlpha3Code,
          url: website.url,
          description: website.description,
          isUrlBroken: website.isUrlBroken,
          orderingId: website.orderingId,
        }),
    );
    // A web site with a known id is overwritten and a new one is added. Those missing from the
    // list stay stored, so this never shrinks the table.
    await this.attachedDatabase.batch((batch) => batch.insertAllOnConflictUpdate(this.attachedDatabase.partyWebsiteTable, rows));
  }
}
