// What embedding native views takes: the views that exist, the channels to them and the
// launcher their links go through.
import type { UrlLauncher } from '../url_launcher/url_launcher';
import type { ChannelMessenger } from './channel_messenger';
import type { PlatformViewRegistry } from './platform_view_registry';

export interface Embedding {
  readonly registry: PlatformViewRegistry;
  readonly messenger: ChannelMessenger;
  readonly urlLauncher: UrlLauncher;
}
