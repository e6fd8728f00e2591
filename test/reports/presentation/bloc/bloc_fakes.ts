// Scripted use cases for the report state machines: each answers from a script,
// logs its calls, and checks that no two requests of a machine overlap.
import type { Failure } from '../../../../src/core/error/failures';
import { Country } from '../../../../src/dashboard/data/models/country';
import type { Either } from '../../../../src/platform/either/either';
import { Period } from '../../../../src/reports/data/models/period';

/** One answer: a two-sided result, an error to fail with, or a promise the test settles. */
export type Answer<T> = Either<Failure, T> | Error | Promise<Either<Failure, T>>;

export class CallLog {
  readonly calls: { readonly name: string; readonly args: readonly unknown[] }[] = [];
  private inFlight = 0;
  overlapped = false;

  names(): string[] {
    return this.calls.map((call) => call.name);
  }

  argsOf(name: string): (readonly unknown[])[] {
    return this.calls.filter((call) => call.name === name).map((call) => call.args);
  }

  /** The answers in turn; the last one repeats. */
  async answer<T>(name: string, args: readonly unknown[], answers: readonly Answer<T>[]): Promise<Either<Failure, T>> {
    const turn = this.calls.filter((call) => call.name === name).length;
    this.calls.push({ name, args });
    if (this.inFlight > 0) this.overlapped = true;
    this.inFlight++;
    try {
      // Give a concurrent caller the chance to start before this one answers.
      await Promise.resolve();
      const answer = answers[Math.min(turn, answers.length - 1)];
      if (answer instanceof Error) throw answer;
      return await answer;
    } finally {
      this.inFlight--;
    }
  }
}

type ExecuteOf<U> = U extends { execute(...args: infer A): Promise<infer R> } ? (...args: A) => Promise<R> : never;

/** An object of the use case's class whose `execute` is the given one; no repository behind it. */
export function fakeUseCase<U extends object>(kind: { readonly prototype: U }, execute: ExecuteOf<U>): U {
  const useCase = Object.create(kind.prototype) as U;
  Object.defineProperty(useCase, 'execute', { value: execute });
  return useCase;
}

interface Observable<S> {
  readonly state: S;
  subscribe(onChange: (state: S) => void): () => void;
}

/** Every state from the current one on, as they come. */
export function recordStates<S>(bloc: Observable<S>): S[] {
  const seen: S[] = [bloc.state];
  bloc.subscribe((state) => seen.push(state));
  return seen;
}

/** Waits until the machines, which send each other events, have nothing left to handle. */
export async function settle(...blocs: { settled(): Promise<void> }[]): Promise<void> {
  for (let round = 0; round < 3; round++) for (const bloc of blocs) await bloc.settled();
}

export function deferred<T>(): { readonly promise: Promise<T>; resolve(value: T): void } {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

export const kenya = new Country({ id: 117, name: 'Kenya', abbreviation: 'KE', subregion: 'Eastern Africa', flags: null });

/** A period starting on 1 January of `year` (local midnight), or without a start. */
export function period(id: number, year: number | null): Period {
  return new Period({ id, name: `${id}`, startDate: year === null ? null : new Date(year, 0, 1), endDate: null });
}
