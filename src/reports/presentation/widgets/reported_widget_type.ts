// The kind of a report line. A value's position in `values` is the "reportType" the
// line chart receives, so the order is part of the chart's contract: append, never reorder.

export class ReportedWidgetType {
  /**
   * A literal, not the class's own `name`, so the text from `toString` stays the same when a
   * minifier renames the class.
   */
  static readonly typeName = 'ReportedWidgetType';

  /**
   * The second argument is written by hand and must equal the constant's place in `values`;
   * `chartMap` sends it as it stands, so `hfcProduction` goes out as reportType [5].
   */
  static readonly odsConsumption = new ReportedWidgetType('odsConsumption', 0);
  static readonly odsProduction = new ReportedWidgetType('odsProduction', 1);
  static readonly hcfcConsumption = new ReportedWidgetType('hcfcConsumption', 2);
  static readonly hcfcProduction = new ReportedWidgetType('hcfcProduction', 3);
  static readonly hfcConsumption = new ReportedWidgetType('hfcConsumption', 4);
  static readonly hfcProduction = new ReportedWidgetType('hfcProduction', 5);
  static readonly qpsConsumption = new ReportedWidgetType('qpsConsumption', 6);
  static readonly qpsProduction = new ReportedWidgetType('qpsProduction', 7);
  static readonly controlledSubstances = new ReportedWidgetType('controlledSubstances', 8);
  /**
   * Here the chart's `limits` list carries exports: imports 5 and 7 for 2019 and 2020 with one
   * export of 3 in 2020 give data [5, 7], limits [3] and limitsYears [2020].
   */
  static readonly importExport = new ReportedWidgetType('importExport', 9);
  static readonly approvedEssentialUses = new ReportedWidgetType('approvedEssentialUses', 10);
  static readonly approvedCriticalUses = new ReportedWidgetType('approvedCriticalUses', 11);
  static readonly laboratoryConsumption = new ReportedWidgetType('laboratoryConsumption', 12);
  /**
   * From this kind on `chartSeries` takes its default branch, so all four lists stay empty while
   * the index is still sent, [13] here.
   */
  static readonly approvedExemptions = new ReportedWidgetType('approvedExemptions', 13);
  static readonly additionalReportedInfo = new ReportedWidgetType('additionalReportedInfo', 14);
  static readonly ozoneResearch = new ReportedWidgetType('ozoneResearch', 15);
  static readonly fundingReceived = new ReportedWidgetType('fundingReceived', 16);

  /**
   * Static fields initialise from top to bottom, so this list must stay below the constants it
   * reads.
   */
  static readonly values: readonly ReportedWidgetType[] = [
    ReportedWidgetType.odsConsumption,
    ReportedWidgetType.odsProduction,
    ReportedWidgetType.hcfcConsumption,
    ReportedWidgetType.hcfcProduction,
    ReportedWidgetType.hfcConsumption,
    ReportedWidgetType.hfcProduction,
    ReportedWidgetType.qpsConsumption,
    ReportedWidgetType.qpsProduction,
    ReportedWidgetType.controlledSubstances,
    ReportedWidgetType.importExport,
    ReportedWidgetType.approvedEssentialUses,
    ReportedWidgetType.approvedCriticalUses,
    ReportedWidgetType.laboratoryConsumption,
    ReportedWidgetType.approvedExemptions,
    ReportedWidgetType.additionalReportedInfo,
    ReportedWidgetType.ozoneResearch,
    ReportedWidgetType.fundingReceived,
  ];

  /**
   * Private, so the static fields above are the only instances; the switch in `chartSeries`
   * compares by identity and relies on that.
   */
  private constructor(
    readonly name: string,
    /** Position among `values`, counted from 0. */
    readonly index: number,
  ) {}

  toString(): string {
    return `${ReportedWidgetType.typeName}.${this.name}`;
  }
}
