/*
 * Contract for licensing systems from the remote side, with a same-named token as its key at run
 * time.
 */
import { token } from '../../../platform/locator/token';
import type { LicensingSystem } from '../models/licensing_system';

export interface LicensingSystemRemoteDataSource {
  getLicensingSystems(): Promise<LicensingSystem[]>;
}

export const LicensingSystemRemoteDataSource = token<LicensingSystemRemoteDataSource>('LicensingSystemRemoteDataSource');
