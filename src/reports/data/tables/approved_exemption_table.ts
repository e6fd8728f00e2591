// approved_exemption_table: approved exemptions per party and period; nothing reads or writes it. Its column `group` is an SQL keyword.
import { integer, real, text } from '../../../core/database/column_declaration';
import { rowType } from '../../../core/database/data_class';
import { declareTable } from '../../../core/database/table_declaration';
import { tableInfo } from '../../../core/database/table_info';

export const ApprovedExemptionTable = declareTable(
  'ApprovedExemptionTable',
  {
    partyId: integer(),
    quantityEssential: real(),
    quantityCritical: real(),
    reportingPeriod: integer(),
    decisionApproved: text(),
    group: integer(),
  },
  ['partyId', 'reportingPeriod'],
);

export class ApprovedExemptionTableData extends rowType(ApprovedExemptionTable) {
  static readonly typeName = 'ApprovedExemptionTableData';
}

export class $ApprovedExemptionTableTable extends tableInfo(ApprovedExemptionTable, ApprovedExemptionTableData) {
  static readonly typeName = '$ApprovedExemptionTableTable';
}
