// Destruction per reporting period. The request is the import/export one on purpose:
// both kinds read their own keys out of one answer, which the file cache may then serve twice.
import type { CoreApi } from '../../../core/api/core_api';
import type { Country } from '../../../dashboard/data/models/country';
import { asJsonList, asJsonObject } from '../../../platform/json/json';
import { ControlledSubstance } from '../models/controlled_substance';
import type { ControlledSubstanceDao } from './controlled_substance_dao';
import { importExportPath } from './import_export_remote_dao';

export class ControlledSubstanceRemoteDao implements ControlledSubstanceDao {
  static readonly typeName = 'ControlledSubstanceRemoteDao';

  constructor(readonly coreApi: CoreApi) {}

  async getControlSubstanceForCountry(country: Country): Promise<ControlledSubstance[]> {
    return this.coreApi.get(importExportPath(country), (json) =>
      asJsonList(json, 'destruction list').map((element) => ControlledSubstance.fromJson(asJsonObject(element, 'destruction'))),
    );
  }
}
