// What each "reportType" the app sends stands for, by its position: the app's numbering of
// its report-line kinds, which this view has to share. Append, never reorder.

export interface ChartKind {
  /** The app's name of the kind. */
  readonly name: string;
  readonly title: string;
  /** Legend names of the main line and of the second one. */
  readonly valueLabel: string;
  readonly limitLabel: string;
  /**
   * Whether the second line is a limit set for the party, so a year without one had no
   * limit; otherwise it holds figures the party reports (the exports beside the imports).
   */
  readonly secondLineIsLimit: boolean;
}

function kind(name: string, title: string, valueLabel: string, reportedSecondLine?: string): ChartKind {
  return { name, title, valueLabel, limitLabel: reportedSecondLine ?? 'Limit', secondLineIsLimit: reportedSecondLine === undefined };
}

export const chartKinds: readonly ChartKind[] = [
  kind('odsConsumption', 'ODS consumption', 'Consumption'),
  kind('odsProduction', 'ODS production', 'Production'),
  kind('hcfcConsumption', 'HCFC consumption', 'Consumption'),
  kind('hcfcProduction', 'HCFC production', 'Production'),
  kind('hfcConsumption', 'HFC consumption', 'Consumption'),
  kind('hfcProduction', 'HFC production', 'Production'),
  kind('qpsConsumption', 'Quarantine and pre-shipment consumption', 'Consumption'),
  kind('qpsProduction', 'Quarantine and pre-shipment production', 'Production'),
  kind('controlledSubstances', 'Destruction', 'Destroyed'),
  kind('importExport', 'Import and export of recovered substances', 'Import', 'Export'),
  kind('approvedEssentialUses', 'Approved essential uses', 'Approved'),
  kind('approvedCriticalUses', 'Approved critical uses', 'Approved'),
  kind('laboratoryConsumption', 'Laboratory and analytical uses', 'Consumption'),
  kind('approvedExemptions', 'Current approved exemptions', 'Value'),
  kind('additionalReportedInfo', 'Additional reported information', 'Value'),
  kind('ozoneResearch', 'Ozone research managers', 'Value'),
  kind('fundingReceived', 'Funding received', 'Value'),
];

const unknownKind = kind('unknown', 'Reported figures', 'Value');

/** The kind at `reportType`; a number that names none gets neutral names. */
export function chartKindAt(reportType: number): ChartKind {
  return Number.isInteger(reportType) ? (chartKinds[reportType] ?? unknownKind) : unknownKind;
}
