import { typeNameOf } from '../../../platform/equatable/equatable';

/**
 * Which section is expanded. No value equality on purpose: two states are never
 * equal, so every selection reaches the views, the section already open included.
 */
export abstract class ReportsWidgetListState {
  toString(): string {
    return typeNameOf(this);
  }
}

export class ReportedDataSelected extends ReportsWidgetListState {
  static readonly typeName = 'ReportedDataSelected';
}

export class ExemptionsSelected extends ReportsWidgetListState {
  static readonly typeName = 'ExemptionsSelected';
}

export class QuarantineSelected extends ReportsWidgetListState {
  static readonly typeName = 'QuarantineSelected';
}

export class AdditionalReportedInfoSelected extends ReportsWidgetListState {
  static readonly typeName = 'AdditionalReportedInfoSelected';
}

export class OzoneResearchManagersSelected extends ReportsWidgetListState {
  static readonly typeName = 'OzoneResearchManagersSelected';
}

export class FundingReceivedSelected extends ReportsWidgetListState {
  static readonly typeName = 'FundingReceivedSelected';
}
