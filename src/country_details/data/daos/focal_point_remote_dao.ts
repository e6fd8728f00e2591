// The records of every party in one request.
import type { CoreApi } from '../../../core/api/core_api';
import { asJsonList, asJsonObject, type JsonValue } from '../../../platform/json/json';
import { FocalPoint } from '../models/focal_point';
import type { FocalPointDAO } from './focal_point_dao';

const path = '/zorvana/focal-points';

/** A list of record objects, in its own order; one bad element fails the whole list. */
export function readFocalPointList(json: JsonValue): FocalPoint[] {
  return asJsonList(json, 'focal point list').map((element) => FocalPoint.fromJson(asJsonObject(element, 'focal point')));
}

export class FocalPointRemoteDAO implements FocalPointDAO {
  static readonly typeName = 'FocalPointRemoteDAO';

  constructor(readonly coreApi: CoreApi) {}

  async getFocalPoints(): Promise<FocalPoint[]> {
    return this.coreApi.get(path, readFocalPointList);
  }
}
