/*
 * Fills the local slot with a class that has no operations, matching its empty interface.
 */
import type { ReportedDataLocalDataSource } from './reported_data_local_data_source';

export class ReportedDataLocalDataSourceImpl implements ReportedDataLocalDataSource {
  static readonly typeName = 'ReportedDataLocalDataSourceImpl';
}
