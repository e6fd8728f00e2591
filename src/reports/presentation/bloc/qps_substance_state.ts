/*
 * Describes what the quarantine and pre-shipment section can show, from nothing loaded to records
 * or an error. The base class supplies empty props for states without data; the others override
 * them, so equality follows their contents.
 */
import { Equatable } from '../../../platform/equatable/equatable';
import type { Period } from '../../data/models/period';
import type { QPSSubstance } from '../../data/models/qps_substance';

export abstract class QpsSubstanceState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class Empty extends QpsSubstanceState {
  static readonly typeName = 'Empty';
}

export class Loading extends QpsSubstanceState {
  static readonly typeName = 'Loading';
}

export class QPSSubstancesLoaded extends QpsSubstanceState {
  static readonly typeName = 'QPSSubstancesLoaded';

  constructor(
    readonly qpsSubstances: QPSSubstance[],
    readonly periods: Period[] | null,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    // Both lists count, so the same substances with another period list make a different state.
    return [this.qpsSubstances, this.periods];
  }
}

export class Error extends QpsSubstanceState {
  static readonly typeName = 'Error';

  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}
