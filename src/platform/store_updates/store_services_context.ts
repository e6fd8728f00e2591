import { createContext, useContext } from 'react';
import { webStoreServices, type StoreServices } from './store_services';

/** Provide another set (a test's fakes) with `<StoreServicesContext.Provider value={…}>`. */
export const StoreServicesContext = createContext<StoreServices>(webStoreServices);
StoreServicesContext.displayName = 'StoreServicesContext';

export function useStoreServices(): StoreServices {
  return useContext(StoreServicesContext);
}
