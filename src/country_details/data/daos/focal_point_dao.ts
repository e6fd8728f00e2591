/*
 * Contract for fetching focal points; the same-named token stands for it at run time, where
 * interfaces don't exist.
 */
import { token } from '../../../platform/locator/token';
import type { FocalPoint } from '../models/focal_point';

export interface FocalPointDAO {
  /** The records of all parties. */
  getFocalPoints(): Promise<FocalPoint[]>;
}

export const FocalPointDAO = token<FocalPointDAO>('FocalPointDAO');
