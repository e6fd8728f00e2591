/*
 * Delegates the import and export records of one country to the repository, for two sections that
 * treat failure differently.
 */
import type { Failure } from '../../../core/error/failures';
import type { Country } from '../../../dashboard/data/models/country';
import type { Either } from '../../../platform/either/either';
import type { ImportExportSubstance } from '../../data/models/import_export_substance';
import type { ImportExportRepository } from '../repositories/import_export_repository';

export class GetImportExportSubstances {
  static readonly typeName = 'GetImportExportSubstances';

  constructor(readonly repository: ImportExportRepository) {}

  execute(country: Country): Promise<Either<Failure, ImportExportSubstance[]>> {
    // A failure ends the load of ExemptionsBloc in Error, while ReportedDataBloc carries on
    // without it.
    return this.repository.getImportExportSubstancesForCountry(country);
  }
}
