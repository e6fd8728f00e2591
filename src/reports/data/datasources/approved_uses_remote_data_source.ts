/*
 * Declares the remote read of a country's approved uses and the token that stands for it in the
 * locator; the country is the only filter.
 */
import type { Country } from '../../../dashboard/data/models/country';
import { token } from '../../../platform/locator/token';
import type { ApprovedUses } from '../models/approved_uses';

export interface ApprovedUsesRemoteDataSource {
  getApprovedUsesForCountry(country: Country): Promise<ApprovedUses[]>;
}

export const ApprovedUsesRemoteDataSource = token<ApprovedUsesRemoteDataSource>('ApprovedUsesRemoteDataSource');
