/*
 * Answers each read of isConnected by asking the connectivity checker anew; nothing is kept
 * between reads.
 */
import type { ConnectivityChecker } from '../../platform/connectivity/connectivity_checker';
import type { NetworkInfo } from './network_info';

export class NetworkInfoImpl implements NetworkInfo {
  constructor(readonly connectionChecker: ConnectivityChecker) {}

  get isConnected(): Promise<boolean> {
    return this.connectionChecker.hasConnection();
  }
}
