// States for the small state machines that the state-machine tests drive, and an
// observer that records what the app's machines report.
import { afterEach, beforeEach } from 'vitest';
import { getBlocObserver, setBlocObserver } from '../../src/platform/bloc/bloc';
import { BlocObserver, type BlocBase } from '../../src/platform/bloc/bloc_observer';
import { Equatable } from '../../src/platform/equatable/equatable';

/** A state that shows one text, printed as `Shown(text)`. */
export class Shown extends Equatable {
  static readonly typeName = 'Shown';
  constructor(readonly value: string) {
    super();
  }
  get props() {
    return [this.value];
  }
  override toString(): string {
    return `Shown(${this.value})`;
  }
}

/** The states of a machine that loads a count, named as the app's loading machines name theirs. */
export abstract class CountState extends Equatable {}

export class Empty extends CountState {
  static readonly typeName = 'Empty';
  get props() {
    return [];
  }
}

export class Loading extends CountState {
  static readonly typeName = 'Loading';
  get props() {
    return [];
  }
}

export class Loaded extends CountState {
  static readonly typeName = 'Loaded';
  constructor(readonly count: number) {
    super();
  }
  get props() {
    return [this.count];
  }
}

export class Failed extends CountState {
  static readonly typeName = 'Error';
  constructor(readonly message: string) {
    super();
  }
  get props() {
    return [this.message];
  }
}

export class RecordingObserver extends BlocObserver {
  readonly errors: unknown[] = [];
  override onError(_bloc: BlocBase, error: unknown): void {
    this.errors.push(error);
  }
}

/** Installs a recording observer for each test of the calling file or `describe`; answers the current one. */
export function recordBlocErrors(): () => RecordingObserver {
  let observer = new RecordingObserver();
  let previous: BlocObserver;
  beforeEach(() => {
    previous = getBlocObserver();
    observer = new RecordingObserver();
    setBlocObserver(observer);
  });
  afterEach(() => setBlocObserver(previous));
  return () => observer;
}
