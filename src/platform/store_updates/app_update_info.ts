/** What the Android store answers about the installed app. */
export interface AppUpdateInfo {
  readonly updateAvailable: boolean;
}
