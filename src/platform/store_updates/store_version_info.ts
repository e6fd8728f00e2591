/** The installed app and what the iOS store lists for it. */
export interface StoreVersionInfo {
  readonly appName: string;
  readonly installedVersion: string;
  /** Null when the store does not list the app. */
  readonly storeVersion: string | null;
}
