// The database's party list, and the shipped one for when the database is empty.
import type { AssetBundle } from '../../../platform/assets/asset_bundle';
import { parseJsonInChunks } from '../../../platform/json/json';
import { markPhase } from '../../../platform/perf/phase_marks';
import { WorkBudget } from '../../../platform/tasks/work_budget';
import type { CountryLocalDao } from '../daos/country_local_dao';
import { readCountryList } from '../daos/country_remote_dao';
import type { Country } from '../models/country';
import type { CountryLocalDataSource } from './country_local_data_source';

export const partyListAsset = 'assets/party_ratifications.json';

/**
 * The four stored-data methods pass straight through to the DAO, so its rejections reach the
 * caller unchanged. The shipped list is only read here: a caller that wants it in the database
 * must hand it to cacheCountryList itself.
 */
export class CountryLocalDataSourceImpl implements CountryLocalDataSource {
  static readonly typeName = 'CountryLocalDataSourceImpl';

  constructor(
    readonly localDao: CountryLocalDao,
    private readonly assets: AssetBundle,
    private readonly newBudget: () => WorkBudget = () => new WorkBudget(),
  ) {}

  getCountries(): Promise<Country[]> {
    return this.localDao.getCountries();
  }

  getFavoriteCountries(): Promise<Country[]> {
    return this.localDao.getFavoriteCountries();
  }

  cacheCountryList(countries: readonly Country[]): Promise<void> {
    return this.localDao.cacheCountries(countries);
  }

  updateCountry(country: Country): Promise<boolean> {
    return this.localDao.updateCountry(country);
  }

  /**
   * Loads the whole text, parses it, then builds the models in file order. A failure in one step
   * rejects the promise, with no partial list.
   */
  async getFromAssets(): Promise<Country[]> {
    const text = await this.assets.loadString(partyListAsset);
    markPhase('shipped-fetched');
    // Parsed and read a piece at a time: at first start the whole list is read at once.
    const budget = this.newBudget();
    // The same budget goes on to readCountryList, so parsing and model building draw on one
    // allowance.
    const json = await parseJsonInChunks(text, budget);
    markPhase('shipped-json');
    // Unlike readFetchedCountryList, this reader lets an empty list through as [].
    return readCountryList(json, budget);
  }
}
