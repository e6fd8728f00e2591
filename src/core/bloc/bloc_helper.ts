// The texts the screens show for a failure.
import { CacheFailure, ServerFailure, UnknownFailure, type Failure } from '../error/failures';

export class BlocHelper {
  private constructor() {}

  /** Decided by the failure's exact class: a subclass does not match. */
  static mapFailureToMessage(failure: Failure | null | undefined): string {
    const kind = failure?.constructor;
    if (kind === ServerFailure) return 'Server failure';
    if (kind === CacheFailure) return 'Cache failure';
    if (kind === UnknownFailure) return (failure as UnknownFailure).message ?? 'Unexpected error';
    return 'Unexpected error';
  }
}
