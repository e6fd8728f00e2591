// The six kinds of report section; told apart by identity only, their order carries no meaning.

export class ExpandableWidgetType {
  static readonly typeName = 'ExpandableWidgetType';

  static readonly reportedData = new ExpandableWidgetType('reportedData');
  static readonly exemptions = new ExpandableWidgetType('exemptions');
  static readonly quarantine = new ExpandableWidgetType('quarantine');
  static readonly additionalReportedInfo = new ExpandableWidgetType('additionalReportedInfo');
  static readonly ozoneResearch = new ExpandableWidgetType('ozoneResearch');
  static readonly fundingReceived = new ExpandableWidgetType('fundingReceived');

  /**
   * Static fields are set from top to bottom, so this list must stay below the six kinds: placed
   * above them it would hold undefined. A new kind has to be added here by hand too.
   */
  static readonly values: readonly ExpandableWidgetType[] = [
    ExpandableWidgetType.reportedData,
    ExpandableWidgetType.exemptions,
    ExpandableWidgetType.quarantine,
    ExpandableWidgetType.additionalReportedInfo,
    ExpandableWidgetType.ozoneResearch,
    ExpandableWidgetType.fundingReceived,
  ];

  /**
   * Private, so code elsewhere cannot construct a second instance with the same name, which would
   * fail the `===` checks that `periodDrivenSectionOf` and the line rules make.
   */
  private constructor(readonly name: string) {}

  toString(): string {
    // For `exemptions` this gives "ExpandableWidgetType.exemptions".
    return `${ExpandableWidgetType.typeName}.${this.name}`;
  }
}
