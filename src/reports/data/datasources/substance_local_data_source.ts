/*
 * Describes the local lookup of a group's substances and supplies the token it is found by.
 */
import { token } from '../../../platform/locator/token';
import type { Substance } from '../models/substance';

export interface SubstanceLocalDataSource {
  getSubstancesForGroup(groupId: number | null): Promise<Substance[]>;
}

export const SubstanceLocalDataSource = token<SubstanceLocalDataSource>('SubstanceLocalDataSource');
