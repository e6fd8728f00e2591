/*
 * Sets one contract for three series of a country, ODS, HFC and HCFC, and the token to look it up
 * by. The three share a result type, so only the method called tells which series a list belongs
 * to.
 */
import type { Failure } from '../../../core/error/failures';
import type { Country } from '../../../dashboard/data/models/country';
import type { Either } from '../../../platform/either/either';
import { token } from '../../../platform/locator/token';
import type { ReportedData } from '../../data/models/reported_data';

export interface ReportedDataRepository {
  getOdsDataFor(country: Country): Promise<Either<Failure, ReportedData[]>>;
  getHfcDataFor(country: Country): Promise<Either<Failure, ReportedData[]>>;
  getHcfcDataFor(country: Country): Promise<Either<Failure, ReportedData[]>>;
}

export const ReportedDataRepository = token<ReportedDataRepository>('ReportedDataRepository');
