/*
 * Serves focal points from two local places: the database, through the DAO, and a JSON asset
 * shipped with the app. Asset records go through the same list reader as the server's answer, so
 * both must have the same JSON shape. Reading the asset stores nothing; a caller who wants the
 * records in the database must pass them to cacheFocalPoints.
 */
import type { Country } from '../../../dashboard/data/models/country';
import type { AssetBundle } from '../../../platform/assets/asset_bundle';
import { parseJson } from '../../../platform/json/json';
import type { FocalPointLocalDAO } from '../daos/focal_point_local_dao';
import { readFocalPointList } from '../daos/focal_point_remote_dao';
import type { FocalPoint } from '../models/focal_point';
import type { FocalPointLocalDataSource } from './focal_point_local_data_source';

export const focalPointsAsset = 'assets/focal_points.json';

export class FocalPointLocalDataSourceImpl implements FocalPointLocalDataSource {
  static readonly typeName = 'FocalPointLocalDataSourceImpl';

  constructor(
    readonly localDao: FocalPointLocalDAO,
    private readonly assets: AssetBundle,
  ) {}

  getFocalPointsForCountry(country: Country): Promise<FocalPoint[]> {
    return this.localDao.getFocalPointsForCountry(country);
  }

  cacheFocalPoints(focalPoints: readonly FocalPoint[]): Promise<void> {
    return this.localDao.cacheFocalPoints(focalPoints);
  }

  async getFromAssets(): Promise<FocalPoint[]> {
    return readFocalPointList(parseJson(await this.assets.loadString(focalPointsAsset)));
  }
}
