// Approved exemptions are never stored, so the local side has nothing to offer.
import { token } from '../../../platform/locator/token';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- a kind without local operations
export interface ApprovedExemptionLocalDataSource {}

export const ApprovedExemptionLocalDataSource = token<ApprovedExemptionLocalDataSource>('ApprovedExemptionLocalDataSource');
