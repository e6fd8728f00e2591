import type { Country } from '../../../dashboard/data/models/country';
import { token } from '../../../platform/locator/token';
import type { FocalPoint } from '../models/focal_point';

export interface FocalPointLocalDataSource {
  /** The stored focal points of the party; empty when it has none. */
  getFocalPointsForCountry(country: Country): Promise<FocalPoint[]>;
  /** A stored record with the same id takes the new values. */
  cacheFocalPoints(focalPoints: readonly FocalPoint[]): Promise<void>;
  /** The shipped records of all parties, read anew on every call. */
  getFromAssets(): Promise<FocalPoint[]>;
}

export const FocalPointLocalDataSource = token<FocalPointLocalDataSource>('FocalPointLocalDataSource');
