// The one request for the party list.
import type { CoreApi } from '../../../core/api/core_api';
import { asJsonList, asJsonObject, type JsonValue } from '../../../platform/json/json';
import { WorkBudget } from '../../../platform/tasks/work_budget';
import { Country } from '../models/country';
import type { CountryDao } from './country_dao';

const partyListPath = '/get-party-ratifications';

/**
 * A list of party objects, in its own order; one bad element fails the whole list.
 * Read a few milliseconds at a time, giving way between the pieces.
 */
export async function readCountryList(json: JsonValue, budget: WorkBudget = new WorkBudget()): Promise<Country[]> {
  const list = asJsonList(json, 'party list');
  const countries: Country[] = [];
  for (const element of list) {
    countries.push(Country.fromJson(asJsonObject(element, 'party')));
    if (budget.isSpent) await budget.pause();
  }
  return countries;
}

export class CountryRemoteDAO implements CountryDao {
  static readonly typeName = 'CountryRemoteDAO';

  constructor(
    readonly coreApi: CoreApi,
    private readonly newBudget: () => WorkBudget = () => new WorkBudget(),
  ) {}

  async getCountries(): Promise<Country[]> {
    const json = await this.coreApi.get(partyListPath);
    const budget = this.newBudget();
    // The answer was decoded in this task already: the models start in the next.
    await budget.pause();
    return readCountryList(json, budget);
  }
}
