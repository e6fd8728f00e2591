// The ODS, HCFC and HFC series: one aggregation request each, differing in the substance groups.
import type { CoreApi } from '../../../core/api/core_api';
import type { Country } from '../../../dashboard/data/models/country';
import { asJsonList, asJsonObject } from '../../../platform/json/json';
import { ReportedData } from '../models/reported_data';
import type { ReportedDataDao } from './reported_data_dao';

const odsGroups = '&group=1,2,3,4,5,6,7,8,9&aggregation=group';
const hcfcGroups = '&group=6&aggregation=group';
const hfcGroups = '&group=10&aggregation=group';

export class ReportedDataRemoteDao implements ReportedDataDao {
  static readonly typeName = 'ReportedDataRemoteDao';

  constructor(readonly coreApi: CoreApi) {}

  getOdsDataFor(country: Country): Promise<ReportedData[]> {
    return this.series(country, odsGroups);
  }

  getHcfcDataFor(country: Country): Promise<ReportedData[]> {
    return this.series(country, hcfcGroups);
  }

  getHfcDataFor(country: Country): Promise<ReportedData[]> {
    return this.series(country, hfcGroups);
  }

  /** The answer's order is kept, repeats included; one bad element fails the whole series. */
  private async series(country: Country, groups: string): Promise<ReportedData[]> {
    return this.coreApi.get(`/aggregations/?party=${country.id}${groups}`, (json) =>
      asJsonList(json, 'reported data list').map((element) => ReportedData.fromJson(asJsonObject(element, 'reported data'))),
    );
  }
}
