// The home screen's wrapper that asks the store, once per start, whether a newer version exists.
import type { ReactNode } from 'react';
import { useStoreServices } from './platform/store_updates/store_services_context';
import { AndroidAppUpdateChecker } from './android_app_update_checker';
import { IosAppUpdateChecker } from './ios_app_update_checker';

export interface AppUpdateCheckerProps {
  readonly child: ReactNode;
}

/** Picks the check of the platform that the nearest `StoreServicesContext` names; elsewhere shows the child as it is. */
export function AppUpdateChecker({ child }: AppUpdateCheckerProps): ReactNode {
  const services = useStoreServices();
  switch (services.platform) {
    case 'android':
      return <AndroidAppUpdateChecker child={child} updates={services.inAppUpdate} />;
    case 'ios':
      return <IosAppUpdateChecker child={child} storeVersion={services.storeVersion} />;
    case 'other':
      return child;
  }
}
