// Wires the app: features first, then core, then the external services.
import { CoreApi } from './core/api/core_api';
import { DrupalApi } from './core/api/drupal_api';
import { CacheInfo } from './core/cache/cache_info';
import { CacheInfoImpl } from './core/cache/cache_info_impl';
import { NetworkInfo } from './core/network/network_info';
import { NetworkInfoImpl } from './core/network/network_info_impl';
import { PlatformKeys } from './core/platform_keys';
import { serviceLocator } from './core/service_locator';
import type { ServiceLocator } from './platform/locator/service_locator';
import type { PlatformServices } from './platform/platform_services';

export { serviceLocator };

export async function init(platform: PlatformServices, locator: ServiceLocator = serviceLocator): Promise<void> {
  initFeatures(locator);
  initCore(locator);
  initExternal(locator, platform);
}

function initFeatures(_sl: ServiceLocator): void {
  // Feature registrations arrive with their features.
}

function initCore(sl: ServiceLocator): void {
  sl.registerLazySingleton(NetworkInfo, () => new NetworkInfoImpl(sl.get(PlatformKeys.connectivityChecker)));
  sl.registerLazySingleton(CacheInfo, () => new CacheInfoImpl());
}

function initExternal(sl: ServiceLocator, platform: PlatformServices): void {
  const { settings } = platform;
  const coreApi = new CoreApi(settings.coreApiBaseUrl, platform.http, platform.credentials, platform.fileCaches, {
    username: settings.serviceUsername,
    password: settings.servicePassword,
  });
  const drupalApi = new DrupalApi(settings.drupalApiBaseUrl, platform.http);
  sl.registerSingleton(CoreApi, coreApi);
  sl.registerSingleton(DrupalApi, drupalApi);
  sl.registerLazySingleton(PlatformKeys.connectivityChecker, () => platform.createConnectivityChecker());

  sl.registerSingleton(PlatformKeys.settings, settings);
  sl.registerSingleton(PlatformKeys.clock, platform.clock);
  sl.registerSingleton(PlatformKeys.http, platform.http);
  sl.registerSingleton(PlatformKeys.fileCaches, platform.fileCaches);
  sl.registerSingleton(PlatformKeys.credentials, platform.credentials);
  sl.registerSingleton(PlatformKeys.preferences, platform.preferences);
  sl.registerSingleton(PlatformKeys.assets, platform.assets);
  sl.registerSingleton(PlatformKeys.urlLauncher, platform.urlLauncher);
}
