/*
 * Declares the remote read of the period list, which takes no country, and its token.
 */
import { token } from '../../../platform/locator/token';
import type { Period } from '../models/period';

export interface PeriodRemoteDataSource {
  getPeriodList(): Promise<Period[]>;
}

export const PeriodRemoteDataSource = token<PeriodRemoteDataSource>('PeriodRemoteDataSource');
