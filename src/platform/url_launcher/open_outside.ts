// Opening an address outside the app from a tap: ask the launcher first, then open.
import { debugPrint } from '../log/debug_print';
import type { UrlLauncher } from './url_launcher';

/** What a tap on an address that cannot be opened ends with. */
export const cannotLaunch = 'Could not launch';

/** The same for the addresses of records, which name the address. */
export function cannotLaunchAddress(address: string): string {
  return `${cannotLaunch} ${address}`;
}

/**
 * Opens `url` when the launcher can; otherwise fails with `failure`,
 * or ends quietly when that is null (an e-mail address that cannot be opened).
 */
export async function openOutside(launcher: UrlLauncher, url: string, failure: string | null = cannotLaunch): Promise<void> {
  if (await launcher.canLaunch(url)) {
    await launcher.launch(url);
    return;
  }
  if (failure !== null) throw new Error(failure);
}

/** For tap handlers: a failure goes to the debug console only, never to the screen or the unhandled-rejection report. */
export function openOutsideFromTap(launcher: UrlLauncher, url: string, failure: string | null = cannotLaunch): void {
  openOutside(launcher, url, failure).catch((error: unknown) => {
    debugPrint(error instanceof Error ? error.message : String(error));
  });
}

/** A tap on a link without an address to open: it fails as one that cannot be opened. */
export function reportCannotLaunch(): void {
  debugPrint(cannotLaunch);
}
