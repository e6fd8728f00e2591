// The local access object of the approved uses kind: no operation, no table.
import type { AppDatabase } from '../../../core/app_database';
import type { ApprovedUsesLocalDao } from './approved_uses_local_dao';

export class ApprovedUsesLocalDBDao implements ApprovedUsesLocalDao {
  static readonly typeName = 'ApprovedUsesLocalDBDao';

  constructor(readonly attachedDatabase: AppDatabase) {}
}
