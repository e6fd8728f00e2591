/*
 * Asks the repository for the reporting periods, which depend on no country; PeriodBloc runs it
 * and turns the answer into a state.
 */
import type { Failure } from '../../../core/error/failures';
import type { Either } from '../../../platform/either/either';
import type { Period } from '../../data/models/period';
import type { PeriodRepository } from '../repositories/period_repository';

export class GetPeriodListUseCase {
  static readonly typeName = 'GetPeriodListUseCase';

  constructor(readonly repository: PeriodRepository) {}

  execute(): Promise<Either<Failure, Period[]>> {
    return this.repository.getPeriodList();
  }
}
