/*
 * Contract for focal points from the remote side, with a same-named token as its run-time key.
 */
import { token } from '../../../platform/locator/token';
import type { FocalPoint } from '../models/focal_point';

export interface FocalPointRemoteDataSource {
  getFocalPoints(): Promise<FocalPoint[]>;
}

export const FocalPointRemoteDataSource = token<FocalPointRemoteDataSource>('FocalPointRemoteDataSource');
