// The reported data kind keeps nothing in the local database; its local access has no operation.
import { token } from '../../../platform/locator/token';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- a kind without local operations
export interface ReportedDataLocalDao {}

export const ReportedDataLocalDao = token<ReportedDataLocalDao>('ReportedDataLocalDao');
