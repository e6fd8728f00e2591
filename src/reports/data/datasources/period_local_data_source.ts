import { token } from '../../../platform/locator/token';
import type { Period } from '../models/period';

export interface PeriodLocalDataSource {
  /** Every period stored so far; empty when none are. */
  getPeriodList(): Promise<Period[]>;
  /** Adds the periods; one stored under the same id, name and start takes the new values. */
  cachePeriodList(periods: readonly Period[]): Promise<void>;
}

export const PeriodLocalDataSource = token<PeriodLocalDataSource>('PeriodLocalDataSource');
