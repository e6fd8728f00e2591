// The reporting periods, as the reporting service gives them.
import { token } from '../../../platform/locator/token';
import type { Period } from '../models/period';

export interface PeriodDao {
  getAllPeriods(): Promise<Period[]>;
}

export const PeriodDao = token<PeriodDao>('PeriodDao');
