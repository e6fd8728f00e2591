// What every messenger does the same way: one handler per side and channel, values copied
// by the codec, errors turned into error answers. Subclasses decide how a message travels.
import type { ChannelMessenger, ChannelSide } from './channel_messenger';
import type { MethodCall, MethodCallHandler } from './method_call';
import { MissingPluginException } from './missing_plugin_exception';
import { PlatformException } from './platform_exception';
import { encodeStandardValue, type StandardValue } from './standard_codec';

export abstract class ChannelRouter implements ChannelMessenger {
  private readonly handlers: Record<ChannelSide, Map<string, MethodCallHandler>> = { app: new Map(), native: new Map() };

  setHandler(side: ChannelSide, channel: string, handler: MethodCallHandler | null): void {
    if (handler) this.handlers[side].set(channel, handler);
    else this.handlers[side].delete(channel);
  }

  handlerOf(side: ChannelSide, channel: string): MethodCallHandler | null {
    return this.handlers[side].get(channel) ?? null;
  }

  async send(from: ChannelSide, channel: string, call: MethodCall): Promise<StandardValue> {
    // Encoded before anything travels: a value the codec cannot write fails the sender at once.
    const sent: MethodCall = { method: call.method, arguments: encodeStandardValue(call.arguments, 'arguments') };
    await this.travel();
    const to: ChannelSide = from === 'app' ? 'native' : 'app';
    // Looked up on arrival, as the other side's handler stands then.
    const handler = this.handlerOf(to, channel);
    let answer: StandardValue;
    try {
      if (!handler) throw new MissingPluginException(`No implementation found for method ${call.method} on channel ${channel}`);
      answer = encodeStandardValue((await handler(sent)) ?? null, 'answer');
    } catch (error) {
      await this.travel();
      throw errorAnswer(error);
    }
    await this.travel();
    return answer;
  }

  /** Resolves when a message has crossed to the other side. */
  protected abstract travel(): Promise<void>;
}

function errorAnswer(error: unknown): Error {
  if (error instanceof PlatformException || error instanceof MissingPluginException) return error;
  return new PlatformException('error', error instanceof Error ? error.message : String(error));
}
