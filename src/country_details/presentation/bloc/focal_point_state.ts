/*
 * Defines the states that FocalPointBloc yields, from Empty through Loading to a loaded list or an
 * error. Empty and Loading both keep the empty props of the base class, so they differ by class
 * alone.
 */
import { Equatable } from '../../../platform/equatable/equatable';
import type { FocalPoint } from '../../data/models/focal_point';

export abstract class FocalPointState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class Empty extends FocalPointState {
  static readonly typeName = 'Empty';
}

export class Loading extends FocalPointState {
  static readonly typeName = 'Loading';
}

export class FocalPointsLoaded extends FocalPointState {
  static readonly typeName = 'FocalPointsLoaded';

  constructor(readonly focalPoints: FocalPoint[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.focalPoints];
  }
}

/**
 * Hides the global Error in modules that import it by this name.
 */
export class Error extends FocalPointState {
  static readonly typeName = 'Error';

  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}
