// The store facilities of the platform the app runs on; one set per start of the app.
import type { InAppUpdateService } from './in_app_update_service';
import type { StoreVersionService } from './store_version_service';

export type StoreServices =
  | { readonly platform: 'android'; readonly inAppUpdate: InAppUpdateService }
  | { readonly platform: 'ios'; readonly storeVersion: StoreVersionService }
  | { readonly platform: 'other' };

/** A phone's browser is not a store app: no store to ask, and the service worker updates the app itself. */
export const webStoreServices: StoreServices = { platform: 'other' };
