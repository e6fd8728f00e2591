// The platform as the tests give it: memory stores, switchable connectivity, a
// clock that stands still, the shipped files from public/, fetch against a
// stand-in on loopback, and SQLite on a temp file (./test_database).
// `initTestContainer` runs the app's real wiring over it.
import { AppDatabase } from '../../src/core/app_database';
import { init } from '../../src/injection_container';
import { DiskAssetBundle } from '../../src/platform/assets/node/disk_asset_bundle';
import type { AssetBundle } from '../../src/platform/assets/asset_bundle';
import { FakeClock } from '../../src/platform/clock/testing/fake_clock';
import { SwitchConnectivityChecker } from '../../src/platform/connectivity/testing/switch_connectivity_checker';
import { MemoryCredentialStore } from '../../src/platform/credentials/testing/memory_credential_store';
import { CachingFileCacheFactory } from '../../src/platform/file_cache/caching_file_cache_factory';
import { MemoryFileCacheStore } from '../../src/platform/file_cache/testing/memory_file_cache_store';
import type { Timer } from '../../src/platform/file_cache/timer';
import { FetchHttpClient } from '../../src/platform/http/browser/fetch_http_client';
import { ServiceLocator } from '../../src/platform/locator/service_locator';
import type { PlatformServices } from '../../src/platform/platform_services';
import { MemoryPreferenceStore } from '../../src/platform/preferences/testing/memory_preference_store';
import { readSettings } from '../../src/platform/settings/app_settings';
import { MemoryDatabaseOwnership } from '../../src/platform/sqlite/testing/memory_database_ownership';
import { NodeSqlConnection } from '../../src/platform/sqlite/node/node_sql_connection';
import { RecordingUrlLauncher } from '../../src/platform/url_launcher/testing/recording_url_launcher';
import { afterThisTest, tempDatabasePath } from './test_database';

export interface TestPlatformOptions {
  /** Origin of the services, such as a stand-in's `url`; both live under it + "/api". */
  readonly serviceUrl?: string;
  /** Whether the connectivity probe answers online at first. */
  readonly connected?: boolean;
  /** Start time of the clock; 2026-03-02 10:00 local time unless given. */
  readonly now?: Date | number;
  /** Reuse the preferences of an earlier run (a restart). */
  readonly preferences?: MemoryPreferenceStore;
  /** Reuse a database file of an earlier run (a restart). */
  readonly databasePath?: string;
  readonly assets?: AssetBundle;
  /** The service requests' time limit, in ms; the app's default unless given. */
  readonly requestTimeoutMs?: number;
}

export interface TestPlatform {
  readonly platform: PlatformServices;
  readonly clock: FakeClock;
  readonly connectivity: SwitchConnectivityChecker;
  readonly preferences: MemoryPreferenceStore;
  readonly credentials: MemoryCredentialStore;
  readonly databasePath: string;
  /** Runs the file cache's delayed clean-ups now. */
  runTimers(): void;
}

// Nothing listens here: a request gets "connection refused" at once.
const unreachableUrl = 'http://127.0.0.1:9';

export function createTestPlatform(options: TestPlatformOptions = {}): TestPlatform {
  const serviceUrl = options.serviceUrl ?? unreachableUrl;
  const clock = new FakeClock(options.now ?? new Date(2026, 2, 2, 10, 0, 0, 0));
  const connectivity = new SwitchConnectivityChecker(options.connected ?? true);
  const preferences = options.preferences ?? new MemoryPreferenceStore();
  const credentials = new MemoryCredentialStore();
  const databasePath = options.databasePath ?? tempDatabasePath();
  const pending: (() => void)[] = [];
  const timer: Timer = (_delay, callback) => pending.push(callback);
  const connections: NodeSqlConnection[] = [];
  afterThisTest(async () => {
    for (const connection of connections) await connection.close();
  });
  const settings = readSettings({
    VITE_CORE_API_URL: `${serviceUrl}/api`,
    VITE_DRUPAL_API_URL: `${serviceUrl}/api`,
    VITE_REQUEST_TIMEOUT_MS: options.requestTimeoutMs === undefined ? undefined : String(options.requestTimeoutMs),
  });
  const platform: PlatformServices = {
    settings,
    clock,
    http: new FetchHttpClient(undefined, settings.requestTimeoutMs),
    fileCaches: new CachingFileCacheFactory(new MemoryFileCacheStore(), clock, timer),
    credentials,
    preferences,
    assets: options.assets ?? new DiskAssetBundle(),
    urlLauncher: new RecordingUrlLauncher(),
    createConnectivityChecker: () => connectivity,
    databaseOwnership: new MemoryDatabaseOwnership(),
    openDatabase: () => {
      const connection = new NodeSqlConnection(databasePath);
      connections.push(connection);
      return connection;
    },
  };
  return {
    platform,
    clock,
    connectivity,
    preferences,
    credentials,
    databasePath,
    runTimers: () => {
      for (const callback of pending.splice(0)) callback();
    },
  };
}

/** A new container filled by the app's own `init` over the platform. */
export async function initTestContainer(platform: PlatformServices): Promise<ServiceLocator> {
  const locator = new ServiceLocator();
  await init(platform, locator);
  afterThisTest(() => locator.get(AppDatabase).close());
  return locator;
}
