// A URL launcher for tests: the same allow-list as the browser's, and a record of what was opened.
import { isLaunchableUrl } from '../launchable_url';
import type { UrlLauncher } from '../url_launcher';

export class RecordingUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  readonly asked: string[] = [];

  async canLaunch(url: string): Promise<boolean> {
    this.asked.push(url);
    return isLaunchableUrl(url);
  }

  async launch(url: string): Promise<boolean> {
    if (!isLaunchableUrl(url)) return false;
    this.launched.push(url);
    return true;
  }
}
