// Container keys of the platform facilities.
import type { AssetBundle } from '../platform/assets/asset_bundle';
import type { Clock } from '../platform/clock/clock';
import type { ConnectivityChecker } from '../platform/connectivity/connectivity_checker';
import type { CredentialStore } from '../platform/credentials/credential_store';
import type { HttpFileCacheFactory } from '../platform/file_cache/http_file_cache';
import type { HttpClient } from '../platform/http/http_client';
import { token } from '../platform/locator/token';
import type { PreferenceStore } from '../platform/preferences/preference_store';
import type { AppSettings } from '../platform/settings/app_settings';
import type { DatabaseOwnership } from '../platform/sqlite/database_ownership';
import type { UrlLauncher } from '../platform/url_launcher/url_launcher';

/**
 * Each entry ties a facility's type to a token. The string is plain text that the compiler does
 * not check against the type parameter, so both have to be changed together. The facility types
 * come in through type-only imports, which vanish at run time, so loading this module pulls in the
 * token helper but none of the facilities. `as const` makes the entries readonly for the compiler;
 * it does not freeze the object.
 */
export const PlatformKeys = {
  settings: token<AppSettings>('AppSettings'),
  clock: token<Clock>('Clock'),
  http: token<HttpClient>('HttpClient'),
  fileCaches: token<HttpFileCacheFactory>('HttpFileCacheFactory'),
  credentials: token<CredentialStore>('CredentialStore'),
  preferences: token<PreferenceStore>('PreferenceStore'),
  assets: token<AssetBundle>('AssetBundle'),
  urlLauncher: token<UrlLauncher>('UrlLauncher'),
  connectivityChecker: token<ConnectivityChecker>('ConnectivityChecker'),
  databaseOwnership: token<DatabaseOwnership>('DatabaseOwnership'),
} as const;
