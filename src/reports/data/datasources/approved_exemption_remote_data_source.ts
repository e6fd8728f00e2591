/*
 * Declares the remote read of approved exemptions, narrowed by both a country and a period,
 * together with its locator token. Interface and token can share one name because TypeScript keeps
 * types and values apart.
 */
import type { Country } from '../../../dashboard/data/models/country';
import { token } from '../../../platform/locator/token';
import type { ApprovedExemption } from '../models/approved_exemption';
import type { Period } from '../models/period';

export interface ApprovedExemptionRemoteDataSource {
  getApprovedExemptionsForCountryAndPeriod(country: Country, period: Period): Promise<ApprovedExemption[]>;
}

export const ApprovedExemptionRemoteDataSource = token<ApprovedExemptionRemoteDataSource>('ApprovedExemptionRemoteDataSource');
