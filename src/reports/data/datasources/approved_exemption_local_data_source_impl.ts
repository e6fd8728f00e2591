/*
 * Fills the empty local interface with a class that has no state and no operation, only its type
 * name.
 */
import type { ApprovedExemptionLocalDataSource } from './approved_exemption_local_data_source';

export class ApprovedExemptionLocalDataSourceImpl implements ApprovedExemptionLocalDataSource {
  static readonly typeName = 'ApprovedExemptionLocalDataSourceImpl';
}
