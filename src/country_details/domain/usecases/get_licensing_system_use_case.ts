/*
 * Gives LicensingSystemBloc a single call for a country's licensing system and forwards it to the
 * repository unchanged, so a null on the right side still means that the party has none.
 */
import type { Failure } from '../../../core/error/failures';
import type { Country } from '../../../dashboard/data/models/country';
import type { Either } from '../../../platform/either/either';
import type { LicensingSystem } from '../../data/models/licensing_system';
import type { CountryDetailsRepository } from '../repositories/country_details_repository';

export class GetLicensingSystemUseCase {
  static readonly typeName = 'GetLicensingSystemUseCase';

  constructor(readonly repository: CountryDetailsRepository) {}

  execute(country: Country): Promise<Either<Failure, LicensingSystem | null>> {
    return this.repository.getLicensingSystemForCountry(country);
  }
}
