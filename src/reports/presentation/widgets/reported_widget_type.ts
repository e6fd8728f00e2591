// The kind of a report line. A value's position in `values` is the "reportType" the
// line chart receives, so the order is part of the chart's contract: append, never reorder.

export class ReportedWidgetType {
  /**
   * A literal, not the class's own `name`, so the text from `toString` stays the same when a
   * minifier renames the class.
   */
  static readonly typeName = 'ReportedWidgetType';

  // Filled as the values below are made, so each value's position is the order it is declared in.
  private static readonly declared: ReportedWidgetType[] = [];

  static readonly odsConsumption = new ReportedWidgetType('odsConsumption');
  static readonly odsProduction = new ReportedWidgetType('odsProduction');
  static readonly hcfcConsumption = new ReportedWidgetType('hcfcConsumption');
  static readonly hcfcProduction = new ReportedWidgetType('hcfcProduction');
  static readonly hfcConsumption = new ReportedWidgetType('hfcConsumption');
  static readonly hfcProduction = new ReportedWidgetType('hfcProduction');
  static readonly qpsConsumption = new ReportedWidgetType('qpsConsumption');
  static readonly qpsProduction = new ReportedWidgetType('qpsProduction');
  static readonly controlledSubstances = new ReportedWidgetType('controlledSubstances');
  static readonly importExport = new ReportedWidgetType('importExport');
  static readonly approvedEssentialUses = new ReportedWidgetType('approvedEssentialUses');
  static readonly approvedCriticalUses = new ReportedWidgetType('approvedCriticalUses');
  static readonly laboratoryConsumption = new ReportedWidgetType('laboratoryConsumption');
  static readonly approvedExemptions = new ReportedWidgetType('approvedExemptions');
  static readonly additionalReportedInfo = new ReportedWidgetType('additionalReportedInfo');
  static readonly ozoneResearch = new ReportedWidgetType('ozoneResearch');
  static readonly fundingReceived = new ReportedWidgetType('fundingReceived');

  static readonly values: readonly ReportedWidgetType[] = ReportedWidgetType.declared;

  /** Position among `values`, counted from 0. */
  readonly index: number;

  private constructor(readonly name: string) {
    this.index = ReportedWidgetType.declared.push(this) - 1;
  }

  toString(): string {
    return `${ReportedWidgetType.typeName}.${this.name}`;
  }
}
