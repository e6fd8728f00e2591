// The substances as the local database would keep them.
import { token } from '../../../platform/locator/token';
import type { SubstanceDao } from './substance_dao';

export type SubstanceLocalDao = SubstanceDao;

export const SubstanceLocalDao = token<SubstanceLocalDao>('SubstanceLocalDao');
