import type { Country } from '../../../dashboard/data/models/country';
import { Equatable } from '../../../platform/equatable/equatable';

export abstract class ReportedDataEvent extends Equatable {}

export class GetReportedData extends ReportedDataEvent {
  static readonly typeName = 'GetReportedData';

  constructor(readonly country: Country) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.country];
  }
}

/** Sent by the machine to itself when its period list could not be loaded. */
export class PeriodListFailed extends ReportedDataEvent {
  static readonly typeName = 'PeriodListFailed';

  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}
