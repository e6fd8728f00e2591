/*
 * Implements the local side of approved uses with nothing but a type name.
 */
import type { ApprovedUsesLocalDataSource } from './approved_uses_local_data_source';

export class ApprovedUsesLocalDataSourceImpl implements ApprovedUsesLocalDataSource {
  static readonly typeName = 'ApprovedUsesLocalDataSourceImpl';
}
