// State machine base: events are handled one at a time in arrival order, each
// handling yields states, and a state equal to the current one is dropped.
import { deepEquals } from '../equatable/equatable';
import { BlocObserver, type BlocBase } from './bloc_observer';
import { StateError } from './state_error';
import { Transition } from './transition';

export type Listener<S> = (state: S) => void;

export interface Subscription {
  cancel(): void;
}

let globalObserver: BlocObserver = new BlocObserver();

export function setBlocObserver(observer: BlocObserver): void {
  globalObserver = observer;
}

export function getBlocObserver(): BlocObserver {
  return globalObserver;
}

export abstract class Bloc<E, S> implements BlocBase {
  private current: S;
  private closed = false;
  private readonly queue: E[] = [];
  private draining: Promise<void> | null = null;
  private readonly listeners = new Set<Listener<S>>();

  constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Turns one event into the states it causes, in order. */
  protected abstract mapEventToState(event: E): AsyncIterable<S>;

  add(event: E): void {
    if (this.closed) {
      const error = new StateError('Cannot add new events after calling close');
      globalObserver.onError(this, error, error.stack);
      return;
    }
    try {
      globalObserver.onEvent(this, event);
    } catch (error) {
      globalObserver.onError(this, error, error instanceof Error ? error.stack : undefined);
    }
    this.queue.push(event);
    if (!this.draining) this.draining = this.drain();
  }

  /** Every later state; `onChange` is not called for the current one. */
  subscribe(onChange: Listener<S>): () => void {
    this.listeners.add(onChange);
    return () => this.listeners.delete(onChange);
  }

  /** The current state at once, then every later state. */
  listen(listener: Listener<S>): Subscription {
    const unsubscribe = this.subscribe(listener);
    listener(this.current);
    return { cancel: unsubscribe };
  }

  /** Ends the machine: queued events are dropped and no state is emitted any more. */
  async close(): Promise<void> {
    this.closed = true;
    this.queue.length = 0;
    this.listeners.clear();
  }

  /** Resolves when every queued event has been handled. */
  async settled(): Promise<void> {
    while (this.draining) await this.draining;
  }

  private async drain(): Promise<void> {
    // Start on a later turn so `add` never runs a handler synchronously.
    await Promise.resolve();
    try {
      while (this.queue.length > 0 && !this.closed) {
        const event = this.queue.shift() as E;
        await this.handle(event);
      }
    } finally {
      this.draining = null;
    }
  }

  private async handle(event: E): Promise<void> {
    try {
      for await (const next of this.mapEventToState(event)) {
        if (this.closed) return;
        this.emit(event, next);
      }
    } catch (error) {
      globalObserver.onError(this, error, error instanceof Error ? error.stack : undefined);
    }
  }

  private emit(event: E, next: S): void {
    if (deepEquals(next, this.current)) return;
    globalObserver.onTransition(this, new Transition<unknown, unknown>(this.current, event, next));
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }
}
