// The kinds of reported data a section loads; there is one so far.

export class ReportedDataType {
  static readonly typeName = 'ReportedDataType';

  static readonly odsConsumption = new ReportedDataType('odsConsumption');

  static readonly values: readonly ReportedDataType[] = [ReportedDataType.odsConsumption];

  private constructor(readonly name: string) {}

  toString(): string {
    return `${ReportedDataType.typeName}.${this.name}`;
  }
}
