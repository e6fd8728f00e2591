/*
 * Carries the country whose records ReportBloc loads; two requests for equal countries are equal,
 * since props hold nothing else.
 */
import type { Country } from '../../../dashboard/data/models/country';
import { Equatable } from '../../../platform/equatable/equatable';

export abstract class ReportEvent extends Equatable {}

export class GetReportData extends ReportEvent {
  static readonly typeName = 'GetReportData';

  constructor(readonly country: Country) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.country];
  }
}
