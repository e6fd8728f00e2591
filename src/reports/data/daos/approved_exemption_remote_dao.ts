// The exemptions approved for a party in one reporting period.
import type { CoreApi } from '../../../core/api/core_api';
import type { Country } from '../../../dashboard/data/models/country';
import { asJsonList, asJsonObject } from '../../../platform/json/json';
import { ApprovedExemption } from '../models/approved_exemption';
import type { Period } from '../models/period';
import type { ApprovedExemptionDao } from './approved_exemption_dao';

export class ApprovedExemptionRemoteDao implements ApprovedExemptionDao {
  static readonly typeName = 'ApprovedExemptionRemoteDao';

  constructor(readonly coreApi: CoreApi) {}

  /** The records' own period is not checked against the one asked for. */
  async getApprovedExemptionsForCountryAndPeriod(country: Country, period: Period): Promise<ApprovedExemption[]> {
    return this.coreApi.get(`/essencrit-mt/?party=${country.id}&reporting_period=${period.id}`, (json) =>
      asJsonList(json, 'approved exemption list').map((element) => ApprovedExemption.fromJson(asJsonObject(element, 'approved exemption'))),
    );
  }
}
