// Opens web pages in a new tab (without a handle back to this page) and hands
// e-mail addresses to the mail application; nothing else leaves the app.
import { isLaunchableUrl } from '../launchable_url';
import type { UrlLauncher } from '../url_launcher';

export type OpenWindow = (url: string, target: string, features: string) => void;
export type AssignLocation = (url: string) => void;

export class BrowserUrlLauncher implements UrlLauncher {
  constructor(
    readonly openWindow: OpenWindow = (url, target, features) => {
      window.open(url, target, features);
    },
    readonly assignLocation: AssignLocation = (url) => window.location.assign(url),
  ) {}

  async canLaunch(url: string): Promise<boolean> {
    return isLaunchableUrl(url);
  }

  async launch(url: string): Promise<boolean> {
    if (!isLaunchableUrl(url)) return false;
    const parsed = new URL(url);
    if (parsed.protocol === 'mailto:') {
      this.assignLocation(url);
    } else {
      // With "noopener" window.open answers null even when the tab opened, so there is nothing to check.
      this.openWindow(parsed.href, '_blank', 'noopener,noreferrer');
    }
    return true;
  }
}
