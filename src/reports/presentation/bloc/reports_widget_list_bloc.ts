// Remembers which report section is expanded; the list opens one at a time.
import { Bloc } from '../../../platform/bloc/bloc';
import { reportSections } from './report_sections';
import { ExpandedTileSelected, type ReportsWidgetListEvent } from './reports_widget_list_event';
import { ReportedDataSelected, type ReportsWidgetListState } from './reports_widget_list_state';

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
    const match = reportSections.find((section) => section.name === event.name);
    yield match ? new match.selected() : new ReportedDataSelected();
  }
}
