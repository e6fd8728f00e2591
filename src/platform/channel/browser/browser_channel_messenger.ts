// Both ends of every channel live in this page; each message crosses on a later task of
// the event loop, as it would to a phone's platform thread, so neither side ever runs
// inside the other's call.
import { ChannelRouter } from '../channel_router';

export class BrowserChannelMessenger extends ChannelRouter {
  protected travel(): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, 0));
  }
}
