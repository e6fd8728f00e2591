// The substance an exemption names, looked up in the substances of its group.
import { CacheFailure, InternetConnectionFailure, type Failure } from '../../../core/error/failures';
import { left, right, type Either } from '../../../platform/either/either';
import type { Substance } from '../../data/models/substance';
import type { SubstanceRepository } from '../repositories/substance_repository';

export class GetSubstanceForExemption {
  static readonly typeName = 'GetSubstanceForExemption';

  constructor(readonly repository: SubstanceRepository) {}

  /**
   * The first substance of the group with the id, in answer order. Any failure of
   * the group is answered as CacheFailure, a group without the id as
   * InternetConnectionFailure. An exemption without a substance id names none,
   * so it never matches a substance that has no id either.
   */
  async execute(groupId: number | null, substanceId: number | null): Promise<Either<Failure, Substance>> {
    const substances = await this.repository.getSubstancesForGroupId(groupId);
    return substances.fold<Either<Failure, Substance>>(
      () => left(new CacheFailure()),
      (list) => {
        const found = substanceId === null ? undefined : list.find((substance) => substance.id === substanceId);
        return found === undefined ? left(new InternetConnectionFailure()) : right(found);
      },
    );
  }
}
