/*
 * Runs a small bloc under SimpleBlocDelegate and compares the printed debug lines with exact text.
 * Each test drives the bloc through add or close and then reads the captured lines. The observer
 * is set globally through setBlocObserver, so the hooks install the delegate before each test and
 * put a plain BlocObserver back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SimpleBlocDelegate } from '../../src/core/bloc/simple_bloc_delegate';
import { Bloc, setBlocObserver } from '../../src/platform/bloc/bloc';
import { BlocObserver } from '../../src/platform/bloc/bloc_observer';
import { Equatable } from '../../src/platform/equatable/equatable';
import { Empty, Loaded, Loading, type CountState } from '../support/bloc_fixtures';
import { captureDebugLines } from '../support/debug_lines';

class Load extends Equatable {
  static readonly typeName = 'Load';
  constructor(readonly fail = false) {
    super();
  }
  get props() {
    return [this.fail];
  }
}

class CountBloc extends Bloc<Load, CountState> {
  constructor() {
    super(new Empty());
  }
  protected async *mapEventToState(event: Load): AsyncGenerator<CountState> {
    yield new Loading();
    // Equal to the state just yielded, so it causes no transition: the expected output goes
    // straight from Loading to Loaded.
    yield new Loading();
    if (event.fail) throw new TypeError('boom');
    yield new Loaded(2);
  }
}

describe('the observer prints every event, transition and error', () => {
  const lines = captureDebugLines();

  beforeEach(() => {
    setBlocObserver(new SimpleBlocDelegate());
  });

  afterEach(() => {
    setBlocObserver(new BlocObserver());
  });

  it('prints one transition for two equal states in a row', async () => {
    const bloc = new CountBloc();
    bloc.add(new Load());
    await bloc.settled();
    expect(lines).toEqual([
      'Load',
      'Transition { currentState: Empty, event: Load, nextState: Loading }',
      'Transition { currentState: Loading, event: Load, nextState: Loaded }',
    ]);
  });

  it('prints the error text only, and the machine keeps its last state', async () => {
    const bloc = new CountBloc();
    bloc.add(new Load(true));
    await bloc.settled();
    expect(lines).toEqual([
      'Load',
      'Transition { currentState: Empty, event: Load, nextState: Loading }',
      'TypeError: boom',
    ]);
    // The throw comes after Loading was yielded, so Loading stays the current state and Loaded(2)
    // is not reached.
    expect(bloc.state).toBeInstanceOf(Loading);
  });

  it('prints an error for an event added after close', async () => {
    const bloc = new CountBloc();
    await bloc.close();
    bloc.add(new Load());
    // Read without waiting: the line must already be printed when add returns.
    expect(lines).toEqual(['Bad state: Cannot add new events after calling close']);
  });
});
