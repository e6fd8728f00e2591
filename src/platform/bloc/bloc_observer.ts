// The global observer of every state machine; the base does nothing.
import type { Transition } from './transition';

/** What an observer may know of a state machine. */
export interface BlocBase {
  readonly state: unknown;
  readonly isClosed: boolean;
}

export class BlocObserver {
  onEvent(_bloc: BlocBase, _event: unknown): void {}

  onTransition(_bloc: BlocBase, _transition: Transition<unknown, unknown>): void {}

  onError(_bloc: BlocBase, _error: unknown, _stack: string | undefined): void {}
}
