// The six sections of the REPORTS tab, in display order: the one list that the section-list
// machine, the report list and the coordinator read, so they cannot drift apart.
import { ExpandableWidgetType } from '../widgets/expandable_widget_type';
import {
  AdditionalReportedInfoSelected,
  ExemptionsSelected,
  FundingReceivedSelected,
  OzoneResearchManagersSelected,
  QuarantineSelected,
  ReportedDataSelected,
  type ReportsWidgetListState,
} from './reports_widget_list_state';

export interface ReportSection {
  /** Exactly as the list shows it and its tile sends it back. */
  readonly name: string;
  /** What a name, lower-cased, begins with to be of this section's kind. */
  readonly prefix: string;
  readonly kind: ExpandableWidgetType;
  /** The section-list state under which this section is the expanded one. */
  readonly selected: new () => ReportsWidgetListState;
}

export const reportSections = [
  { name: 'Reported data', prefix: 'reported', kind: ExpandableWidgetType.reportedData, selected: ReportedDataSelected },
  { name: 'Exemptions', prefix: 'exemptions', kind: ExpandableWidgetType.exemptions, selected: ExemptionsSelected },
  { name: 'Quarantine and pre-shipment uses', prefix: 'quarantine', kind: ExpandableWidgetType.quarantine, selected: QuarantineSelected },
  { name: 'Additional reported information', prefix: 'additional', kind: ExpandableWidgetType.additionalReportedInfo, selected: AdditionalReportedInfoSelected },
  { name: 'Ozone research managers', prefix: 'ozone', kind: ExpandableWidgetType.ozoneResearch, selected: OzoneResearchManagersSelected },
  { name: 'Funding received', prefix: 'funding', kind: ExpandableWidgetType.fundingReceived, selected: FundingReceivedSelected },
] as const satisfies readonly ReportSection[];

export type ReportSectionName = (typeof reportSections)[number]['name'];

export const reportSectionNames: readonly ReportSectionName[] = reportSections.map((section) => section.name);

/** The section kind of a name, by the first prefix it begins with (lower-cased); a name of none is reported data. */
export function getWidgetType(name: string): ExpandableWidgetType {
  const lower = name.toLowerCase();
  return reportSections.find((section) => lower.startsWith(section.prefix))?.kind ?? ExpandableWidgetType.reportedData;
}
