// The focal points as the local database keeps them.
import type { Country } from '../../../dashboard/data/models/country';
import { token } from '../../../platform/locator/token';
import type { FocalPoint } from '../models/focal_point';

export interface FocalPointLocalDAO {
  /** The focal points whose party is the country's name, in table order. */
  getFocalPointsForCountry(country: Country): Promise<FocalPoint[]>;
  /** Adds the focal points; a stored one with the same id takes the new values. */
  cacheFocalPoints(focalPoints: readonly FocalPoint[]): Promise<void>;
}

export const FocalPointLocalDAO = token<FocalPointLocalDAO>('FocalPointLocalDAO');
