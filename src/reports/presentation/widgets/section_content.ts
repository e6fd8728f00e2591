// Which lines each report section shows, from its data, and what it hands its tile; and,
// where a section shows nothing, whether a failed request may be the reason. Plain rules,
// read by the coordinator.
import type { Country } from '../../../dashboard/data/models/country';
import { ApprovedUses } from '../../data/models/approved_uses';
import type { ApprovedExemption } from '../../data/models/approved_exemption';
import type { Period } from '../../data/models/period';
import { QPSSubstance } from '../../data/models/qps_substance';
import type { Report, ReportBlockField } from '../../data/models/report';
import type { TableEntry } from '../../data/models/table_entry';
import type { ExemptionDataLoaded } from '../bloc/exemptions_state';
import type { QPSSubstancesLoaded } from '../bloc/qps_substance_state';
import type { ReportedDataLoaded as ReportLoaded } from '../bloc/report_state';
import type { ReportedDataLoaded } from '../bloc/reported_data_state';
import type { LineSeriesValues } from './chart_lines';
import { fundingText } from './funding_text';
import { Item } from './item';

/**
 * Additional reported information: 0 article-9 years, 1 article-9 publications, 2 ODS-strategy
 * years, 3 unwanted-import years, 4 reclamation records, 5 illegal-trade records.
 * Ozone research managers: 0 the research-manager records.
 */
export type AdditionalData = readonly (readonly TableEntry[] | readonly ReadonlyMap<string, string>[])[];

/** What a section hands its tile besides the country, the expanded flag, its name and kind, and the report state. */
export interface SectionContent extends LineSeriesValues {
  readonly items: readonly Item[];
  /** HTML of the information dialog; "" shows the link but opens nothing; absent: no link. */
  readonly about?: string | null;
  readonly additionalData?: AdditionalData | null;
  /** Show-more HTML of the five obligations: article 9, ODS strategies, unwanted imports, reclamation, illegal trade. */
  readonly footnotes?: readonly string[] | null;
  readonly periodData?: readonly Period[] | null;
  readonly approvedExemptionsData?: readonly ApprovedExemption[] | null;
}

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
export function additionalReportedInfoData(reportState: ReportLoaded): AdditionalData {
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
