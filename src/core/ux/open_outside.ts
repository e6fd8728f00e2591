// Opening an address outside the app from a tap: ask the launcher first, then open.
import { debugPrint } from '../../platform/log/debug_print';
import type { UrlLauncher } from '../../platform/url_launcher/url_launcher';

/**
 * Opens `url` when the launcher can; otherwise fails with `cannotLaunch`,
 * or ends quietly when that is null (an e-mail address that cannot be opened).
 */
export async function openOutside(launcher: UrlLauncher, url: string, cannotLaunch: string | null): Promise<void> {
  if (await launcher.canLaunch(url)) {
    await launcher.launch(url);
    return;
  }
  if (cannotLaunch !== null) throw new Error(cannotLaunch);
}

/** For tap handlers: a failure goes to the debug console only, never to the screen or the unhandled-rejection report. */
export function openOutsideFromTap(launcher: UrlLauncher, url: string, cannotLaunch: string | null): void {
  openOutside(launcher, url, cannotLaunch).catch((error: unknown) => {
    debugPrint(error instanceof Error ? error.message : String(error));
  });
}
