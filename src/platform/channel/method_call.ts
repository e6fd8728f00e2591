// One call over a method channel, as the receiving side's handler gets it.
import type { StandardValue } from './standard_codec';

export interface MethodCall {
  readonly method: string;
  readonly arguments: StandardValue;
}

/**
 * Answers a call: its value is the success answer (no value answers null). A
 * `PlatformException` it raises becomes an error answer with its code; a
 * `MissingPluginException` says the method is not known; any other error becomes an
 * error answer whose message is the error's text.
 */
export type MethodCallHandler = (call: MethodCall) => Promise<StandardValue | void> | StandardValue | void;
