// One report section of the REPORTS tab: picks the section's kind from its name,
// loads what the period-driven kinds need through a state machine of their own,
// decides whether the section shows and with which lines, and builds its tile.
import { escapeHtml } from '../../../platform/ui/escape_html';
import type { ReactNode } from 'react';
import { useServiceLocator } from '../../../core/ux/service_locator_context';
import { ZvColors } from '../../../core/ux/zv_colors';
import type { Country } from '../../../dashboard/data/models/country';
import { BlocProvider, createBlocContext, useBloc, type BlocContext } from '../../../platform/bloc/bloc_provider';
import type { Closable } from '../../../platform/bloc/owned_bloc_source';
import { useBlocState, type StateSource } from '../../../platform/bloc/use_bloc_state';
import { CircularProgressIndicator } from '../../../platform/ui/circular_progress_indicator';
import { ApprovedUses } from '../../data/models/approved_uses';
import { QPSSubstance } from '../../data/models/qps_substance';
import type { Report, ReportBlockField } from '../../data/models/report';
import type { TableEntry } from '../../data/models/table_entry';
import { ExemptionsBloc } from '../bloc/exemptions_bloc';
import { GetExemptionsData } from '../bloc/exemptions_event';
import { Error as ExemptionsError, ExemptionDataLoaded, Loading as ExemptionsLoading } from '../bloc/exemptions_state';
import { QpsSubstanceBloc } from '../bloc/qps_substance_bloc';
import { GetQPSSubstancesFor } from '../bloc/qps_substance_event';
import { Error as QpsError, Loading as QpsLoading, QPSSubstancesLoaded } from '../bloc/qps_substance_state';
import type { ReportedDataLoaded as ReportLoaded } from '../bloc/report_state';
import { ReportedDataBloc } from '../bloc/reported_data_bloc';
import { GetReportedData } from '../bloc/reported_data_event';
import { Error as ReportedDataError, Loading as ReportedDataLoading, ReportedDataLoaded } from '../bloc/reported_data_state';
import { Item } from './item';
import { ReportWidget, type ReportWidgetProps } from './report_widget';
import styles from './report_widget_coordinator.module.css';

/** The six kinds of report section; told apart by identity only. */
export class ExpandableWidgetType {
  static readonly typeName = 'ExpandableWidgetType';

  static readonly reportedData = new ExpandableWidgetType('reportedData');
  static readonly exemptions = new ExpandableWidgetType('exemptions');
  static readonly quarantine = new ExpandableWidgetType('quarantine');
  static readonly additionalReportedInfo = new ExpandableWidgetType('additionalReportedInfo');
  static readonly ozoneResearch = new ExpandableWidgetType('ozoneResearch');
  static readonly fundingReceived = new ExpandableWidgetType('fundingReceived');

  static readonly values: readonly ExpandableWidgetType[] = [
    ExpandableWidgetType.reportedData,
    ExpandableWidgetType.exemptions,
    ExpandableWidgetType.quarantine,
    ExpandableWidgetType.additionalReportedInfo,
    ExpandableWidgetType.ozoneResearch,
    ExpandableWidgetType.fundingReceived,
  ];

  private constructor(readonly name: string) {}

  toString(): string {
    return `${ExpandableWidgetType.typeName}.${this.name}`;
  }
}

// Tested in this order on the lower-cased name; the first match wins.
const kindPrefixes: readonly (readonly [string, ExpandableWidgetType])[] = [
  ['reported', ExpandableWidgetType.reportedData],
  ['exemptions', ExpandableWidgetType.exemptions],
  ['quarantine', ExpandableWidgetType.quarantine],
  ['additional', ExpandableWidgetType.additionalReportedInfo],
  ['ozone', ExpandableWidgetType.ozoneResearch],
  ['funding', ExpandableWidgetType.fundingReceived],
];

/** The section kind of a name; a name that matches no kind is reported data. */
export function getWidgetType(name: string): ExpandableWidgetType {
  const lower = name.toLowerCase();
  return kindPrefixes.find(([prefix]) => lower.startsWith(prefix))?.[1] ?? ExpandableWidgetType.reportedData;
}

/** What a section hands its tile besides the country, the expanded flag, its name and the report state. */
export type SectionContent = Omit<ReportWidgetProps, 'country' | 'expanded' | 'name' | 'reportState'>;

/**
 * The sum of the values that are present. A missing figure is skipped rather than
 * restarting the sum, so one gap never hides a series with real data; no values at all total 0.
 */
export function seriesTotal<T>(records: readonly T[], value: (record: T) => number | null): number {
  let total = 0;
  for (const record of records) {
    const next = value(record);
    if (next !== null) total += next;
  }
  return total;
}

const threshold = 0.1;

function isAboveThreshold(total: number): boolean {
  return total > threshold;
}

const euName = 'European Union';

// Absent flags count as not a member.
function isEuMember(country: Country): boolean {
  return country.flags?.isEuMember === true;
}

/** A report text, or the empty text when the texts did not load. */
function reportText(report: Report | null, field: ReportBlockField): string {
  return report?.[field].en ?? '';
}

/** The section's information text; without texts there is no "About" to offer. */
function aboutText(report: Report | null, field: ReportBlockField): string | null {
  return report?.[field].en ?? null;
}

const chartLine = (title: string, description: string) => new Item(title, 'add_circle', description);
const documentLine = (title: string, description: string) => new Item(title, 'insert_drive_file', description);

/** The "Reported data" section; null when it has nothing to show. Null lists count as empty. */
export function reportedDataContent(country: Country, state: ReportedDataLoaded, report: Report | null): SectionContent | null {
  const odsData = state.odsData ?? [];
  const hfcData = state.hfcData ?? [];
  const hcfcData = state.hcfcData ?? [];
  const destructionData = state.destructionData ?? [];
  const importExportData = state.importExportData ?? [];
  // Destruction alone does not open the section.
  if (odsData.length === 0 && importExportData.length === 0 && hfcData.length === 0 && hcfcData.length === 0) return null;

  const euMember = isEuMember(country);
  const isEu = country.name === euName;
  const consumptionShown = (records: typeof odsData) =>
    !euMember && isAboveThreshold(seriesTotal(records, (r) => r.calculatedConsumption));
  // A member's production is the Union's: shown whatever its figures, but never for the Union itself.
  const productionShown = (records: typeof odsData) =>
    !isEu && (euMember || isAboveThreshold(seriesTotal(records, (r) => r.calculatedProduction)));

  const items: Item[] = [];
  if (odsData.length > 0) {
    if (consumptionShown(odsData)) items.push(chartLine('ODS consumption', reportText(report, 'odsConsumptionDefinition')));
    if (productionShown(odsData)) items.push(chartLine('ODS production', reportText(report, 'odsProductionDefinition')));
  }
  if (destructionData.length > 0 && isAboveThreshold(seriesTotal(destructionData, (r) => r.destroyed))) {
    items.push(chartLine('Destruction of controlled substances', ''));
  }
  if (importExportData.length > 0 && !euMember && isAboveThreshold(seriesTotal(importExportData, (r) => r.importRecovered))) {
    items.push(chartLine('Import/export of recovered/recycled/reclaimed substances', ''));
  }
  if (hcfcData.length > 0) {
    if (consumptionShown(hcfcData)) items.push(chartLine('HCFC consumption', reportText(report, 'hcfcConsumptionDefinition')));
    if (productionShown(hcfcData)) items.push(chartLine('HCFC production', reportText(report, 'hcfcProductionDefinition')));
  }
  if (hfcData.length > 0) {
    if (consumptionShown(hfcData)) items.push(chartLine('HFC consumption', reportText(report, 'hfcConsumptionDefinition')));
    if (productionShown(hfcData)) items.push(chartLine('HFC production', reportText(report, 'hfcProductionDefinition')));
  }
  if (items.length === 0) return null;
  return {
    items,
    odsData,
    hfcData,
    hcfcData,
    importExportData,
    controlledSubstanceData: destructionData,
    periodData: state.periods,
    about: aboutText(report, 'aboutDataContent'),
  };
}

/**
 * Whether "Reported data", showing nothing, may owe that to a request that failed rather
 * than to its figures. Destruction alone never opens the section, so its loss counts only
 * beside another list with records.
 */
export function reportedDataUnavailable(state: ReportedDataLoaded): boolean {
  const opening = [state.odsData, state.hfcData, state.hcfcData, state.importExportData];
  if (opening.some((list) => list === null)) return true;
  return state.destructionData === null && opening.some((list) => (list ?? []).length > 0);
}

/** The "Exemptions" section; null when it has nothing to show. */
export function exemptionsContent(state: ExemptionDataLoaded, report: Report | null): SectionContent | null {
  const approvedExemptions = state.approvedExemptions ?? [];
  const approvedUses = state.approvedUses ?? [];
  const importExportData = state.importExportData ?? [];
  // Each chart gets a series that carries its own quantity only.
  const criticalCopies = approvedUses.map(
    (use) => new ApprovedUses({ party: use.party, reportingPeriod: use.reportingPeriod, quantityCritical: use.quantityCritical }),
  );
  const essentialCopies = approvedUses.map(
    (use) => new ApprovedUses({ party: use.party, reportingPeriod: use.reportingPeriod, quantityEssential: use.quantityEssential }),
  );

  const items: Item[] = [];
  if (approvedUses.length > 0) {
    if (isAboveThreshold(seriesTotal(criticalCopies, (r) => r.quantityCritical))) {
      items.push(chartLine('Approved critical uses', reportText(report, 'criticalUseApprovalDescription')));
    }
    if (isAboveThreshold(seriesTotal(essentialCopies, (r) => r.quantityEssential))) {
      items.push(chartLine('Approved essential uses', reportText(report, 'essentialUseApprovalsDescription')));
    }
  }
  if (importExportData.length > 0 && isAboveThreshold(seriesTotal(importExportData, (r) => r.calculatedLaboratoryConsumption))) {
    items.push(chartLine('Amounts consumed for laboratory and analytical uses', reportText(report, 'laboratoryAnalyticalUsesDescription')));
  }
  if (approvedExemptions.length === 0 && items.length === 0) return null;
  // One line per exemption: the tile draws one card on each.
  for (let i = 0; i < approvedExemptions.length; i++) items.push(new Item('Current approved exemptions', 'adjust', ''));
  return {
    items,
    approvedExemptionsData: approvedExemptions,
    approvedCriticalUsesData: criticalCopies,
    approvedEssentialUsesData: essentialCopies,
    consumedForLaboratoryData: importExportData,
    periodData: state.periods,
    about: aboutText(report, 'aboutExemptionsContent'),
  };
}

/** The "Quarantine and pre-shipment uses" section; null when it has nothing to show. */
export function quarantineContent(state: QPSSubstancesLoaded, report: Report | null): SectionContent | null {
  const substances = state.qpsSubstances;
  if (substances.length === 0) return null;
  const consumption = substances.map(
    (s) => new QPSSubstance({ party: s.party, reportingPeriod: s.reportingPeriod, calculatedQpsConsumption: s.calculatedQpsConsumption, calculatedQpsProduction: null }),
  );
  const production = substances.map(
    (s) => new QPSSubstance({ party: s.party, reportingPeriod: s.reportingPeriod, calculatedQpsProduction: s.calculatedQpsProduction, calculatedQpsConsumption: null }),
  );
  const consumptionTotal = seriesTotal(consumption, (r) => r.calculatedQpsConsumption);
  const productionTotal = seriesTotal(production, (r) => r.calculatedQpsProduction);
  // A total of exactly the threshold keeps the section, without its line.
  if (consumptionTotal < threshold && productionTotal < threshold) return null;

  const items: Item[] = [];
  if (isAboveThreshold(consumptionTotal)) items.push(chartLine('QPS consumption', ''));
  if (isAboveThreshold(productionTotal)) items.push(chartLine('QPS production', ''));
  return {
    items,
    periodData: state.periods,
    qpsConsumption: consumption,
    qpsProduction: production,
    about: aboutText(report, 'quarantinePreShipmentDescription'),
  };
}

/** The "Additional reported information" data list: the four tables, then reclamation and illegal-trade records. */
export function additionalReportedInfoData(reportState: ReportLoaded): readonly (readonly TableEntry[] | readonly ReadonlyMap<string, string>[])[] {
  const tables = reportState.data ?? [];
  return [tables[0] ?? [], tables[1] ?? [], tables[2] ?? [], tables[3] ?? [], reportState.reclamationData ?? [], reportState.illegalData ?? []];
}

/**
 * The "Additional reported information" section; null when it has nothing to show.
 * Its line titles are report texts, and the tile picks each line's tables by its title,
 * so without the texts the section is hidden.
 */
export function additionalReportedInfoContent(reportState: ReportLoaded): SectionContent | null {
  const report = reportState.report;
  if (report === null) return null;
  const data = additionalReportedInfoData(reportState);
  const [article9, publications, odsStrategies, unwantedImports, reclamation, illegal] = data;
  const line = (title: ReportBlockField, description: ReportBlockField) => documentLine(reportText(report, title), reportText(report, description));

  const items: Item[] = [];
  if (article9.length > 0 || publications.length > 0) items.push(line('obligationArticle9Title', 'obligationArticle9Description'));
  if (odsStrategies.length > 0) items.push(line('obligationOdsStrategiesTitle', 'obligationOdsStrategiesDescription'));
  if (unwantedImports.length > 0) items.push(line('obligationUnwantedImportsTitle', 'obligationUnwantedImportsDescription'));
  if (reclamation.length > 0) items.push(line('obligationReclamationTitle', 'obligationReclamationDescription'));
  if (illegal.length > 0) items.push(line('obligationIllegalTitle', 'obligationIllegalDescription'));
  if (items.length === 0) return null;
  const footnotes = (
    ['obligationArticle9ShowMore', 'obligationOdsStrategiesShowMore', 'obligationUnwantedImportsShowMore', 'obligationReclamationShowMore', 'obligationIllegalShowMore'] as const
  ).map((field) => reportText(report, field));
  return { items, additionalData: data, footnotes };
}

/**
 * Whether "Additional reported information", showing nothing, owes that to a failed request:
 * records without the texts their lines are titled with, or no records where a list failed.
 */
export function additionalReportedInfoUnavailable(reportState: ReportLoaded): boolean {
  if (additionalReportedInfoData(reportState).some((list) => list.length > 0)) return reportState.report === null;
  return reportState.data === null || reportState.reclamationData === null || reportState.illegalData === null;
}

/** The "Ozone research managers" section; hidden without records or without the texts its line and table need. */
export function ozoneResearchContent(reportState: ReportLoaded): SectionContent | null {
  const records = reportState.ormData ?? [];
  if (records.length === 0 || reportState.report === null) return null;
  return { items: [documentLine(reportText(reportState.report, 'researchManagersContent'), '')], additionalData: [records] };
}

/** Whether "Ozone research managers", showing nothing, owes that to its reports or its texts failing. */
export function ozoneResearchUnavailable(reportState: ReportLoaded): boolean {
  const records = reportState.ormData;
  return records === null || (records.length > 0 && reportState.report === null);
}

// The record text of a missing or null value is "null"; it counts as no value.
function fundingValue(fundingData: ReadonlyMap<string, string>, key: string): string {
  const value = fundingData.get(key);
  return value === undefined || value === 'null' ? '' : value;
}

/** A whole number of dollars grouped by three ("1234567" → "1,234,567"); any other text as it stands. */
export function formatFundingAmount(amount: string): string {
  const text = amount.trim();
  if (!/^[+-]?\d+$/.test(text)) return amount;
  const value = Number(text);
  if (!Number.isSafeInteger(value)) return amount;
  // Grouped here rather than by Intl: a page's first number format loads the locale's
  // data, some 20 ms that would fall on the first drawing of the REPORTS tab.
  const digits = String(Math.abs(value)).replace(/\B(?=(\d{3})+$)/g, ',');
  return value < 0 || Object.is(value, -0) ? `-${digits}` : digits;
}

/**
 * The funding line: `template` with its placeholders replaced at every occurrence, each value
 * HTML-escaped; null when neither amount is known. One pass over the template, so a value
 * that happens to hold a placeholder is never replaced in turn.
 */
export function fundingText(template: string, fundingData: ReadonlyMap<string, string>): string | null {
  const approved = fundingValue(fundingData, 'funds_approved');
  const disbursed = fundingValue(fundingData, 'funds_disbursed');
  if (approved === '' && disbursed === '') return null;
  const amount = (value: string) => `<p>US$${escapeHtml(formatFundingAmount(value))}</p>`;
  const values: Readonly<Record<string, string>> = {
    '@party': escapeHtml(fundingValue(fundingData, 'party')),
    '@isoAlpha3Code': escapeHtml(fundingValue(fundingData, 'iso_alpha3_code')),
    '@fundsApproved': amount(approved),
    '@fundsDisbursed': amount(disbursed),
    '@dateApproved': escapeHtml(fundingValue(fundingData, 'date_approved')),
    '@dateDistributed': escapeHtml(fundingValue(fundingData, 'date_disbursed')),
  };
  return template.replace(/@party|@isoAlpha3Code|@fundsApproved|@fundsDisbursed|@dateApproved|@dateDistributed/g, (placeholder) => values[placeholder]);
}

/** The "Funding received" section: one line, the filled-in funding text; hidden without texts or amounts. */
export function fundingReceivedContent(reportState: ReportLoaded): SectionContent | null {
  const template = reportText(reportState.report, 'fundingReceivedContent');
  if (template === '' || reportState.fundingData === null) return null;
  const title = fundingText(template, reportState.fundingData);
  return title === null ? null : { items: [documentLine(title, '')] };
}

/** Whether "Funding received", showing nothing, owes that to its record or its texts failing. */
export function fundingReceivedUnavailable(reportState: ReportLoaded): boolean {
  const funding = reportState.fundingData;
  return funding === null || (reportState.report === null && fundingText('', funding) !== null);
}

export interface ReportWidgetCoordinatorProps {
  readonly country: Country;
  readonly reportState: ReportLoaded;
  readonly expanded: boolean;
  readonly widgetName: string;
}

type SectionProps = ReportWidgetCoordinatorProps;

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
  if (content === null) return unavailable ? <SectionUnavailable name={section.widgetName} /> : null;
  const { country, expanded, widgetName, reportState } = section;
  return <ReportWidget country={country} expanded={expanded} name={widgetName} reportState={reportState} {...content} />;
}

function SectionProgress({ name }: { readonly name: string }): ReactNode {
  return <CircularProgressIndicator className={styles.progress} color={ZvColors.blueAccent} strokeWidth={4} label={`Loading ${name}`} />;
}

// The name stays beside the message, so a reader knows which section failed.
function SectionError({ name, message }: { readonly name: string; readonly message: string }): ReactNode {
  return (
    <div className={styles.error}>
      <h2 className={styles.errorName}>{name}</h2>
      <p className={styles.errorMessage} role="alert">
        {message}
      </p>
    </div>
  );
}

export const sectionUnavailableText = 'This section could not be loaded now.';

// Told politely: the rest of the tab works, and the next visit asks again.
function SectionUnavailable({ name }: { readonly name: string }): ReactNode {
  return (
    <div className={styles.error}>
      <h2 className={styles.errorName}>{name}</h2>
      <p className={styles.errorMessage} role="status">
        {sectionUnavailableText}
      </p>
    </div>
  );
}

/**
 * A section whose data comes from a state machine of its own, made at the first build,
 * sent its first event once and closed when the section leaves the view.
 */
function LoadingSection<B extends Closable & StateSource<S>, S>(props: {
  readonly context: BlocContext<B>;
  readonly create: () => B;
  readonly view: (state: S) => ReactNode;
}): ReactNode {
  return (
    <BlocProvider context={props.context} create={props.create}>
      <SectionStateView context={props.context} view={props.view} />
    </BlocProvider>
  );
}

function SectionStateView<B extends StateSource<S>, S>({ context, view }: { readonly context: BlocContext<B>; readonly view: (state: S) => ReactNode }): ReactNode {
  return view(useBlocState(useBloc(context)));
}

const ReportedDataBlocContext = createBlocContext<ReportedDataBloc>('ReportedDataBloc');
const ExemptionsBlocContext = createBlocContext<ExemptionsBloc>('ExemptionsBloc');
const QpsSubstanceBlocContext = createBlocContext<QpsSubstanceBloc>('QpsSubstanceBloc');

function ReportedDataSection(section: SectionProps): ReactNode {
  const locator = useServiceLocator();
  const { country, reportState, widgetName } = section;
  return (
    <LoadingSection
      context={ReportedDataBlocContext}
      create={() => {
        const bloc = locator.get(ReportedDataBloc);
        bloc.add(new GetReportedData(country));
        return bloc;
      }}
      view={(state) => {
        if (state instanceof ReportedDataLoading) return <SectionProgress name={widgetName} />;
        if (state instanceof ReportedDataError) return <SectionError name={widgetName} message={state.message} />;
        if (state instanceof ReportedDataLoaded) return <SectionTile section={section} content={reportedDataContent(country, state, reportState.report)} unavailable={reportedDataUnavailable(state)} />;
        return null;
      }}
    />
  );
}

function ExemptionsSection(section: SectionProps): ReactNode {
  const locator = useServiceLocator();
  const { country, reportState, widgetName } = section;
  return (
    <LoadingSection
      context={ExemptionsBlocContext}
      create={() => {
        const bloc = locator.get(ExemptionsBloc);
        bloc.add(new GetExemptionsData(country));
        return bloc;
      }}
      view={(state) => {
        if (state instanceof ExemptionsLoading) return <SectionProgress name={widgetName} />;
        if (state instanceof ExemptionsError) return <SectionError name={widgetName} message={state.message} />;
        if (state instanceof ExemptionDataLoaded) return <SectionTile section={section} content={exemptionsContent(state, reportState.report)} unavailable={false} />;
        return null;
      }}
    />
  );
}

function QuarantineSection(section: SectionProps): ReactNode {
  const locator = useServiceLocator();
  const { country, reportState, widgetName } = section;
  return (
    <LoadingSection
      context={QpsSubstanceBlocContext}
      create={() => {
        const bloc = locator.get(QpsSubstanceBloc);
        bloc.add(new GetQPSSubstancesFor(country));
        return bloc;
      }}
      view={(state) => {
        if (state instanceof QpsLoading) return <SectionProgress name={widgetName} />;
        if (state instanceof QpsError) return <SectionError name={widgetName} message={state.message} />;
        if (state instanceof QPSSubstancesLoaded) return <SectionTile section={section} content={quarantineContent(state, reportState.report)} unavailable={false} />;
        return null;
      }}
    />
  );
}

/** The section's view for its kind; the sections read from the report state are recomputed on every build. */
function coordinate(section: SectionProps): ReactNode {
  switch (getWidgetType(section.widgetName)) {
    case ExpandableWidgetType.exemptions:
      return <ExemptionsSection {...section} />;
    case ExpandableWidgetType.quarantine:
      return <QuarantineSection {...section} />;
    case ExpandableWidgetType.additionalReportedInfo:
      return (
        <SectionTile
          section={section}
          content={additionalReportedInfoContent(section.reportState)}
          unavailable={additionalReportedInfoUnavailable(section.reportState)}
        />
      );
    case ExpandableWidgetType.ozoneResearch:
      return <SectionTile section={section} content={ozoneResearchContent(section.reportState)} unavailable={ozoneResearchUnavailable(section.reportState)} />;
    case ExpandableWidgetType.fundingReceived:
      return <SectionTile section={section} content={fundingReceivedContent(section.reportState)} unavailable={fundingReceivedUnavailable(section.reportState)} />;
    default:
      return <ReportedDataSection {...section} />;
  }
}

export function ReportWidgetCoordinator(props: ReportWidgetCoordinatorProps): ReactNode {
  return coordinate(props);
}
