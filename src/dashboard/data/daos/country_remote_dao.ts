// The one request for the party list.
import type { CoreApi } from '../../../core/api/core_api';
import { FetchDataException } from '../../../core/error/exceptions';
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

export const emptyPartyListMessage = 'The service answered an empty party list';
export const noRatificationsMessage = 'The service answered a party list without a single ratification';

/**
 * The service's list, refused when it holds no party or no ratification at all: stored,
 * it would replace every ratification the device holds and drop each count to 0.
 */
export async function readFetchedCountryList(json: JsonValue, budget: WorkBudget = new WorkBudget()): Promise<Country[]> {
  const countries = await readCountryList(json, budget);
  if (countries.length === 0) throw new FetchDataException(emptyPartyListMessage);
  if (countries.every((country) => country.ratifications.length === 0)) throw new FetchDataException(noRatificationsMessage);
  return countries;
}

export class CountryRemoteDAO implements CountryDao {
  static readonly typeName = 'CountryRemoteDAO';

  constructor(
    readonly coreApi: CoreApi,
    private readonly newBudget: () => WorkBudget = () => new WorkBudget(),
  ) {}

  async getCountries(): Promise<Country[]> {
    const budget = this.newBudget();
    return this.coreApi.get(partyListPath, async (json) => {
      // The answer was decoded in this task already: the models start in the next.
      await budget.pause();
      return readFetchedCountryList(json, budget);
    });
  }
}
