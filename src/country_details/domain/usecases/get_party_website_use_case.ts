/*
 * Forwards the request for a country's web sites to the repository and returns its Either as it
 * is; an empty list on the right side is a success, not a failure.
 */
import type { Failure } from '../../../core/error/failures';
import type { Country } from '../../../dashboard/data/models/country';
import type { Either } from '../../../platform/either/either';
import type { PartyWebsite } from '../../data/models/party_website';
import type { CountryDetailsRepository } from '../repositories/country_details_repository';

export class GetPartyWebsiteUseCase {
  static readonly typeName = 'GetPartyWebsiteUseCase';

  constructor(readonly repository: CountryDetailsRepository) {}

  execute(country: Country): Promise<Either<Failure, PartyWebsite[]>> {
    return this.repository.getPartyWebsiteForCountry(country);
  }
}
