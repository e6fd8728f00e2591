// The native views this web build provides, over channels inside the page.
import { LineChartNativeView } from '../../line_chart/browser/line_chart_native_view';
import { lineChartViewType } from '../../line_chart/line_chart_channel';
import { BrowserUrlLauncher } from '../../url_launcher/browser/browser_url_launcher';
import type { UrlLauncher } from '../../url_launcher/url_launcher';
import { BrowserChannelMessenger } from './browser_channel_messenger';
import type { ChannelMessenger } from '../channel_messenger';
import type { Embedding } from '../embedding';
import { PlatformViewRegistry } from '../platform_view_registry';

/** Every native view of the web build, registered on a new registry. */
export function createEmbedding(messenger: ChannelMessenger, urlLauncher: UrlLauncher): Embedding {
  const registry = new PlatformViewRegistry();
  registry.registerViewFactory(lineChartViewType, LineChartNativeView);
  return { registry, messenger, urlLauncher };
}

let shared: Embedding | null = null;

/** The page's one embedding, made at its first use. */
export function browserEmbedding(): Embedding {
  shared ??= createEmbedding(new BrowserChannelMessenger(), new BrowserUrlLauncher());
  return shared;
}
