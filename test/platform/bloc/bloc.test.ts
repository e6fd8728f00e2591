/*
 * Pins the rules of the event-driven state machine: when observers are told, which states are
 * emitted, how errors and closing end the work, and in which order events run. A small machine
 * plays back the script carried by each event, yielding, waiting or throwing step by step, and
 * logs when a handler starts and ends. A recording observer, installed globally before each test,
 * collects events, transitions and errors in one list so that their order can be compared.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Bloc, setBlocObserver } from '../../../src/platform/bloc/bloc';
import { BlocObserver, type BlocBase } from '../../../src/platform/bloc/bloc_observer';
import { StateError } from '../../../src/platform/bloc/state_error';
import type { Transition } from '../../../src/platform/bloc/transition';
import { Equatable } from '../../../src/platform/equatable/equatable';
import { Shown } from '../../support/bloc_fixtures';

class Step extends Equatable {
  static readonly typeName = 'Step';
  constructor(
    readonly name: string,
    /** The states the handler yields; a Promise is awaited, an Error is thrown. */
    readonly script: readonly (string | Promise<unknown> | Error)[],
  ) {
    super();
  }
  /**
   * The script is left out of equality, so two steps with the same name count as equal whatever
   * they do.
   */
  get props() {
    return [this.name];
  }
}

class ScriptBloc extends Bloc<Step, Shown> {
  readonly log: string[] = [];

  constructor() {
    super(new Shown('initial'));
  }

  /**
   * Each string becomes a new Shown object, so dropping repeats can only work by value, not by
   * identity. A thrown step leaves the generator before its end entry is logged, which lets tests
   * tell a finished handler from a broken one.
   */
  protected async *mapEventToState(event: Step): AsyncGenerator<Shown> {
    this.log.push(`start ${event.name}`);
    for (const step of event.script) {
      if (step instanceof Error) throw step;
      if (typeof step === 'string') yield new Shown(step);
      else await step;
    }
    this.log.push(`end ${event.name}`);
  }
}

class RecordingObserver extends BlocObserver {
  readonly calls: string[] = [];
  readonly transitions: Transition<unknown, unknown>[] = [];
  readonly errors: unknown[] = [];
  stateAtTransition: unknown[] = [];

  override onEvent(_bloc: BlocBase, event: unknown): void {
    this.calls.push(`event ${(event as Step).name}`);
  }
  override onTransition(bloc: BlocBase, transition: Transition<unknown, unknown>): void {
    this.calls.push(`transition ${String(transition.currentState)} -> ${String(transition.nextState)}`);
    this.transitions.push(transition);
    // The state is read during the callback, because by the end of the test the machine has moved
    // on.
    this.stateAtTransition.push(bloc.state);
  }
  override onError(_bloc: BlocBase, error: unknown): void {
    this.calls.push(`error ${String(error)}`);
    this.errors.push(error);
  }
}

function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve!: () => void;
  // The Promise constructor runs its function at once, so resolve is set before it is returned.
  // The exclamation mark above tells TypeScript so.
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/** Lets every pending microtask and timer callback run. */
function flush(): Promise<void> {
  return new Promise((r) => setTimeout(r, 0));
}

let observer: RecordingObserver;
beforeEach(() => {
  observer = new RecordingObserver();
  setBlocObserver(observer);
});
// The observer is shared by all machines, so a plain one is put back to stop recording after each
// test.
afterEach(() => setBlocObserver(new BlocObserver()));

describe('onEvent', () => {
  it('is called inside add, before the event is handled', async () => {
    const bloc = new ScriptBloc();
    bloc.add(new Step('a', ['one']));
    // Nothing is awaited since add, so these checks see only what add does synchronously: the
    // observer is told, but the handler has not begun.
    expect(observer.calls).toEqual(['event a']);
    expect(bloc.log).toEqual([]);
    expect(bloc.state).toEqual(new Shown('initial'));
    await bloc.settled();
    expect(observer.calls).toEqual(['event a', 'transition Shown(initial) -> Shown(one)']);
  });
});

describe('emission', () => {
  it('drops a state equal to the current one: no transition, no listener call', async () => {
    const bloc = new ScriptBloc();
    const seen: string[] = [];
    bloc.subscribe((state) => seen.push(state.value));
    // Starting from 'initial', the first entry and the second of each pair are dropped, leaving
    // one, two, one. The last 'one' passes because a state is compared with the current one only,
    // not with earlier ones.
    bloc.add(new Step('a', ['initial', 'one', 'one', 'two', 'two', 'one']));
    await bloc.settled();
    expect(seen).toEqual(['one', 'two', 'one']);
    // The first call is the event itself, so slice leaves just the transitions.
    expect(observer.calls.slice(1)).toEqual([
      'transition Shown(initial) -> Shown(one)',
      'transition Shown(one) -> Shown(two)',
      'transition Shown(two) -> Shown(one)',
    ]);
  });

  it('calls onTransition before the next state becomes current', async () => {
    const bloc = new ScriptBloc();
    const step = new Step('a', ['one']);
    bloc.add(step);
    await bloc.settled();
    const [transition] = observer.transitions;
    expect(transition.event).toBe(step);
    expect(observer.stateAtTransition).toEqual([new Shown('initial')]);
    expect(bloc.state).toEqual(new Shown('one'));
  });

  it('listen answers the current state at once, then the later ones', async () => {
    const bloc = new ScriptBloc();
    const seen: string[] = [];
    const subscription = bloc.listen((state) => seen.push(state.value));
    // This is where listen differs from subscribe, whose listener in the test above never got
    // 'initial'.
    expect(seen).toEqual(['initial']);
    bloc.add(new Step('a', ['one']));
    await bloc.settled();
    // After the cancel the machine still handles 'two', but this listener must not hear it.
    subscription.cancel();
    bloc.add(new Step('b', ['two']));
    await bloc.settled();
    expect(seen).toEqual(['initial', 'one']);
  });
});

describe('onError', () => {
  it('reports an error of a handler, which ends that handling and keeps the last state', async () => {
    const bloc = new ScriptBloc();
    const boom = new TypeError('boom');
    bloc.add(new Step('a', ['one', boom, 'never']));
    bloc.add(new Step('b', ['two']));
    await bloc.settled();
    expect(observer.errors).toEqual([boom]);
    // The missing 'end a' shows that the error cut the first handler short, while the queue went
    // on to the second event.
    expect(bloc.log).toEqual(['start a', 'start b', 'end b']);
    // Both events are reported before the first transition, since add reports at once and handling
    // starts later.
    expect(observer.calls).toEqual([
      'event a',
      'event b',
      'transition Shown(initial) -> Shown(one)',
      'error TypeError: boom',
      'transition Shown(one) -> Shown(two)',
    ]);
  });

  it('keeps the state where the error left it when no later event comes', async () => {
    const bloc = new ScriptBloc();
    bloc.add(new Step('a', ['one', new Error('late')]));
    await bloc.settled();
    expect(bloc.state).toEqual(new Shown('one'));
  });

  it('reports an event added after close and neither reports nor handles the event', async () => {
    const bloc = new ScriptBloc();
    await bloc.close();
    bloc.add(new Step('a', ['one']));
    await bloc.settled();
    // The error is the only call, so the refused event was never announced to onEvent.
    expect(observer.calls).toEqual(['error Bad state: Cannot add new events after calling close']);
    expect(observer.errors[0]).toBeInstanceOf(StateError);
    expect(bloc.log).toEqual([]);
    expect(bloc.state).toEqual(new Shown('initial'));
  });
});

describe('event order', () => {
  it('handles events one at a time in arrival order while a handler awaits', async () => {
    const bloc = new ScriptBloc();
    const slow = deferred();
    bloc.add(new Step('a', ['a1', slow.promise, 'a2']));
    bloc.add(new Step('b', ['b1']));
    bloc.add(new Step('c', ['c1']));
    // This gives the first handler time to emit 'a1' and stop at the open promise. The events
    // behind it must still be waiting.
    await flush();
    expect(bloc.log).toEqual(['start a']);
    expect(bloc.state).toEqual(new Shown('a1'));
    slow.resolve();
    await bloc.settled();
    expect(bloc.log).toEqual(['start a', 'end a', 'start b', 'end b', 'start c', 'end c']);
    expect(observer.transitions.map((t) => (t.nextState as Shown).value)).toEqual(['a1', 'a2', 'b1', 'c1']);
  });

  it('handles an event added by a listener after the one in progress', async () => {
    const bloc = new ScriptBloc();
    bloc.subscribe((state) => {
      // The listener runs while the first handler still has 'one-more' to yield. The new event
      // joins the queue, so 'two' becomes the final state.
      if (state.value === 'one') bloc.add(new Step('follow', ['two']));
    });
    bloc.add(new Step('a', ['one', 'one-more']));
    await bloc.settled();
    expect(bloc.log).toEqual(['start a', 'end a', 'start follow', 'end follow']);
    expect(bloc.state).toEqual(new Shown('two'));
  });
});

describe('close', () => {
  it('drops the queued events and the states the running handler still yields', async () => {
    const bloc = new ScriptBloc();
    const seen: string[] = [];
    bloc.subscribe((state) => seen.push(state.value));
    const slow = deferred();
    bloc.add(new Step('a', ['one', slow.promise, 'two']));
    bloc.add(new Step('b', ['three']));
    // The first handler has to be parked at the promise before the close; otherwise 'one' would
    // not have been emitted yet.
    await flush();
    // The promise is still open here, so close must not wait for the running handler, or the test
    // would hang.
    await bloc.close();
    slow.resolve();
    await bloc.settled();
    expect(bloc.isClosed).toBe(true);
    expect(seen).toEqual(['one']);
    expect(bloc.state).toEqual(new Shown('one'));
    // There is no 'end a' although the promise was resolved: the handler does not run past its
    // yield of 'two'. The queued event never starts.
    expect(bloc.log).toEqual(['start a']);
  });
});
