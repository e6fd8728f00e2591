/*
 * The states that the licensing section passes through, as the values its widget draws from. The
 * base class answers `props` with an empty list, and the two states that carry data override it
 * with that one value. The widget picks what to draw by testing the class with `instanceof`, so a
 * new state draws nothing until it gets a branch there.
 */
import { Equatable } from '../../../platform/equatable/equatable';
import type { LicensingSystem } from '../../data/models/licensing_system';

export abstract class LicensingSystemState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class Empty extends LicensingSystemState {
  static readonly typeName = 'Empty';
}

export class Loading extends LicensingSystemState {
  static readonly typeName = 'Loading';
}

export class LicensingSystemLoaded extends LicensingSystemState {
  static readonly typeName = 'LicensingSystemLoaded';

  constructor(readonly licensingSystem: LicensingSystem) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.licensingSystem];
  }
}

/**
 * Hides the global `Error` inside this module and is no subclass of it, so importers rename it, as
 * in `Error as LicensingSystemError`.
 */
export class Error extends LicensingSystemState {
  static readonly typeName = 'Error';

  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}
