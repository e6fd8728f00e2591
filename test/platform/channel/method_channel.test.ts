/*
 * Runs a method channel from both of its ends: which values may travel as arguments or answers,
 * how a handler's result, failure or absence reaches the sender, and when a handler is looked up
 * and released. The channel cases put an app end and a native end over one shared messenger,
 * install a handler on one end and invoke from the other. The recording messenger lets a test look
 * at stored calls and installed handlers; the browser messenger is used to check the timing of
 * delivery.
 */
import { describe, expect, it } from 'vitest';
import { BrowserChannelMessenger } from '../../../src/platform/channel/browser/browser_channel_messenger';
import type { ChannelMessenger } from '../../../src/platform/channel/channel_messenger';
import { MethodChannel } from '../../../src/platform/channel/method_channel';
import { MissingPluginException } from '../../../src/platform/channel/missing_plugin_exception';
import { PlatformException } from '../../../src/platform/channel/platform_exception';
import { RecordingChannelMessenger } from '../../../src/platform/channel/testing/recording_channel_messenger';
import { encodeStandardValue, type StandardValue } from '../../../src/platform/channel/standard_codec';

/**
 * Both ends carry the same channel name, so the side is what tells their handlers apart: the third
 * argument makes the second end native, and the first relies on the default side. The type
 * parameter keeps the messenger's concrete class, which lets callers reach `callsFrom` and
 * `handlerOf` on a recording one.
 */
function ends<M extends ChannelMessenger>(messenger: M) {
  return { messenger, app: new MethodChannel('Chart', messenger), native: new MethodChannel('Chart', messenger, 'native') };
}

describe('standard codec', () => {
  class Point {
    x = 1;
  }
  // The optional, loosely typed member allows the object to exist before it is made to point at
  // itself.
  const cyclic: { self?: unknown } = {};
  cyclic.self = cyclic;

  it.each([
    ['undefined', { data: [1, undefined] }, /arguments\.data\[1\]/],
    ['a function', { f: () => 1 }, /arguments\.f: a function/],
    ['a date', [new Date(0)], /plain objects/],
    ['a Map', new Map([['a', 1]]), /plain objects/],
    ['a class instance', { p: new Point() }, /plain objects/],
    ['a cycle', cyclic, /contains itself/],
  ])('refuses %s, naming where it is', (_what, value, message) => {
    // The second argument is the root of the reported path, so the undefined inside `{ data: [1,
    // undefined] }` is named `arguments.data[1]`.
    expect(() => encodeStandardValue(value, 'arguments')).toThrow(message);
  });

  it('sends a copy, with the keys in their order, so later changes on the sender do not travel', async () => {
    const { app, native } = ends(new RecordingChannelMessenger());
    let received: StandardValue = null;
    native.setMethodCallHandler((call) => {
      received = call.arguments;
    });
    const map = { data: [1.5, null], years: [2019, 2020], reportType: [3] };
    const sent = app.invokeMethod('receiveFromApp', map);
    // Changes the sender's list before the send is awaited. The handler sees `[1.5, null]` without
    // the 99 because the arguments were copied during `invokeMethod`.
    map.data.push(99);
    await sent;
    expect(received).toEqual({ data: [1.5, null], years: [2019, 2020], reportType: [3] });
    // `toEqual` ignores the order of keys, so the order needs a check of its own.
    expect(Object.keys(received ?? {})).toEqual(['data', 'years', 'reportType']);
    expect(received).not.toBe(map);
  });

  it('fails the sender, and calls nobody, when the arguments cannot be sent', async () => {
    const { app, native } = ends(new RecordingChannelMessenger());
    let called = false;
    native.setMethodCallHandler(() => {
      called = true;
    });
    // The cast gets a value past the compiler that is refused at run time. The refusal has to come
    // as a rejected promise; a throw out of `invokeMethod` itself would fail this test.
    await expect(app.invokeMethod('m', { when: new Date(0) } as unknown as StandardValue)).rejects.toBeInstanceOf(TypeError);
    expect(called).toBe(false);
  });
});

describe('MethodChannel answers', () => {
  // A handler that returns nothing answers `null`, although an undefined inside a value is refused
  // by the codec.
  it.each<[string, () => unknown, StandardValue]>([
    ['a text', () => 'Drew 3 values', 'Drew 3 values'],
    ['nothing', () => undefined, null],
    ['a promised list', async () => [1, 2], [1, 2]],
  ])('delivers %s from the other side', async (_what, answer, expected) => {
    const { app, native } = ends(new RecordingChannelMessenger());
    native.setMethodCallHandler(() => answer() as StandardValue);
    await expect(app.invokeMethod('m', 'x')).resolves.toEqual(expected);
  });

  it('goes both ways, each side answering with its own handler', async () => {
    const { app, native } = ends(new RecordingChannelMessenger());
    // Both handlers stand under the name Chart at the same time. If the side were ignored, the
    // later one would replace the earlier and one of the two answers would be wrong.
    app.setMethodCallHandler((call) => `app got ${String(call.arguments)}`);
    native.setMethodCallHandler((call) => `native got ${String(call.arguments)}`);
    await expect(native.invokeMethod('send', 'abc')).resolves.toBe('app got abc');
    await expect(app.invokeMethod('send', 'xyz')).resolves.toBe('native got xyz');
  });

  it('fails with MissingPluginException when the other side has no handler', async () => {
    const { app } = ends(new RecordingChannelMessenger());
    const failure = app.invokeMethod('receiveFromApp', null);
    await expect(failure).rejects.toBeInstanceOf(MissingPluginException);
    await expect(failure).rejects.toThrow('No implementation found for method receiveFromApp on channel Chart');
  });

  it.each<[string, () => never, string, string]>([
    [
      'a PlatformException, with its code',
      () => {
        throw new PlatformException('busy', 'Still drawing');
      },
      'busy',
      'Still drawing',
    ],
    [
      'any other error, by its message',
      () => {
        throw new TypeError('sendFromNative takes a text');
      },
      'error',
      'sendFromNative takes a text',
    ],
  ])('turns %s into an error answer', async (_what, handler, code, message) => {
    const { app, native } = ends(new RecordingChannelMessenger());
    native.setMethodCallHandler(handler);
    // Turns the rejection into a value so that class and fields can both be checked. Should the
    // call resolve, `error` would hold the answer and the class check would fail.
    const error = await app.invokeMethod('m').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformException);
    expect(error).toMatchObject({ code, message });
  });

  it('answers an error when the answer itself cannot be sent', async () => {
    const { app, native } = ends(new RecordingChannelMessenger());
    // The handler itself succeeds here; what fails is encoding its answer. The path therefore
    // starts at `answer`, and the code is the general `error` that other plain errors get.
    native.setMethodCallHandler(() => ({ at: new Date(0) }) as unknown as StandardValue);
    await expect(app.invokeMethod('m')).rejects.toMatchObject({ code: 'error', message: expect.stringContaining('answer.at') });
  });

  it('finds the handler as it stands when the call arrives', async () => {
    const { app, native } = ends(new RecordingChannelMessenger());
    native.setMethodCallHandler(() => 'old');
    const sent = app.invokeMethod('m');
    // Swaps the handler between the send and its arrival, so a lookup made at the time of sending
    // would answer `old`.
    native.setMethodCallHandler(() => 'new');
    await expect(sent).resolves.toBe('new');
  });

  it('keeps every call with its answer in the recording messenger', async () => {
    const { messenger, app, native } = ends(new RecordingChannelMessenger());
    native.setMethodCallHandler((call) => (call.method === 'ok' ? 'fine' : Promise.reject(new PlatformException('no', 'refused'))));
    await app.invokeMethod('ok', [1]);
    // The rejection is dropped because the recorded answer is what gets checked. This call passes
    // no arguments, which the recording shows as `null`.
    await app.invokeMethod('bad').catch(() => {});
    expect(messenger.callsFrom('app').map((c) => [c.method, c.arguments, c.answer])).toEqual([
      ['ok', [1], { value: 'fine' }],
      ['bad', null, { error: expect.objectContaining({ code: 'no' }) }],
    ]);
  });
});

describe('MethodChannel handler release', () => {
  it('removes its own handler, but not one installed after it', async () => {
    const { messenger, native } = ends(new RecordingChannelMessenger());
    const releaseFirst = native.setMethodCallHandler(() => 'first');
    releaseFirst();
    expect(messenger.handlerOf('native', 'Chart')).toBeNull();

    const releaseSecond = native.setMethodCallHandler(() => 'second');
    const third = () => 'third';
    native.setMethodCallHandler(third);
    // The release function belongs to the second handler, which has been replaced by now. It must
    // compare before removing, or an owner that cleans up late would take away its successor's
    // handler.
    releaseSecond();
    expect(messenger.handlerOf('native', 'Chart')).toBe(third);
  });
});

describe('BrowserChannelMessenger', () => {
  it('delivers on a later turn, never inside the caller', async () => {
    const { app, native } = ends(new BrowserChannelMessenger());
    const order: string[] = [];
    native.setMethodCallHandler(() => {
      order.push('handled');
      return 'answer';
    });
    const sent = app.invokeMethod('m');
    // Gives up one microtask turn first, so a messenger that delivered in a microtask queued by
    // the call would already have pushed `handled` before the caller goes on.
    await Promise.resolve();
    order.push('caller went on');
    await expect(sent).resolves.toBe('answer');
    expect(order).toEqual(['caller went on', 'handled']);
  });
});
