// Quarantine and pre-shipment uses per reporting period: the aggregation of group 9.
import type { CoreApi } from '../../../core/api/core_api';
import type { Country } from '../../../dashboard/data/models/country';
import { asJsonList, asJsonObject } from '../../../platform/json/json';
import { QPSSubstance } from '../models/qps_substance';
import type { QPSSubstanceDao } from './qps_substance_dao';

export class QPSSubstanceRemoteDao implements QPSSubstanceDao {
  static readonly typeName = 'QPSSubstanceRemoteDao';

  constructor(readonly coreApi: CoreApi) {}

  /** Records of other parties are not filtered out: the answer is taken as it comes. */
  async getQPSSubstancesForCountry(country: Country): Promise<QPSSubstance[]> {
    return this.coreApi.get(`/aggregations-mt/?party=${country.id}&group=9&aggregation=group`, (json) =>
      asJsonList(json, 'QPS list').map((element) => QPSSubstance.fromJson(asJsonObject(element, 'QPS record'))),
    );
  }
}
