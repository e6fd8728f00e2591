// Approved critical and essential uses per reporting period.
import type { CoreApi } from '../../../core/api/core_api';
import type { Country } from '../../../dashboard/data/models/country';
import { asJsonList, asJsonObject } from '../../../platform/json/json';
import { ApprovedUses } from '../models/approved_uses';
import type { ApprovedUsesDao } from './approved_uses_dao';

export class ApprovedUsesRemoteDao implements ApprovedUsesDao {
  static readonly typeName = 'ApprovedUsesRemoteDao';

  constructor(readonly coreApi: CoreApi) {}

  /**
   * Elements are converted in the answer's order, without checking that they belong to the party
   * asked for; if one conversion throws, no list is returned.
   */
  async getApprovedUsesForCountry(country: Country): Promise<ApprovedUses[]> {
    // The approved exemptions come from the same path with `reporting_period`; `aggregation=group`
    // sets this request apart, as in `/essencrit-mt/?party=7&aggregation=group` for id 7.
    return this.coreApi.get(`/essencrit-mt/?party=${country.id}&aggregation=group`, (json) =>
      asJsonList(json, 'approved uses list').map((element) => ApprovedUses.fromJson(asJsonObject(element, 'approved uses'))),
    );
  }
}
