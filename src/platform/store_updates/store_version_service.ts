// The iOS store lookup behind the store-version prompt.
import type { StoreVersionInfo } from './store_version_info';

export interface StoreVersionService {
  lookUp(): Promise<StoreVersionInfo>;
  /** Opens the app's page in the store. */
  openStore(): Promise<void>;
  /** Remembers that the person does not want this store version. */
  ignore(storeVersion: string): Promise<void>;
  isIgnored(storeVersion: string): Promise<boolean>;
}
