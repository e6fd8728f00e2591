/*
 * Checks that reading the party list in pieces gives the same countries, or the same error, as
 * reading it in one go. `wholeRead` builds the reference directly from the models, and budgets
 * with counting pauses show when the reader gave way. The shipped list is parsed once and shared
 * by the tests.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { CoreApi } from '../../../../src/core/api/core_api';
import { CountryRemoteDAO, readCountryList } from '../../../../src/dashboard/data/daos/country_remote_dao';
import { Country } from '../../../../src/dashboard/data/models/country';
import { asJsonList, asJsonObject, parseJson, type JsonValue } from '../../../../src/platform/json/json';
import { WorkBudget } from '../../../../src/platform/tasks/work_budget';

const shipped = parseJson(readFileSync(new URL('../../../../public/assets/party_ratifications.json', import.meta.url), 'utf8'));
/** Every field, which equality (by id) leaves out. */
const fieldsOf = (countries: readonly Country[]) => countries.map((country) => country.toJson());
const wholeRead = (json: JsonValue) => asJsonList(json).map((element) => Country.fromJson(asJsonObject(element)));

function givingWayAlways() {
  const counted = { pauses: 0 };
  return { counted, budget: new WorkBudget({ sliceMs: 0, pause: async () => void counted.pauses++ }) };
}

describe('the party list read a piece at a time', () => {
  it('gives the countries of a whole read, in order, for the shipped list', async () => {
    const { budget, counted } = givingWayAlways();

    const read = await readCountryList(shipped, budget);

    expect(fieldsOf(read)).toEqual(fieldsOf(wholeRead(shipped)));
    // One pause per country: with a slice of 0 ms the budget is used up after each model.
    expect(counted.pauses).toBe(read.length);
  });

  it('fails as a whole at a bad party after a piece has ended, with that party\'s error', async () => {
    // The null flags make this party unreadable. It stands third, after two good ones, so pieces
    // have already been completed when the read fails.
    const bad = parseJson('{"id": 3, "name": "No flags", "flags": null}');
    const list = [...asJsonList(shipped).slice(0, 2), bad, ...asJsonList(shipped).slice(2, 4)];
    const expected = (() => {
      try {
        Country.fromJson(asJsonObject(bad));
      } catch (error) {
        return error as Error;
      }
      // Reached only if the model accepts the bad party, in which case there is no error to
      // compare with and the test has to fail.
      throw new Error('read');
    })();

    await expect(readCountryList(list, givingWayAlways().budget)).rejects.toThrow(expected.message);
  });

  it('reads the service\'s answer in a task after the one that decoded it', async () => {
    const order: string[] = [];
    const coreApi = {
      get: async (_path: string, read: (json: JsonValue) => unknown) => {
        order.push('answer');
        return read(shipped);
      },
    } as unknown as CoreApi;
    // An infinite slice never runs out, so the one pause recorded is the deliberate break between
    // receiving the answer and building the models from it.
    const budget = new WorkBudget({ sliceMs: Infinity, pause: async () => void order.push('pause') });

    const read = await new CountryRemoteDAO(coreApi, () => budget).getCountries();

    expect(order).toEqual(['answer', 'pause']);
    expect(fieldsOf(read)).toEqual(fieldsOf(wholeRead(shipped)));
  });
});
