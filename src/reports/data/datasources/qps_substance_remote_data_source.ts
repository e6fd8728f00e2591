/*
 * Declares the remote read of a country's quarantine and pre-shipment records and its token; the
 * method's singular name still promises a list.
 */
import type { Country } from '../../../dashboard/data/models/country';
import { token } from '../../../platform/locator/token';
import type { QPSSubstance } from '../models/qps_substance';

export interface QPSSubstanceRemoteDataSource {
  getQPSSubstanceForCountry(country: Country): Promise<QPSSubstance[]>;
}

export const QPSSubstanceRemoteDataSource = token<QPSSubstanceRemoteDataSource>('QPSSubstanceRemoteDataSource');
