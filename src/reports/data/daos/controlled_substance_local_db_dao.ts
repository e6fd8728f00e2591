// The local access object of the controlled substance kind: no operation, no table.
import type { AppDatabase } from '../../../core/app_database';
import type { ControlledSubstanceLocalDao } from './controlled_substance_local_dao';

export class ControlledSubstanceLocalDBDao implements ControlledSubstanceLocalDao {
  static readonly typeName = 'ControlledSubstanceLocalDBDao';

  constructor(readonly attachedDatabase: AppDatabase) {}
}
