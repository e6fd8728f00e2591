// One report section of the REPORTS tab: its kind, told by its name, picks either a section
// that loads its own data through a state machine of its own or one built from the report
// state; the section's rules (section_content) decide whether it shows and with which lines,
// and it builds the section's tile.
import type { ReactNode } from 'react';
import { ZvColors } from '../../../core/ux/zv_colors';
import type { Country } from '../../../dashboard/data/models/country';
import { CircularProgressIndicator } from '../../../platform/ui/circular_progress_indicator';
import { getWidgetType } from '../bloc/report_sections';
import type { ReportedDataLoaded as ReportLoaded } from '../bloc/report_state';
import { ExpandableWidgetType } from './expandable_widget_type';
import { periodDrivenSectionOf, type PeriodDrivenSection } from './period_driven_sections';
import { ReportWidget } from './report_widget';
import {
  additionalReportedInfoContent,
  additionalReportedInfoUnavailable,
  fundingReceivedContent,
  fundingReceivedUnavailable,
  ozoneResearchContent,
  ozoneResearchUnavailable,
  type SectionContent,
} from './section_content';
import styles from './report_widget_coordinator.module.css';

export interface ReportWidgetCoordinatorProps {
  readonly country: Country;
  readonly reportState: ReportLoaded;
  readonly expanded: boolean;
  readonly widgetName: string;
}

interface ReportStateSection {
  readonly content: (reportState: ReportLoaded) => SectionContent | null;
  /** Whether a failed request may be why there is no content. */
  readonly unavailable: (reportState: ReportLoaded) => boolean;
}

/** The sections built from the report state alone; recomputed on every build. */
const reportStateSections = new Map<ExpandableWidgetType, ReportStateSection>([
  [ExpandableWidgetType.additionalReportedInfo, { content: additionalReportedInfoContent, unavailable: additionalReportedInfoUnavailable }],
  [ExpandableWidgetType.ozoneResearch, { content: ozoneResearchContent, unavailable: ozoneResearchUnavailable }],
  [ExpandableWidgetType.fundingReceived, { content: fundingReceivedContent, unavailable: fundingReceivedUnavailable }],
]);

interface SectionProps extends ReportWidgetCoordinatorProps {
  readonly kind: ExpandableWidgetType;
}

/**
 * The section's tile; without content an empty place, or, when a failed request may be why,
 * its name and a notice, so the section does not vanish unseen.
 */
function SectionTile({
  content,
  unavailable,
  section,
}: {
  readonly content: SectionContent | null;
  readonly unavailable: boolean;
  readonly section: SectionProps;
}): ReactNode {
  if (content === null) return unavailable ? <SectionNotice name={section.widgetName} message={sectionUnavailableText} role="status" /> : null;
  const { country, expanded, widgetName, kind, reportState } = section;
  return <ReportWidget country={country} expanded={expanded} name={widgetName} kind={kind} reportState={reportState} {...content} />;
}

function SectionProgress({ name }: { readonly name: string }): ReactNode {
  return <CircularProgressIndicator className={styles.progress} color={ZvColors.blueAccent} strokeWidth={4} label={`Loading ${name}`} />;
}

const sectionUnavailableText = 'This section could not be loaded now.';

/**
 * The name stays beside the message, so a reader knows which section it is. A section
 * whose request failed is told politely (the rest of the tab works, and the next visit
 * asks again); a section machine's error is an alert.
 */
function SectionNotice({ name, message, role }: { readonly name: string; readonly message: string; readonly role: 'alert' | 'status' }): ReactNode {
  return (
    <div className={styles.error}>
      <h2 className={styles.errorName}>{name}</h2>
      <p className={styles.errorMessage} role={role}>
        {message}
      </p>
    </div>
  );
}

/** A section drawn from the states of its own machine, provided above it. */
function PeriodDrivenSectionView({ machine, section }: { readonly machine: PeriodDrivenSection; readonly section: SectionProps }): ReactNode {
  const view = machine.useView(section.country, section.reportState.report);
  switch (view.shows) {
    case 'progress':
      return <SectionProgress name={section.widgetName} />;
    case 'error':
      return <SectionNotice name={section.widgetName} message={view.message} role="alert" />;
    case 'content':
      return <SectionTile section={section} content={view.content} unavailable={view.unavailable} />;
    case 'nothing':
      return null;
  }
}

export function ReportWidgetCoordinator(props: ReportWidgetCoordinatorProps): ReactNode {
  const section = { ...props, kind: getWidgetType(props.widgetName) };
  const machine = periodDrivenSectionOf(section.kind);
  // Its machine is provided by the report list, which starts it as it starts itself.
  if (machine !== null) return <PeriodDrivenSectionView machine={machine} section={section} />;
  const rules = reportStateSections.get(section.kind);
  if (rules === undefined) return null;
  return <SectionTile section={section} content={rules.content(props.reportState)} unavailable={rules.unavailable(props.reportState)} />;
}
