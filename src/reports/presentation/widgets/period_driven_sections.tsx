// The three sections that load their own data through a state machine of their own, one row
// each: the machine, its first event, its states, and the rules that turn its loaded state
// into lines. The coordinator draws any of them the same way.
import type { ReactNode } from 'react';
import { useServiceLocator } from '../../../core/ux/service_locator_context';
import type { Country } from '../../../dashboard/data/models/country';
import { BlocProvider, createBlocContext, useBloc } from '../../../platform/bloc/bloc_provider';
import type { Closable } from '../../../platform/bloc/owned_bloc_source';
import { useBlocState, type StateSource } from '../../../platform/bloc/use_bloc_state';
import type { ClassKey } from '../../../platform/locator/token';
import type { Report } from '../../data/models/report';
import { ExemptionsBloc } from '../bloc/exemptions_bloc';
import { GetExemptionsData } from '../bloc/exemptions_event';
import { Error as ExemptionsError, ExemptionDataLoaded, Loading as ExemptionsLoading } from '../bloc/exemptions_state';
import { QpsSubstanceBloc } from '../bloc/qps_substance_bloc';
import { GetQPSSubstancesFor } from '../bloc/qps_substance_event';
import { Error as QpsError, Loading as QpsLoading, QPSSubstancesLoaded } from '../bloc/qps_substance_state';
import { ReportedDataBloc } from '../bloc/reported_data_bloc';
import { GetReportedData } from '../bloc/reported_data_event';
import { Error as ReportedDataError, Loading as ReportedDataLoading, ReportedDataLoaded } from '../bloc/reported_data_state';
import { ExpandableWidgetType } from './expandable_widget_type';
import { exemptionsContent, quarantineContent, reportedDataContent, reportedDataUnavailable, type SectionContent } from './section_content';

/** What a section's machine, in its current state, has the section show. */
export type SectionView =
  | { readonly shows: 'progress' }
  | { readonly shows: 'error'; readonly message: string }
  /** Loaded: its content, or none; `unavailable` when a failed request may be why there is none. */
  | { readonly shows: 'content'; readonly content: SectionContent | null; readonly unavailable: boolean }
  | { readonly shows: 'nothing' };

export interface PeriodDrivenSection {
  readonly kind: ExpandableWidgetType;
  /**
   * Provides the section's machine below: taken from the container and sent its first event
   * for `country` as the provider is first built, not when the section is, so its requests
   * run beside the report list's own; closed when the provider goes away.
   */
  Provider(props: { readonly country: Country; readonly children?: ReactNode }): ReactNode;
  /** The view of the provided machine's current state; rebuilds on each of its states. */
  useView(country: Country, report: Report | null): SectionView;
}

type StateClass<S> = abstract new (...args: never[]) => S;

interface Row<B, L> {
  readonly kind: ExpandableWidgetType;
  readonly machine: ClassKey<B>;
  readonly start: (machine: B, country: Country) => void;
  readonly loading: StateClass<unknown>;
  readonly error: StateClass<{ readonly message: string }>;
  readonly loaded: StateClass<L>;
  readonly content: (country: Country, state: L, report: Report | null) => SectionContent | null;
  readonly unavailable: (state: L) => boolean;
}

function periodDriven<B extends Closable & StateSource<unknown>, L>(row: Row<B, L>): PeriodDrivenSection {
  const context = createBlocContext<B>(row.machine.name);
  return {
    kind: row.kind,
    Provider({ country, children }) {
      const locator = useServiceLocator();
      return (
        <BlocProvider
          context={context}
          lazy={false}
          create={() => {
            const machine = locator.get(row.machine);
            row.start(machine, country);
            return machine;
          }}
        >
          {children}
        </BlocProvider>
      );
    },
    useView(country, report) {
      const state = useBlocState(useBloc(context));
      if (state instanceof row.loading) return { shows: 'progress' };
      if (state instanceof row.error) return { shows: 'error', message: state.message };
      if (state instanceof row.loaded) return { shows: 'content', content: row.content(country, state, report), unavailable: row.unavailable(state) };
      return { shows: 'nothing' };
    },
  };
}

export const periodDrivenSections: readonly PeriodDrivenSection[] = [
  periodDriven({
    kind: ExpandableWidgetType.reportedData,
    machine: ReportedDataBloc,
    start: (machine, country) => machine.add(new GetReportedData(country)),
    loading: ReportedDataLoading,
    error: ReportedDataError,
    loaded: ReportedDataLoaded,
    content: reportedDataContent,
    unavailable: reportedDataUnavailable,
  }),
  periodDriven({
    kind: ExpandableWidgetType.exemptions,
    machine: ExemptionsBloc,
    start: (machine, country) => machine.add(new GetExemptionsData(country)),
    loading: ExemptionsLoading,
    error: ExemptionsError,
    loaded: ExemptionDataLoaded,
    content: (_country, state, report) => exemptionsContent(state, report),
    // Any failed list ends in the machine's error instead.
    unavailable: () => false,
  }),
  periodDriven({
    kind: ExpandableWidgetType.quarantine,
    machine: QpsSubstanceBloc,
    start: (machine, country) => machine.add(new GetQPSSubstancesFor(country)),
    loading: QpsLoading,
    error: QpsError,
    loaded: QPSSubstancesLoaded,
    content: (_country, state, report) => quarantineContent(state, report),
    unavailable: () => false,
  }),
];

/** The row of a kind; none for the sections built from the report state. */
export function periodDrivenSectionOf(kind: ExpandableWidgetType): PeriodDrivenSection | null {
  return periodDrivenSections.find((section) => section.kind === kind) ?? null;
}

/** Provides the three sections' machines to the views below, each started for the country as this is first built. */
export function PeriodDrivenSectionMachines({ country, children }: { readonly country: Country; readonly children?: ReactNode }): ReactNode {
  return periodDrivenSections.reduceRight<ReactNode>((inner, section) => <section.Provider country={country}>{inner}</section.Provider>, children);
}
