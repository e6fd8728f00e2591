// A named channel of method calls between the app and a native view; each side opens
// its own end under the same name.
import type { ChannelMessenger, ChannelSide } from './channel_messenger';
import type { MethodCallHandler } from './method_call';
import type { StandardValue } from './standard_codec';

export class MethodChannel {
  constructor(
    readonly name: string,
    readonly messenger: ChannelMessenger,
    readonly side: ChannelSide = 'app',
  ) {}

  /**
   * Calls `method` on the other side. Fails with a `PlatformException` when it answers with an
   * error, and with a `MissingPluginException` when nothing there handles the channel.
   */
  invokeMethod(method: string, args: StandardValue = null): Promise<StandardValue> {
    return this.messenger.send(this.side, this.name, { method, arguments: args });
  }

  /**
   * Answers the other side's calls with `handler` from now on (null: no handler). Answers a
   * release that removes the handler only while it is still the installed one.
   */
  setMethodCallHandler(handler: MethodCallHandler | null): () => void {
    this.messenger.setHandler(this.side, this.name, handler);
    return () => {
      if (handler && this.messenger.handlerOf(this.side, this.name) === handler) this.messenger.setHandler(this.side, this.name, null);
    };
  }
}
