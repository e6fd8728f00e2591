// Connectivity for tests: whatever the test has switched it to.

import type { ConnectivityChecker } from '../connectivity_checker';

export class SwitchConnectivityChecker implements ConnectivityChecker {
  /** How many times the connection was asked about. */
  calls = 0;

  constructor(public connected: boolean = true) {}

  async hasConnection(): Promise<boolean> {
    this.calls++;
    return this.connected;
  }
}
