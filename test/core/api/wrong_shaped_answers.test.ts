// Every reader of the reporting service's answers runs where the answer is read, so an
// answer it refuses is not kept: once the service is mended, the next request downloads
// again. Through the app's own client and file cache, against the stand-in.
import { describe, expect, it } from 'vitest';
import type { CoreApi } from '../../../src/core/api/core_api';
import { DrupalApi } from '../../../src/core/api/drupal_api';
import { FocalPointRemoteDAO } from '../../../src/country_details/data/daos/focal_point_remote_dao';
import { LicensingSystemRemoteDao } from '../../../src/country_details/data/daos/licensing_system_remote_dao';
import { PartyWebsiteRemoteDAO } from '../../../src/country_details/data/daos/party_website_remote_dao';
import { CountryRemoteDAO } from '../../../src/dashboard/data/daos/country_remote_dao';
import { Country } from '../../../src/dashboard/data/models/country';
import { FetchHttpClient } from '../../../src/platform/http/browser/fetch_http_client';
import { ApprovedExemptionRemoteDao } from '../../../src/reports/data/daos/approved_exemption_remote_dao';
import { ApprovedUsesRemoteDao } from '../../../src/reports/data/daos/approved_uses_remote_dao';
import { ControlledSubstanceRemoteDao } from '../../../src/reports/data/daos/controlled_substance_remote_dao';
import { ImportExportRemoteDao } from '../../../src/reports/data/daos/import_export_remote_dao';
import { PeriodRemoteDao } from '../../../src/reports/data/daos/period_remote_dao';
import { QPSSubstanceRemoteDao } from '../../../src/reports/data/daos/qps_substance_remote_dao';
import { ReportRemoteDAO } from '../../../src/reports/data/daos/report_remote_dao';
import { ReportedDataRemoteDao } from '../../../src/reports/data/daos/reported_data_remote_dao';
import { SubstanceRemoteDao } from '../../../src/reports/data/daos/substance_remote_dao';
import { Period } from '../../../src/reports/data/models/period';
import { realCoreApi } from '../../reports/report_fakes';
import { captureDebugLines } from '../../support/debug_lines';
import { requestsFor, sharedStandIn } from '../../support/stand_in';

/**
 * This is a function, called only inside the tests and the row callbacks, because the address is
 * needed when a case runs and not when the table is built.
 */
const standIn = sharedStandIn();

// The research-manager sort prints each period it compares.
captureDebugLines();

/**
 * The id 22 is the party=22 in the paths of the table. A change here has to be made there too,
 * since each path must match what the reader asks for.
 */
const bosnia = new Country({ id: 22, name: 'Bosnia and Herzegovina', abbreviation: 'BA', subregion: 'Europe', flags: null });
/**
 * Used by the approved exemptions row alone, where the id 40 becomes reporting_period=40.
 */
const period = new Period({ id: 40, name: '2026', startDate: new Date(Date.UTC(2026, 0, 1)), endDate: null });

/**
 * Each row builds its DAO inside the call, so the client passed in is the one thing that lasts
 * from one call to the next within a case. The results differ in type and are checked only for
 * being defined, hence unknown.
 */
type Call = (api: CoreApi) => Promise<unknown>;

const report = (api: CoreApi) => new ReportRemoteDAO(new DrupalApi(`${standIn().url}/api`, new FetchHttpClient()), api);

// What each reader is sent first, on the path it asks for; the list names the readers' own faults.
const cases: [string, string, string, Call][] = [
  ['party list', '/get-party-ratifications', '{}', (api) => new CountryRemoteDAO(api).getCountries()],
  ['focal points', '/zorvana/focal-points', 'null', (api) => new FocalPointRemoteDAO(api).getFocalPoints()],
  ['licensing systems', '/zorvana/licensing-systems/', '"str"', (api) => new LicensingSystemRemoteDao(api).getLicensingSystems()],
  ['web sites', '/zorvana/websites/', '[null]', (api) => new PartyWebsiteRemoteDAO(api).getPartyWebsites()],
  ['additional reported information', '/zorvana/others/?party=22', '[{"id": "31"}]', (api) => report(api).getAdditionalReportedData(22)],
  ['funding', '/zorvana/multilateral-funds/?party=22', '{}', (api) => report(api).getFundingData(22)],
  ['reclamation facilities', '/zorvana/reclamation-facilities/?party=22', '[null]', (api) => report(api).getReclamationFacilities(22)],
  ['illegal trade', '/zorvana/illegal-trades/?party=22', '"str"', (api) => report(api).getIllegalTrades(22)],
  ['research-manager reports', '/zorvana/orm-reports/?party=22', '[{"period": "soon"}, {"period": "2"}]', (api) => report(api).getORMData(22)],
  ['periods', '/periods', '[{"id": 1, "name": "1990", "start_date": "not a date"}]', (api) => new PeriodRemoteDao(api).getAllPeriods()],
  ['ODS series', '/aggregations/?party=22&group=1,2,3,4,5,6,7,8,9&aggregation=group', '[{"reporting_period": 27.0}]', (api) => new ReportedDataRemoteDao(api).getOdsDataFor(bosnia)],
  ['HCFC series', '/aggregations/?party=22&group=6&aggregation=group', '[{"calculated_consumption": "12"}]', (api) => new ReportedDataRemoteDao(api).getHcfcDataFor(bosnia)],
  ['HFC series', '/aggregations/?party=22&group=10&aggregation=group', 'null', (api) => new ReportedDataRemoteDao(api).getHfcDataFor(bosnia)],
  ['destruction', '/aggregations-mt/?party=22&aggregation=group', '[{"party": 22.0}]', (api) => new ControlledSubstanceRemoteDao(api).getControlSubstanceForCountry(bosnia)],
  ['import/export', '/aggregations-mt/?party=22&aggregation=group', '[{"party": 22.0}]', (api) => new ImportExportRemoteDao(api).getImportExportSubstanceForCountry(bosnia)],
  ['QPS series', '/aggregations-mt/?party=22&group=9&aggregation=group', '[{"reporting_period": "27"}]', (api) => new QPSSubstanceRemoteDao(api).getQPSSubstancesForCountry(bosnia)],
  ['approved uses', '/essencrit-mt/?party=22&aggregation=group', '[{"party": 22.0}]', (api) => new ApprovedUsesRemoteDao(api).getApprovedUsesForCountry(bosnia)],
  ['approved exemptions', '/essencrit-mt/?party=22&reporting_period=40', '{}', (api) => new ApprovedExemptionRemoteDao(api).getApprovedExemptionsForCountryAndPeriod(bosnia, period)],
  ['substances', '/group-substances/?group_id=9', '[{"group": 9}]', (api) => new SubstanceRemoteDao(api).getSubstanceForGroup(9)],
];

// Every body in the table is well-formed JSON, so decoding succeeds and the refusal has to come
// from the reader. Some are wrong as a whole, such as {} for a list, and some hold a wrong entry,
// such as [null]. The research-manager row sends two entries because a sort calls its comparison
// only when there are at least two.
describe('an answer of the wrong shape is not kept', () => {
  it.each(cases)('%s: refused once, downloaded again and read once the service is mended', async (_kind, path, body, call) => {
    // Made anew for each case. The destruction and import/export rows ask for the same path, so a
    // good copy left by one would answer the other before its wrong body was ever read.
    const api = realCoreApi(standIn().url);
    // Set before the first call and keyed by the path with its query. If a reader asked for
    // another path, it would not meet this body and the refusal expected next would not come.
    standIn().control.setJsonBody(path, body);
    // No message is given, because the readers refuse in their own words; that the call fails is
    // what matters here.
    await expect(call(api)).rejects.toThrow();
    // Takes the wrong body away while the client stays the same, so a refused answer still in its
    // cache would be read again by the next call.
    standIn().control.reset();
    // Passes for null or an empty list as well; the point is that the reader accepted the new
    // answer.
    await expect(call(api)).resolves.toBeDefined();
    // The good copy stays: a third read asks nothing.
    await call(api);
    // Three calls and two downloads: the refused one and the good one. A good answer that was not
    // kept would make it three.
    expect(requestsFor(standIn(), path)).toBe(2);
  });
});
