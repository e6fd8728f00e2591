/*
 * Implements the local side of controlled substances with a type name and no operation.
 */
import type { ControlledSubstanceLocalDataSource } from './controlled_substance_local_data_source';

export class ControlledSubstanceLocalDataSourceImpl implements ControlledSubstanceLocalDataSource {
  static readonly typeName = 'ControlledSubstanceLocalDataSourceImpl';
}
