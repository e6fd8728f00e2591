// A messenger for tests: messages cross on the microtask queue (no timers), and every
// call is kept with the answer it got.
import type { ChannelSide } from '../channel_messenger';
import { ChannelRouter } from '../channel_router';
import type { MethodCall } from '../method_call';
import type { StandardValue } from '../standard_codec';

export interface RecordedCall {
  readonly from: ChannelSide;
  readonly channel: string;
  readonly method: string;
  readonly arguments: StandardValue;
  /** The success answer, or the error, once it arrived. */
  answer?: { readonly value: StandardValue } | { readonly error: unknown };
}

export class RecordingChannelMessenger extends ChannelRouter {
  readonly calls: RecordedCall[] = [];

  override async send(from: ChannelSide, channel: string, call: MethodCall): Promise<StandardValue> {
    const recorded: RecordedCall = { from, channel, method: call.method, arguments: call.arguments };
    this.calls.push(recorded);
    try {
      const value = await super.send(from, channel, call);
      recorded.answer = { value };
      return value;
    } catch (error) {
      recorded.answer = { error };
      throw error;
    }
  }

  /** The calls made from one side, optionally of one method. */
  callsFrom(side: ChannelSide, method?: string): RecordedCall[] {
    return this.calls.filter((call) => call.from === side && (method === undefined || call.method === method));
  }

  protected travel(): Promise<void> {
    return Promise.resolve();
  }
}
