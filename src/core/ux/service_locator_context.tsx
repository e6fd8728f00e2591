// Lets views look services up in the app's container, or in a test's.
import { createContext, useContext, type ReactNode } from 'react';
import type { ServiceLocator } from '../../platform/locator/service_locator';
import { serviceLocator } from '../service_locator';

const LocatorContext = createContext<ServiceLocator>(serviceLocator);

export function ServiceLocatorProvider({ locator, children }: { locator: ServiceLocator; children: ReactNode }) {
  return <LocatorContext.Provider value={locator}>{children}</LocatorContext.Provider>;
}

export function useServiceLocator(): ServiceLocator {
  return useContext(LocatorContext);
}
