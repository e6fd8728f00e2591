// Build-time settings (VITE_… variables). Defaults point at the local stand-in services.
import { defaultUnreachableForMs } from '../connectivity/reachability';

export interface AppSettings {
  /** Reporting service base address; its path is "/api". */
  readonly coreApiBaseUrl: string;
  /** Content service base address; its path is "/api". */
  readonly drupalApiBaseUrl: string;
  readonly treatySiteUrl: string;
  readonly shortLinkUrl: string;
  readonly fundSiteUrl: string;
  readonly documentViewerUrl: string;
  /** Service account of the reporting service. A client app's account is public by nature. */
  readonly serviceUsername: string;
  readonly servicePassword: string;
  /** How long a service request may take before it counts as a failed connection, in ms. */
  readonly requestTimeoutMs: number;
  /**
   * How long the service counts as unreachable after a request to it timed out or could
   * not connect, in ms: meanwhile every source takes its offline path at once.
   */
  readonly unreachableForMs: number;
}

export const defaultRequestTimeoutMs = 20_000;

export type SettingsEnv = Readonly<Record<string, string | boolean | undefined>>;

function text(env: SettingsEnv, name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value.length > 0 ? value : fallback;
}

function positiveInteger(env: SettingsEnv, name: string, fallback: number): number {
  const value = env[name];
  if (typeof value !== 'string' || !/^\d+$/.test(value.trim())) return fallback;
  const number = Number(value.trim());
  return number > 0 ? number : fallback;
}

/** A relative address ("/api") is taken against the page's origin. */
function absolute(address: string, origin: string | undefined): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(address) || origin === undefined) return address;
  return new URL(address, origin).toString().replace(/\/$/, '');
}

export function readSettings(env: SettingsEnv, origin?: string): AppSettings {
  return {
    coreApiBaseUrl: absolute(text(env, 'VITE_CORE_API_URL', '/api'), origin),
    drupalApiBaseUrl: absolute(text(env, 'VITE_DRUPAL_API_URL', '/api'), origin),
    treatySiteUrl: absolute(text(env, 'VITE_TREATY_SITE_URL', '/sample-sites/ozone'), origin),
    shortLinkUrl: absolute(text(env, 'VITE_SHORT_LINK_URL', '/sample-sites/short'), origin),
    fundSiteUrl: absolute(text(env, 'VITE_FUND_SITE_URL', '/sample-sites/fund'), origin),
    documentViewerUrl: absolute(text(env, 'VITE_DOC_VIEWER_URL', '/sample-sites/viewer'), origin),
    serviceUsername: text(env, 'VITE_SERVICE_USERNAME', 'sample-user'),
    servicePassword: text(env, 'VITE_SERVICE_PASSWORD', 'sample-password'),
    requestTimeoutMs: positiveInteger(env, 'VITE_REQUEST_TIMEOUT_MS', defaultRequestTimeoutMs),
    unreachableForMs: positiveInteger(env, 'VITE_UNREACHABLE_FOR_MS', defaultUnreachableForMs),
  };
}
