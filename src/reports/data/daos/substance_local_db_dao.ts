// The substances are never stored, so the local read has no implementation.
import type { AppDatabase } from '../../../core/app_database';
import { UnimplementedError } from '../../../core/database/unimplemented_error';
import type { Substance } from '../models/substance';
import type { SubstanceLocalDao } from './substance_local_dao';

export class SubstanceLocalDBDao implements SubstanceLocalDao {
  static readonly typeName = 'SubstanceLocalDBDao';

  constructor(readonly attachedDatabase: AppDatabase) {}

  /** Throws at the call itself, before any promise exists. */
  getSubstanceForGroup(_groupId: number | null): Promise<Substance[]> {
    throw new UnimplementedError();
  }
}
