// The native views the platform can embed, by view type, and the ids of the views made.
import type { ComponentType } from 'react';
import type { UrlLauncher } from '../url_launcher/url_launcher';
import type { ChannelMessenger } from './channel_messenger';
import type { StandardValue } from './standard_codec';

/** What a native view gets from the embedding that hosts it. */
export interface NativeViewProps {
  readonly viewId: number;
  readonly creationParams: StandardValue;
  /** Its channels to the app are opened on this messenger, on the native side. */
  readonly messenger: ChannelMessenger;
  /** Links in a native view leave the app only through the launcher. */
  readonly urlLauncher: UrlLauncher;
}

export type NativeViewFactory = ComponentType<NativeViewProps>;

export class PlatformViewRegistry {
  private readonly factories = new Map<string, NativeViewFactory>();
  private lastViewId = -1;

  /** Answers false, and keeps the factory there, when `viewType` is taken already. */
  registerViewFactory(viewType: string, factory: NativeViewFactory): boolean {
    if (this.factories.has(viewType)) return false;
    this.factories.set(viewType, factory);
    return true;
  }

  viewFactory(viewType: string): NativeViewFactory | null {
    return this.factories.get(viewType) ?? null;
  }

  /** A new id for each embedded view. */
  newViewId(): number {
    this.lastViewId += 1;
    return this.lastViewId;
  }
}
