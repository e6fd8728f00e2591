// The local access object of the reported data kind: no operation, no table.
import type { AppDatabase } from '../../../core/app_database';
import type { ReportedDataLocalDao } from './reported_data_local_dao';

export class ReportedDataLocalDBDao implements ReportedDataLocalDao {
  static readonly typeName = 'ReportedDataLocalDBDao';

  constructor(readonly attachedDatabase: AppDatabase) {}
}
