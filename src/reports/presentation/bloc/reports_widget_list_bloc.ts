// Remembers which report section is expanded; the list opens one at a time.
import { Bloc } from '../../../platform/bloc/bloc';
import { ExpandedTileSelected, type ReportsWidgetListEvent } from './reports_widget_list_event';
import {
  AdditionalReportedInfoSelected,
  ExemptionsSelected,
  FundingReceivedSelected,
  OzoneResearchManagersSelected,
  QuarantineSelected,
  ReportedDataSelected,
  type ReportsWidgetListState,
} from './reports_widget_list_state';

/** The sections in list order, each with its name exactly as the list shows it and its tile sends it back. */
const sections = [
  ['Reported data', () => new ReportedDataSelected()],
  ['Exemptions', () => new ExemptionsSelected()],
  ['Quarantine and pre-shipment uses', () => new QuarantineSelected()],
  ['Additional reported information', () => new AdditionalReportedInfoSelected()],
  ['Ozone research managers', () => new OzoneResearchManagersSelected()],
  ['Funding received', () => new FundingReceivedSelected()],
] as const;

export type ReportSectionName = (typeof sections)[number][0];

export const reportSectionNames: readonly ReportSectionName[] = sections.map(([name]) => name);

export class ReportsWidgetListBloc extends Bloc<ReportsWidgetListEvent, ReportsWidgetListState> {
  static readonly typeName = 'ReportsWidgetListBloc';

  constructor() {
    super(new ReportedDataSelected());
  }

  get initialState(): ReportsWidgetListState {
    return new ReportedDataSelected();
  }

  /** Exact, case-sensitive match of the whole name; anything else opens the first section. */
  protected async *mapEventToState(event: ReportsWidgetListEvent): AsyncGenerator<ReportsWidgetListState> {
    if (!(event instanceof ExpandedTileSelected)) return;
    const match = sections.find(([name]) => name === event.name);
    yield match ? match[1]() : new ReportedDataSelected();
  }
}
