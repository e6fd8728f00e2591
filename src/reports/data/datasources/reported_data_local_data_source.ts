// The consumption and production series are never stored, so the local side has nothing to offer.
import { token } from '../../../platform/locator/token';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- a kind without local operations
export interface ReportedDataLocalDataSource {}

export const ReportedDataLocalDataSource = token<ReportedDataLocalDataSource>('ReportedDataLocalDataSource');
