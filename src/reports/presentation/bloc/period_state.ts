/*
 * Models the progress of the period list as values compared by their props. States without data
 * inherit the empty props, while the loaded list and the error add what they carry, so two errors
 * with different messages count as different states.
 */
import { Equatable } from '../../../platform/equatable/equatable';
import type { Period } from '../../data/models/period';

export abstract class PeriodState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class Empty extends PeriodState {
  static readonly typeName = 'Empty';
}

export class Loading extends PeriodState {
  static readonly typeName = 'Loading';
}

export class PeriodListLoaded extends PeriodState {
  static readonly typeName = 'PeriodListLoaded';

  constructor(readonly periods: Period[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.periods];
  }
}

export class Error extends PeriodState {
  static readonly typeName = 'Error';

  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}
