// The reporting periods as the local database keeps them.
import { token } from '../../../platform/locator/token';
import type { Period } from '../models/period';

export interface PeriodLocalDao {
  /** Every stored period, in table order. */
  getAllPeriods(): Promise<Period[]>;
  /** Adds the periods; one stored under the same id, name and start takes the new end. */
  cachePeriodList(periods: readonly Period[]): Promise<void>;
}

export const PeriodLocalDao = token<PeriodLocalDao>('PeriodLocalDao');
