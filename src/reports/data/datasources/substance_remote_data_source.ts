/*
 * Describes the remote lookup of a group's substances and supplies the token it is found by.
 */
import { token } from '../../../platform/locator/token';
import type { Substance } from '../models/substance';

export interface SubstanceRemoteDataSource {
  getSubstancesForGroupId(groupId: number | null): Promise<Substance[]>;
}

export const SubstanceRemoteDataSource = token<SubstanceRemoteDataSource>('SubstanceRemoteDataSource');
