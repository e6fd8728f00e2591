// Access to the substances of a substance group.
import { token } from '../../../platform/locator/token';
import type { Substance } from '../models/substance';

export interface SubstanceDao {
  getSubstanceForGroup(groupId: number | null): Promise<Substance[]>;
}

export const SubstanceDao = token<SubstanceDao>('SubstanceDao');
