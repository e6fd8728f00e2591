// Carries method calls between the app and the native views it embeds, by channel name.
import type { MethodCall, MethodCallHandler } from './method_call';
import type { StandardValue } from './standard_codec';

/** The two ends of every channel. */
export type ChannelSide = 'app' | 'native';

export interface ChannelMessenger {
  /** Delivers `call` to the other side's handler of `channel` and answers its answer, later. */
  send(from: ChannelSide, channel: string, call: MethodCall): Promise<StandardValue>;
  /** Installs the handler of one side of a channel, replacing the one before; null removes it. */
  setHandler(side: ChannelSide, channel: string, handler: MethodCallHandler | null): void;
  handlerOf(side: ChannelSide, channel: string): MethodCallHandler | null;
}
