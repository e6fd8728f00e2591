// Import/export of recovered substances and laboratory uses per reporting period: the
// aggregation of all groups, the same request the destruction series makes.
import type { CoreApi } from '../../../core/api/core_api';
import type { Country } from '../../../dashboard/data/models/country';
import { asJsonList, asJsonObject } from '../../../platform/json/json';
import { ImportExportSubstance } from '../models/import_export_substance';
import type { ImportExportDao } from './import_export_dao';

/** Also the destruction series' request, so that both read one answer. */
export function importExportPath(country: Country): string {
  return `/aggregations-mt/?party=${country.id}&aggregation=group`;
}

export class ImportExportRemoteDao implements ImportExportDao {
  static readonly typeName = 'ImportExportRemoteDao';

  constructor(readonly coreApi: CoreApi) {}

  /** Records of other parties are not filtered out: the answer is taken as it comes. */
  async getImportExportSubstanceForCountry(country: Country): Promise<ImportExportSubstance[]> {
    return this.coreApi.get(importExportPath(country), (json) =>
      asJsonList(json, 'import/export list').map((element) => ImportExportSubstance.fromJson(asJsonObject(element, 'import/export record'))),
    );
  }
}
