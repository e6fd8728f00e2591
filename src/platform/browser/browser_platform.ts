// The platform as a phone's browser provides it.
import { FetchAssetBundle } from '../assets/browser/fetch_asset_bundle';
import { systemClock } from '../clock/clock';
import { BrowserConnectivityChecker } from '../connectivity/browser/browser_connectivity_checker';
import { Reachability } from '../connectivity/reachability';
import { WebCryptoCredentialStore } from '../credentials/browser/web_crypto_credential_store';
import { BrowserFileCacheStore } from '../file_cache/browser/browser_file_cache_store';
import { CachingFileCacheFactory } from '../file_cache/caching_file_cache_factory';
import { FetchHttpClient } from '../http/browser/fetch_http_client';
import type { PlatformServices } from '../platform_services';
import { LocalStoragePreferenceStore } from '../preferences/browser/local_storage_preference_store';
import { readSettings } from '../settings/app_settings';
import { idleTurn } from '../tasks/idle_turn';
import { WorkerSqlConnection } from '../sqlite/browser/worker_sql_connection';
import { BrowserUrlLauncher } from '../url_launcher/browser/browser_url_launcher';

/** startWorker starts the database worker; the entry hands over the one it started early. */
export function createBrowserPlatform(startWorker?: () => Worker): PlatformServices {
  const settings = readSettings(import.meta.env, window.location.origin);
  // Its worker starts at the first statement; it also knows whether this tab holds the file.
  const database = new WorkerSqlConnection(startWorker);
  // One record of what the requests showed, kept by the HTTP client and read by the connectivity checker.
  const reachability = new Reachability(settings.unreachableForMs);
  window.addEventListener('offline', () => reachability.forgetReachable());
  window.addEventListener('online', () => reachability.forgetUnreachable());
  return {
    settings,
    clock: systemClock,
    http: new FetchHttpClient(undefined, settings.requestTimeoutMs, reachability),
    // Copies are kept when the page is idle: a screen's answers come first.
    fileCaches: new CachingFileCacheFactory(new BrowserFileCacheStore(undefined, undefined, undefined, () => idleTurn())),
    credentials: new WebCryptoCredentialStore(),
    preferences: new LocalStoragePreferenceStore(),
    assets: new FetchAssetBundle(),
    urlLauncher: new BrowserUrlLauncher(),
    createConnectivityChecker: () =>
      new BrowserConnectivityChecker(settings.coreApiBaseUrl, undefined, undefined, undefined, undefined, reachability),
    openDatabase: () => database,
    databaseOwnership: database,
  };
}
