/*
 * Checks that loading the shipped asset in pieces yields the same countries as parsing and mapping
 * the file whole. The budget gives way at every step and counts its pauses, which shows that the
 * work was split.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { CountryLocalDao } from '../../../../src/dashboard/data/daos/country_local_dao';
import { CountryLocalDataSourceImpl } from '../../../../src/dashboard/data/datasources/country_local_data_source_impl';
import { Country } from '../../../../src/dashboard/data/models/country';
import { DiskAssetBundle } from '../../../../src/platform/assets/node/disk_asset_bundle';
import { asJsonList, asJsonObject, parseJson } from '../../../../src/platform/json/json';
import { WorkBudget } from '../../../../src/platform/tasks/work_budget';

describe('CountryLocalDataSourceImpl.getFromAssets', () => {
  it('reads the shipped file, a piece at a time, into the countries a whole read gives', async () => {
    let pauses = 0;
    const givingWayAlways = () => new WorkBudget({ sliceMs: 0, pause: async () => void pauses++ });
    // The DAO is an empty object because loading from assets must not touch the database; calling
    // a method on it would throw.
    const source = new CountryLocalDataSourceImpl({} as CountryLocalDao, new DiskAssetBundle(), givingWayAlways);
    const text = readFileSync(new URL('../../../../public/assets/party_ratifications.json', import.meta.url), 'utf8');
    // The reference takes the same file through the parser and the models without a budget.
    const whole = asJsonList(parseJson(text)).map((party) => Country.fromJson(asJsonObject(party)));

    const read = await source.getFromAssets();

    // Every field: countries are equal by id alone.
    expect(read.map((country) => country.toJson())).toEqual(whole.map((country) => country.toJson()));
    // The parse and the models both gave way.
    expect(pauses).toBeGreaterThan(read.length);
  });
});
