// The one process-wide container.
import { ServiceLocator } from '../platform/locator/service_locator';

export const serviceLocator = new ServiceLocator();
