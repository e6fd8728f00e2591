// Failures: the left side of every repository and use-case result.
import { Equatable } from '../../platform/equatable/equatable';

/**
 * A subclass that carries data must add it to props; otherwise two failures with different data
 * would give the same empty list.
 */
export abstract class Failure extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ServerFailure extends Failure {
  static readonly typeName = 'ServerFailure';
}

export class CacheFailure extends Failure {
  static readonly typeName = 'CacheFailure';
}

export class InternetConnectionFailure extends Failure {
  static readonly typeName = 'InternetConnectionFailure';
}

export class UnknownFailure extends Failure {
  static readonly typeName = 'UnknownFailure';

  constructor(readonly message: string | null) {
    super();
  }

  /**
   * The message takes part in comparison, so two unknown failures with different texts are not
   * equal.
   */
  override get props(): readonly unknown[] {
    return [this.message];
  }
}
