import { token } from '../../platform/locator/token';

/** Whether the internet is reachable now; asked before every choice of source. */
export interface NetworkInfo {
  readonly isConnected: Promise<boolean>;
}

export const NetworkInfo = token<NetworkInfo>('NetworkInfo');
