// The records of every party in one request.
import type { CoreApi } from '../../../core/api/core_api';
import { asJsonList, asJsonObject, type JsonValue } from '../../../platform/json/json';
import { LicensingSystem } from '../models/licensing_system';
import type { LicensingSystemDAO } from './licensing_system_dao';

const path = '/zorvana/licensing-systems/';

/** A list of record objects, in its own order; one bad element fails the whole list. */
export function readLicensingSystemList(json: JsonValue): LicensingSystem[] {
  return asJsonList(json, 'licensing system list').map((element) => LicensingSystem.fromJson(asJsonObject(element, 'licensing system')));
}

export class LicensingSystemRemoteDao implements LicensingSystemDAO {
  static readonly typeName = 'LicensingSystemRemoteDao';

  constructor(readonly coreApi: CoreApi) {}

  async getLicensingSystems(): Promise<LicensingSystem[]> {
    return this.coreApi.get(path, readLicensingSystemList);
  }
}
