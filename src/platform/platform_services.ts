// Everything the app takes from the platform, handed to the container at start-up.
import type { AssetBundle } from './assets/asset_bundle';
import type { Clock } from './clock/clock';
import type { ConnectivityChecker } from './connectivity/connectivity_checker';
import type { CredentialStore } from './credentials/credential_store';
import type { HttpFileCacheFactory } from './file_cache/http_file_cache';
import type { HttpClient } from './http/http_client';
import type { PreferenceStore } from './preferences/preference_store';
import type { AppSettings } from './settings/app_settings';
import type { DatabaseOwnership } from './sqlite/database_ownership';
import type { SqlConnection } from './sqlite/sql_connection';
import type { UrlLauncher } from './url_launcher/url_launcher';

export interface PlatformServices {
  readonly settings: AppSettings;
  readonly clock: Clock;
  readonly http: HttpClient;
  readonly fileCaches: HttpFileCacheFactory;
  readonly credentials: CredentialStore;
  readonly preferences: PreferenceStore;
  readonly assets: AssetBundle;
  readonly urlLauncher: UrlLauncher;
  /** Built at its first lookup. */
  createConnectivityChecker(): ConnectivityChecker;
  /** A connection that opens the database file at its first statement. */
  openDatabase(): SqlConnection;
  /** Which tab holds the database that `openDatabase` connects to. */
  readonly databaseOwnership: DatabaseOwnership;
}
