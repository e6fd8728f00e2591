// The REPORTS tab's content: loads the report texts and records once, then lays out
// the six report sections in their fixed order, one of them expanded at a time. The
// three sections with machines of their own start loading with the list, not after it.
import { useEffect, type ReactNode } from 'react';
import { useServiceLocator } from '../../../core/ux/service_locator_context';
import { ZvColors } from '../../../core/ux/zv_colors';
import type { Country } from '../../../dashboard/data/models/country';
import { BlocProvider, createBlocContext, useBloc } from '../../../platform/bloc/bloc_provider';
import { useBlocState } from '../../../platform/bloc/use_bloc_state';
import { CircularProgressIndicator } from '../../../platform/ui/circular_progress_indicator';
import { afterNextPaint } from '../../../platform/tasks/yield_to_main';
import { prepareSanitizer } from '../../../platform/ui/html_sanitizer';
import { ReportBloc } from '../bloc/report_bloc';
import { GetReportData } from '../bloc/report_event';
import { Error as ReportError, Loading, ReportedDataLoaded } from '../bloc/report_state';
import { reportSections } from '../bloc/report_sections';
import { ReportsWidgetListBloc } from '../bloc/reports_widget_list_bloc';
import { PeriodDrivenSectionMachines } from './period_driven_sections';
import { ReportsWidgetListBlocContext } from './report_widget';
import { ReportWidgetCoordinator } from './report_widget_coordinator';
import styles from './report_list.module.css';

/**
 * Not exported, so the report's state machine is read only by components of this module; the
 * sections get the loaded state as a prop instead.
 */
const ReportBlocContext = createBlocContext<ReportBloc>('ReportBloc');

function Sections({ country, reportState }: { readonly country: Country; readonly reportState: ReportedDataLoaded }): ReactNode {
  const listState = useBlocState(useBloc(ReportsWidgetListBlocContext));
  return (
    <ul className={styles.sections} aria-label="Report sections">
      {reportSections.map(({ name, selected }) => (
        // Keyed by name, so a new expanded section keeps every section's own state machine.
        <li key={name} className={styles.section}>
          <ReportWidgetCoordinator country={country} reportState={reportState} expanded={listState instanceof selected} widgetName={name} />
        </li>
      ))}
    </ul>
  );
}

function ReportListBody({ country }: { readonly country: Country }): ReactNode {
  const state = useBlocState(useBloc(ReportBlocContext));
  // The section-list bloc exists only while this branch is drawn, so it begins with the first
  // section open. Should the state leave ReportedDataLoaded, the provider is unmounted and the
  // chosen section is forgotten.
  if (state instanceof ReportedDataLoaded) {
    return (
      <BlocProvider context={ReportsWidgetListBlocContext} create={() => new ReportsWidgetListBloc()}>
        <Sections country={country} reportState={state} />
      </BlocProvider>
    );
  }
  // The alert role lets a screen reader announce the message when it appears in place of the
  // progress circle.
  if (state instanceof ReportError) {
    return (
      <p className={styles.error} role="alert">
        {state.message}
      </p>
    );
  }
  if (state instanceof Loading) {
    return <CircularProgressIndicator className={styles.progress} color={ZvColors.blueAccent} strokeWidth={4} label="Loading reports" />;
  }
  // Any other state, such as the one before the load has begun, draws nothing.
  return null;
}

export function ReportList({ country }: { readonly country: Country }): ReactNode {
  const locator = useServiceLocator();
  // Done while the requests are out, not when the texts have come and the sections are drawn;
  // after the tap's frame, so the first requests do not wait for it either.
  useEffect(() => {
    let live = true;
    void afterNextPaint().then(() => {
      if (live) prepareSanitizer();
    });
    return () => {
      live = false;
    };
  }, []);
  return (
    <section className={styles.list} aria-label="Reports">
      {/* Made and started first: its six requests, one after another, are the longest wait of the tab. */}
      <BlocProvider
        context={ReportBlocContext}
        lazy={false}
        create={() => {
          const bloc = locator.get(ReportBloc);
          bloc.add(new GetReportData(country));
          return bloc;
        }}
      >
        <PeriodDrivenSectionMachines country={country}>
          <ReportListBody country={country} />
        </PeriodDrivenSectionMachines>
      </BlocProvider>
    </section>
  );
}
