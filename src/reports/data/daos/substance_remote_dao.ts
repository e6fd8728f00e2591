// The substances of a substance group, as the service lists them group by group.
import type { CoreApi } from '../../../core/api/core_api';
import { asJsonList, asJsonObject, readList } from '../../../platform/json/json';
import { Substance } from '../models/substance';
import type { SubstanceDao } from './substance_dao';

export class SubstanceRemoteDao implements SubstanceDao {
  static readonly typeName = 'SubstanceRemoteDao';

  constructor(readonly coreApi: CoreApi) {}

  /** Every group's substances in answer order, one list; repeats stay. */
  async getSubstanceForGroup(groupId: number | null): Promise<Substance[]> {
    return this.coreApi.get(`/group-substances/?group_id=${groupId}`, (json) =>
      asJsonList(json, 'substance group list').flatMap((group) =>
        readList(asJsonObject(group, 'substance group'), 'substances').map((element) => Substance.fromJson(asJsonObject(element, 'substance'))),
      ),
    );
  }
}
