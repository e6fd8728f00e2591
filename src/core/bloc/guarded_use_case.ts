// For state machines whose screens must not stay loading: a use case whose future
// fails, instead of answering a failure, is still reported to the global
// observer, and then answered as the UnknownFailure its text would make.
import { getBlocObserver } from '../../platform/bloc/bloc';
import type { BlocBase } from '../../platform/bloc/bloc_observer';
import { left, type Either } from '../../platform/either/either';
import { errorText } from '../error/exceptions';
import { UnknownFailure, type Failure } from '../error/failures';

export async function guardedUseCase<T>(bloc: BlocBase, execute: () => Promise<Either<Failure, T>>): Promise<Either<Failure, T>> {
  try {
    return await execute();
  } catch (error) {
    getBlocObserver().onError(bloc, error, error instanceof Error ? error.stack : undefined);
    return left(new UnknownFailure(errorText(error)));
  }
}
