/*
 * Runs the report access objects against a fresh test database per test and checks what their
 * reads give back after their writes. The text and period tests write through the cache methods
 * and read back through the getters, so they cover both directions of the row mapping. The series
 * tests insert rows with raw SQL instead. The unimplemented reads are checked through the
 * connection's statement log, which must stay empty.
 */
import { describe, expect, it } from 'vitest';
import { InvalidDataException } from '../../../../src/core/database/invalid_data_exception';
import { UnimplementedError } from '../../../../src/core/database/unimplemented_error';
import { Country } from '../../../../src/dashboard/data/models/country';
import { ApprovedExemptionLocalDBDao } from '../../../../src/reports/data/daos/approved_exemption_local_db_dao';
import { ImportExportLocalDBDao } from '../../../../src/reports/data/daos/import_export_local_db_dao';
import { PeriodLocalDBDao } from '../../../../src/reports/data/daos/period_local_db_dao';
import { QPSSubstanceLocalDBDao } from '../../../../src/reports/data/daos/qps_substance_local_db_dao';
import { ReportLocalDBDao } from '../../../../src/reports/data/daos/report_local_db_dao';
import { SubstanceLocalDBDao } from '../../../../src/reports/data/daos/substance_local_db_dao';
import { Period, type PeriodFields } from '../../../../src/reports/data/models/period';
import { Report } from '../../../../src/reports/data/models/report';
import { openTestDatabase } from '../../../support/test_database';
import { reportJson } from '../models/report_fixture';

/**
 * The id is what links this country to stored rows: the raw inserts below use 1 as the party.
 */
const chile = new Country({ id: 1, name: 'Chile', abbreviation: 'CL', subregion: 'South America', flags: null });

/**
 * Overrides are spread last, so an explicit null replaces a default while an omitted field keeps
 * it. Months count from 0: (2019, 0, 1) is 1 January and (2019, 11, 31) is 31 December, both in
 * local time.
 */
function period(fields: Partial<PeriodFields> = {}): Period {
  return new Period({ id: 30, name: '2019', startDate: new Date(2019, 0, 1), endDate: new Date(2019, 11, 31), ...fields });
}

describe('ReportLocalDBDao', () => {
  it('fails with a RangeError when no texts are stored', async () => {
    const dao = new ReportLocalDBDao(openTestDatabase().db);

    await expect(dao.getReport()).rejects.toBeInstanceOf(RangeError);
  });

  it('stores the texts as row 0 and reads them back with the fixed time stamp', async () => {
    const dao = new ReportLocalDBDao(openTestDatabase().db);

    const id = await dao.cacheReport(Report.fromJson(reportJson()));
    const report = await dao.getReport();

    expect(id).toBe(0);
    // The fixture supplies 1600000000 as its time stamp, yet 1591863337 comes back: the service's
    // own value does not survive the round trip through the table.
    expect([report.aboutDataContent.en, report.aboutDataContent.lastUpdated]).toEqual(['<p>about_data.content</p>', 1591863337]);
  });

  it('replaces the stored texts at the next cache, keeping one row', async () => {
    const { db } = openTestDatabase();
    const dao = new ReportLocalDBDao(db);
    await dao.cacheReport(Report.fromJson(reportJson()));

    await dao.cacheReport(Report.fromJson(reportJson((key) => `new ${key}`)));

    // Both caches write row 0, so the second overwrites the first instead of adding to it.
    expect(await db.selectAll(db.reportTable)).toHaveLength(1);
    expect((await dao.getReport()).fundingReceivedContent.en).toBe('new funding_received.content');
  });

  it('refuses texts with an empty block and keeps the stored ones', async () => {
    const dao = new ReportLocalDBDao(openTestDatabase().db);
    await dao.cacheReport(Report.fromJson(reportJson()));
    const source = reportJson();
    // The block is still an object, so Report.fromJson accepts it without "en". The refusal
    // therefore has to come from cacheReport, as a rejected promise.
    source['about_exemptions.content'] = { last_updated: null };

    // The promise is kept so that both checks below look at one single attempt.
    const failed = dao.cacheReport(Report.fromJson(source));

    await expect(failed).rejects.toBeInstanceOf(InvalidDataException);
    await expect(failed).rejects.toThrow("• aboutExemptionsContent: This value was required, but isn't present\n");
    expect((await dao.getReport()).aboutExemptionsContent.en).toBe('<p>about_exemptions.content</p>');
  });
});

describe('PeriodLocalDBDao', () => {
  it('answers an empty list for an empty table', async () => {
    expect(await new PeriodLocalDBDao(openTestDatabase().db).getAllPeriods()).toEqual([]);
  });

  it('updates the end of a period stored under the same id, name and start; adds one whose name changed', async () => {
    const dao = new PeriodLocalDBDao(openTestDatabase().db);
    await dao.cachePeriodList([period()]);

    // Both periods carry id 30, so the id alone does not identify a row. The first agrees with the
    // stored row in id, name and start and only moves its end to 15 January 2020; the second
    // differs in name and becomes a row of its own.
    await dao.cachePeriodList([period({ endDate: new Date(2020, 0, 15) }), period({ name: '2019 (revised)' })]);
    const periods = await dao.getAllPeriods();

    expect(periods.map((p) => [p.id, p.name, p.startDate, p.endDate])).toEqual([
      [30, '2019', new Date(2019, 0, 1), new Date(2020, 0, 15)],
      [30, '2019 (revised)', new Date(2019, 0, 1), new Date(2019, 11, 31)],
    ]);
  });

  it('fails the whole batch for a period without id, writing nothing', async () => {
    const dao = new PeriodLocalDBDao(openTestDatabase().db);

    await expect(dao.cachePeriodList([period({ id: 1 }), period({ id: null })])).rejects.toThrow("• id: This value was required, but isn't present\n");

    // The period with id 1 was valid and came first in the batch, but it must not remain once its
    // neighbour fails.
    expect(await dao.getAllPeriods()).toEqual([]);
  });

  it('leaves out a period without an end and stores the others', async () => {
    const dao = new PeriodLocalDBDao(openTestDatabase().db);

    // A null end drops just that period without an error, whereas a null id fails the batch.
    await dao.cachePeriodList([period({ id: 1, endDate: null }), period({ id: 2 })]);

    expect((await dao.getAllPeriods()).map((p) => p.id)).toEqual([2]);
  });
});

describe('series and not-implemented access objects', () => {
  it('answer empty series for every country from the tables nothing fills', async () => {
    const { db } = openTestDatabase();

    expect(await new QPSSubstanceLocalDBDao(db).getQPSSubstancesForCountry(chile)).toEqual([]);
    expect(await new ImportExportLocalDBDao(db).getImportExportSubstanceForCountry(chile)).toEqual([]);
  });

  it('read the rows of the country id, every figure present', async () => {
    const { db } = openTestDatabase();
    await db.selectAll(db.qPSSubstanceTable);
    // Values go in by column position: party 1, period 30, production 12, consumption 0.5. The
    // second row belongs to party 2, so it is not one of Chile's.
    await db.customStatement('INSERT INTO q_p_s_substance_table VALUES (1, 30, 12, 0.5), (2, 30, 1, 1)');
    await db.customStatement('INSERT INTO import_export_substance_table VALUES (1, 30, 1, 2, 3)');

    const [qps] = await new QPSSubstanceLocalDBDao(db).getQPSSubstancesForCountry(chile);
    const [trade] = await new ImportExportLocalDBDao(db).getImportExportSubstanceForCountry(chile);

    expect([qps.party, qps.reportingPeriod, qps.calculatedQpsProduction, qps.calculatedQpsConsumption]).toEqual([1, 30, 12, 0.5]);
    expect([trade.party, trade.importRecovered, trade.exportRecovered, trade.calculatedLaboratoryConsumption]).toEqual([1, 1, 2, 3]);
  });

  it('raise the substance read at the call itself, before any promise exists', () => {
    const { db, connection } = openTestDatabase();

    // The call sits inside an arrow function because the error is thrown synchronously; a caller
    // that only handles rejections would not catch it.
    expect(() => new SubstanceLocalDBDao(db).getSubstanceForGroup(1)).toThrow(UnimplementedError);
    expect(connection.log).toEqual([]);
  });

  it('fail every approved-exemption answer without touching a table', async () => {
    const { db, connection } = openTestDatabase();

    // Unlike the substance read, this call returns a promise that rejects. A synchronous throw
    // would end the test here.
    const answer = new ApprovedExemptionLocalDBDao(db).getApprovedExemptionsForCountryAndPeriod(chile, period());

    await expect(answer).rejects.toBeInstanceOf(UnimplementedError);
    expect(connection.log).toEqual([]);
  });
});
