// The Android store's in-app update service, as the update check uses it.
import type { AppUpdateInfo } from './app_update_info';

export interface InAppUpdateService {
  checkForUpdate(): Promise<AppUpdateInfo>;
  /** Completes once the store has started downloading the update in the background. */
  startFlexibleUpdate(): Promise<void>;
  /** Installs the update that a flexible update has downloaded. */
  completeFlexibleUpdate(): Promise<void>;
}
