// report_table: the English texts of the report screens, one row, one column per text block. Its id auto-increments and is declared in its own column definition.
import { integer, text } from '../../../core/database/column_declaration';
import { rowType } from '../../../core/database/data_class';
import { declareTable } from '../../../core/database/table_declaration';
import { tableInfo } from '../../../core/database/table_info';

/**
 * A text block is a column here, so adding a text changes the table's layout and not just its
 * contents. Many columns come in sets of three: consumption definition, production definition and
 * EU footnote for ods, hcfc and hfc, and title, description and show-more text for each of the
 * five obligations. A new obligation needs its whole set to match the others. The key is the
 * generated id, so the declaration itself does not limit the table to one row; that rests on the
 * code that writes it.
 */
export const ReportTable = declareTable(
  'ReportTable',
  {
    id: integer().autoIncrement(),
    odsConsumptionDefinition: text(),
    odsProductionDefinition: text(),
    odsProductionEuMemberFootnote: text(),
    hcfcConsumptionDefinition: text(),
    hcfcProductionDefinition: text(),
    hcfcProductionEuMemberFootnote: text(),
    hfcConsumptionDefinition: text(),
    hfcProductionDefinition: text(),
    hfcProductionEuMemberFootnote: text(),
    quarantinePreShipmentDescription: text(),
    methylBromideQpsProductionEuMemberFootnote: text(),
    essentialUseApprovalsDescription: text(),
    criticalUseApprovalDescription: text(),
    laboratoryAnalyticalUsesDescription: text(),
    aboutDataContent: text(),
    aboutExemptionsContent: text(),
    fundingReceivedContent: text(),
    obligationArticle9Title: text(),
    obligationArticle9Description: text(),
    obligationArticle9ShowMore: text(),
    obligationOdsStrategiesTitle: text(),
    obligationOdsStrategiesDescription: text(),
    obligationOdsStrategiesShowMore: text(),
    obligationUnwantedImportsTitle: text(),
    obligationUnwantedImportsDescription: text(),
    obligationUnwantedImportsShowMore: text(),
    obligationReclamationTitle: text(),
    obligationReclamationDescription: text(),
    obligationReclamationShowMore: text(),
    obligationIllegalTitle: text(),
    obligationIllegalDescription: text(),
    obligationIllegalShowMore: text(),
    researchManagersContent: text(),
    researchManagersTableTitle: text(),
    researchManagersShowMore: text(),
  },
  ['id'],
);

/**
 * Built from the declaration, so a text column added above reaches this row class without a second
 * list to keep in step.
 */
export class ReportDB extends rowType(ReportTable) {
  static readonly typeName = 'ReportDB';
}

export class $ReportTableTable extends tableInfo(ReportTable, ReportDB) {
  static readonly typeName = '$ReportTableTable';
}
