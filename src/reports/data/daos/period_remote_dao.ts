// The reporting periods in one request.
import type { CoreApi } from '../../../core/api/core_api';
import { asJsonList, asJsonObject } from '../../../platform/json/json';
import { Period } from '../models/period';
import type { PeriodDao } from './period_dao';

const path = '/periods';

export class PeriodRemoteDao implements PeriodDao {
  static readonly typeName = 'PeriodRemoteDao';

  constructor(readonly coreApi: CoreApi) {}

  /** In the answer's order; one bad element fails the whole list. */
  async getAllPeriods(): Promise<Period[]> {
    return this.coreApi.get(path, (json) => asJsonList(json, 'period list').map((element) => Period.fromJson(asJsonObject(element, 'period'))));
  }
}
