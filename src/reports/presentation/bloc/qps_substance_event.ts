import type { Country } from '../../../dashboard/data/models/country';
import { Equatable } from '../../../platform/equatable/equatable';

export abstract class QpsSubstanceEvent extends Equatable {}

export class GetQPSSubstancesFor extends QpsSubstanceEvent {
  static readonly typeName = 'GetQPSSubstancesFor';

  constructor(readonly country: Country) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.country];
  }
}

/** Sent by the machine to itself when its period list could not be loaded. */
export class PeriodListFailed extends QpsSubstanceEvent {
  static readonly typeName = 'PeriodListFailed';

  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}
