/*
 * Sets out what the use cases may ask about one country, and the token under which the repository
 * is located. Expected failures come back as the left side of Either, yet the promise can still
 * reject, because the implementation reads its visited flag outside its try block.
 */
import type { Failure } from '../../../core/error/failures';
import type { Country } from '../../../dashboard/data/models/country';
import type { Either } from '../../../platform/either/either';
import { token } from '../../../platform/locator/token';
import type { BaseRepository } from '../../../utils/base_repository';
import type { FocalPoint } from '../../data/models/focal_point';
import type { LicensingSystem } from '../../data/models/licensing_system';
import type { PartyWebsite } from '../../data/models/party_website';

/**
 * Pick over keyof takes only the public members of BaseRepository; extending the class directly
 * would also bring in any private or protected ones.
 */
export interface CountryDetailsRepository extends Pick<BaseRepository, keyof BaseRepository> {
  getFocalPointForCountry(country: Country): Promise<Either<Failure, FocalPoint[]>>;
  /** Null when the party has no licensing system, neither stored nor shipped. */
  getLicensingSystemForCountry(country: Country): Promise<Either<Failure, LicensingSystem | null>>;
  getPartyWebsiteForCountry(country: Country): Promise<Either<Failure, PartyWebsite[]>>;
}

export const CountryDetailsRepository = token<CountryDetailsRepository>('CountryDetailsRepository');
