// The REPORTS views over scripted state machines: a container whose report and section
// machines answer from scripts and are kept as they are made, and a stand-in tile that
// shows its section's name, expanded flag and line titles and keeps the values it got.
import type { ReactNode } from 'react';
import { ServiceLocatorProvider } from '../../../src/core/ux/service_locator_context';
import { Country } from '../../../src/dashboard/data/models/country';
import { Flags } from '../../../src/dashboard/data/models/flags';
import { createBlocContext, useBloc, type BlocContext } from '../../../src/platform/bloc/bloc_provider';
import { right } from '../../../src/platform/either/either';
import { ServiceLocator } from '../../../src/platform/locator/service_locator';
import { Report } from '../../../src/reports/data/models/report';
import { TableEntry } from '../../../src/reports/data/models/table_entry';
import { GetDataUseCase } from '../../../src/reports/domain/usecases/get_data';
import { GetFundingDataUseCase } from '../../../src/reports/domain/usecases/get_funding_data';
import { GetIllegalDataUseCase } from '../../../src/reports/domain/usecases/get_illegal_data';
import { GetORMDataUseCase } from '../../../src/reports/domain/usecases/get_orm_data';
import { GetReclamationDataUseCase } from '../../../src/reports/domain/usecases/get_reclamation_data';
import { GetReportUseCase } from '../../../src/reports/domain/usecases/get_report';
import { ExemptionsBloc } from '../../../src/reports/presentation/bloc/exemptions_bloc';
import { QpsSubstanceBloc } from '../../../src/reports/presentation/bloc/qps_substance_bloc';
import { ReportBloc } from '../../../src/reports/presentation/bloc/report_bloc';
import { ReportedDataBloc } from '../../../src/reports/presentation/bloc/reported_data_bloc';
import type { ReportsWidgetListBloc } from '../../../src/reports/presentation/bloc/reports_widget_list_bloc';
import { ExpandedTileSelected } from '../../../src/reports/presentation/bloc/reports_widget_list_event';
import type { ReportWidgetProps } from '../../../src/reports/presentation/widgets/report_widget';
import { reportJson } from '../data/models/report_fixture';
import { CallLog, fakeUseCase, type Answer } from './bloc/bloc_fakes';
import { exemptionsBloc, qpsSubstanceBloc, reportedDataBloc, type SectionScript } from './bloc/section_fakes';

/**
 * Parsed once and shared: it is the default answer to the report request, and a test that holds
 * that request back resolves it with the same object.
 */
export const report = Report.fromJson(reportJson());

/**
 * Passing null for isEuMember leaves out the flags object altogether, while true or false gives a
 * Flags holding it. The id is 117 unless one is given, so parties that a test must tell apart by
 * id need their own.
 */
export function party(name: string, isEuMember: boolean | null = false, id = 117): Country {
  return new Country({ id, name, abbreviation: null, subregion: null, flags: isEuMember === null ? null : new Flags({ isEuMember }) });
}

/**
 * Exported as one object because tests compare with === to see that this very country reached the
 * sections.
 */
export const kenya = party('Kenya');

/**
 * Amounts and dates are strings too, since the funding answer is a map from string to string.
 */
export const fundingRecord = new Map([
  ['id', '3'],
  ['party', 'Kenya'],
  ['iso_alpha3_code', 'KEN'],
  ['funds_approved', '1234567'],
  ['funds_disbursed', '1200000'],
  ['date_approved', '2019-05-01'],
  ['date_disbursed', '2020-06-30'],
]);

/**
 * A field left out gets a successful default in reportBloc, so a test scripts just the requests it
 * cares about. A left makes that request fail, and a promise keeps it pending until the test
 * resolves it.
 */
export interface ReportScript {
  report?: Answer<Report>;
  data?: Answer<TableEntry[][]>;
  funding?: Answer<Map<string, string>>;
  reclamation?: Answer<Map<string, string>[]>;
  illegal?: Answer<Map<string, string>[]>;
  orm?: Answer<Map<string, string>[]>;
}

/** With the defaults every one of the six sections has something to show. */
export function reportBloc(script: ReportScript = {}): { bloc: ReportBloc; log: CallLog } {
  const log = new CallLog();
  const tables = [[new TableEntry({ label: '2019', url: 'https://example.org/a.pdf' })], [], [], []];
  // Each fake answers through the log under its own name, which lets a test check both the order
  // of the requests and the country they were made for. The report request takes no country, so
  // its arguments are empty. Script values are read inside the callbacks, thus at the time of the
  // call.
  const bloc = new ReportBloc({
    getReportUseCase: fakeUseCase(GetReportUseCase, () => log.answer('report', [], [script.report ?? right(report)])),
    getDataUseCase: fakeUseCase(GetDataUseCase, (c) => log.answer('data', [c], [script.data ?? right(tables)])),
    getFundingDataUseCase: fakeUseCase(GetFundingDataUseCase, (c) => log.answer('funding', [c], [script.funding ?? right(fundingRecord)])),
    getReclamationDataUseCase: fakeUseCase(GetReclamationDataUseCase, (c) => log.answer('reclamation', [c], [script.reclamation ?? right([])])),
    getIllegalDataUseCase: fakeUseCase(GetIllegalDataUseCase, (c) => log.answer('illegal', [c], [script.illegal ?? right([])])),
    getORMDataUseCase: fakeUseCase(GetORMDataUseCase, (c) => log.answer('orm', [c], [script.orm ?? right([new Map([['meeting', '11th']])])])),
  });
  return { bloc, log };
}

/**
 * Ties a machine to its log, so a test can ask of the same machine whether it is closed and what
 * it requested.
 */
interface Made<B> {
  readonly bloc: B;
  readonly log: CallLog;
}

export interface ReportsHarness {
  readonly locator: ServiceLocator;
  /** Every machine the container made, in order. */
  readonly made: {
    readonly report: Made<ReportBloc>[];
    readonly reportedData: Made<ReportedDataBloc>[];
    readonly exemptions: Made<ExemptionsBloc>[];
    readonly qps: Made<QpsSubstanceBloc>[];
  };
  wrap(view: ReactNode): ReactNode;
}

export interface HarnessScripts {
  readonly report?: ReportScript;
  readonly reportedData?: SectionScript;
  readonly exemptions?: SectionScript;
  readonly qps?: SectionScript;
}

export function reportsHarness(scripts: HarnessScripts = {}): ReportsHarness {
  const locator = new ServiceLocator();
  // Lists and not single values, so that a machine made a second time shows as a length of 2 and
  // the first stays within reach.
  const made = { report: [] as Made<ReportBloc>[], reportedData: [] as Made<ReportedDataBloc>[], exemptions: [] as Made<ExemptionsBloc>[], qps: [] as Made<QpsSubstanceBloc>[] };
  // Stores the pair but hands out the bloc alone, as that is what the view expects from the
  // locator. The comma after the type parameter B is needed in a .tsx file, where the parameter
  // list would otherwise be read as a JSX tag.
  const keep = <B,>(list: Made<B>[], machine: Made<B>) => {
    list.push(machine);
    return machine.bloc;
  };
  // The machines are made inside these closures, so the lists stay empty until the view asks for
  // one. A kind's script serves all machines of that kind.
  locator.registerFactory(ReportBloc, () => keep(made.report, reportBloc(scripts.report)));
  locator.registerFactory(ReportedDataBloc, () => keep(made.reportedData, reportedDataBloc(scripts.reportedData)));
  locator.registerFactory(ExemptionsBloc, () => keep(made.exemptions, exemptionsBloc(scripts.exemptions)));
  locator.registerFactory(QpsSubstanceBloc, () => keep(made.qps, qpsSubstanceBloc(scripts.qps)));
  return { locator, made, wrap: (view) => <ServiceLocatorProvider locator={locator}>{view}</ServiceLocatorProvider> };
}

/** The last values each stand-in tile was built with, by section name. */
export const tileProps = new Map<string, ReportWidgetProps>();

/** A tile that shows only what the list and the coordinator decide; made with the real list-machine context. */
export function stubReportWidget(context: BlocContext<ReportsWidgetListBloc>) {
  return function StubReportWidget(props: ReportWidgetProps): ReactNode {
    const bloc = useBloc(context);
    // Written on every render, so the map holds the latest values. Nothing here clears it: an
    // entry from an earlier test stays until a tile of the same name renders again.
    tileProps.set(props.name, props);
    return (
      <div data-testid="tile">
        <h2>
          <button type="button" aria-expanded={props.expanded} onClick={() => bloc.add(new ExpandedTileSelected(props.name))}>
            {props.name}
          </button>
        </h2>
        <ul aria-label={`Lines of ${props.name}`}>
          {props.items.map((item, i) => (
            <li key={i}>{item.title}</li>
          ))}
        </ul>
      </div>
    );
  };
}

/**
 * Stands in for the tile's module. The real one reaches the country page through its
 * pages, and so the report list again, so it is not loaded at all.
 */
export function stubTileModule() {
  // The tile must read the very context that the module exports, because the list provides its
  // machine through that one. With two separate contexts useBloc would not find the list's
  // machine.
  const ReportsWidgetListBlocContext = createBlocContext<ReportsWidgetListBloc>('ReportsWidgetListBloc');
  return { ReportsWidgetListBlocContext, ReportWidget: stubReportWidget(ReportsWidgetListBlocContext) };
}
