// The explanatory texts of the report screens: 35 text blocks in a fixed
// order. Plain records: each read builds new objects, equal only to themselves.
import { asJsonObject, readIntOrNull, readStringOrNull, type JsonObject, type JsonWritable } from '../../../platform/json/json';
import { Parser } from '../../../utils/parser';
import { ReportDB } from '../tables/report_table';

/** Read-back blocks carry this time stamp: the table keeps only the texts. */
const storedLastUpdated = 1591863337;

/** One text block: its English text (HTML) and the time stamp it was sent with. */
export class ZVString {
  static readonly typeName = 'ZVString';

  /**
   * Either part may be null, so a block can exist without a text.
   */
  constructor(
    readonly en: string | null,
    readonly lastUpdated: number | null,
  ) {}

  /**
   * A missing text or time stamp gives null inside the block; the block itself is still created.
   */
  static fromJson(json: JsonObject): ZVString {
    return new ZVString(readStringOrNull(json, 'en'), readIntOrNull(json, 'last_updated'));
  }

  /**
   * Inverse of fromJson, with the time stamp going back under its snake-case key.
   */
  toJson(): { [key: string]: JsonWritable } {
    return { en: this.en, last_updated: this.lastUpdated };
  }
}

/** The blocks in their fixed order, each with its whole (dotted) JSON key. */
const reportBlocks = [
  ['odsConsumptionDefinition', 'ods_consumption.definition'],
  ['odsProductionDefinition', 'ods_production.definition'],
  ['odsProductionEuMemberFootnote', 'ods_production.eu_member_footnote'],
  ['hcfcConsumptionDefinition', 'hcfc_consumption.definition'],
  ['hcfcProductionDefinition', 'hcfc_production.definition'],
  ['hcfcProductionEuMemberFootnote', 'hcfc_production.eu_member_footnote'],
  ['hfcConsumptionDefinition', 'hfc_consumption.definition'],
  ['hfcProductionDefinition', 'hfc_production.definition'],
  ['hfcProductionEuMemberFootnote', 'hfc_production.eu_member_footnote'],
  ['quarantinePreShipmentDescription', 'quarantine_pre_shipment.description'],
  ['methylBromideQpsProductionEuMemberFootnote', 'methyl_bromide_qps_production.eu_member_footnote'],
  ['essentialUseApprovalsDescription', 'essential_use_approvals.description'],
  ['criticalUseApprovalDescription', 'critical_use_approvals.description'],
  ['laboratoryAnalyticalUsesDescription', 'laboratory_analytical_uses.description'],
  ['aboutDataContent', 'about_data.content'],
  ['aboutExemptionsContent', 'about_exemptions.content'],
  ['fundingReceivedContent', 'funding_received.content'],
  ['obligationArticle9Title', 'obligation.article_9.title'],
  ['obligationArticle9Description', 'obligation.article_9.description'],
  ['obligationArticle9ShowMore', 'obligation.article_9.show_more'],
  ['obligationOdsStrategiesTitle', 'obligation.ods_strategies.title'],
  ['obligationOdsStrategiesDescription', 'obligation.ods_strategies.description'],
  ['obligationOdsStrategiesShowMore', 'obligation.ods_strategies.show_more'],
  ['obligationUnwantedImportsTitle', 'obligation.unwanted_imports.title'],
  ['obligationUnwantedImportsDescription', 'obligation.unwanted_imports.description'],
  ['obligationUnwantedImportsShowMore', 'obligation.unwanted_imports.show_more'],
  ['obligationReclamationTitle', 'obligation.reclamation.title'],
  ['obligationReclamationDescription', 'obligation.reclamation.description'],
  ['obligationReclamationShowMore', 'obligation.reclamation.show_more'],
  ['obligationIllegalTitle', 'obligation.illegal.title'],
  ['obligationIllegalDescription', 'obligation.illegal.description'],
  ['obligationIllegalShowMore', 'obligation.illegal.show_more'],
  ['researchManagersContent', 'research_managers.content'],
  ['researchManagersTableTitle', 'research_managers.table_title'],
  ['researchManagersShowMore', 'research_managers.show_more'],
] as const;

/**
 * Takes the first item of each pair in reportBlocks as a union of literal names, such as
 * 'odsConsumptionDefinition' or 'aboutDataContent'. This depends on the "as const" above; without
 * it the type would widen to plain string and the checks built on it would be lost.
 */
export type ReportBlockField = (typeof reportBlocks)[number][0];

/**
 * Demands a block for each name in the union, so an object literal that lacks one does not
 * compile.
 */
export type ReportBlocks = { readonly [K in ReportBlockField]: ZVString };

/**
 * The table reportBlocks drives construction, JSON and storage alike. A new block needs a pair
 * there, a declared property here and a column of the same name in ReportDB; the indexed accesses
 * below fail to compile if the property or the column is missing.
 */
export class Report {
  static readonly typeName = 'Report';

  /**
   * "declare" gives the compiler the type without emitting a field. The constructor sets these in
   * a loop, which the compiler cannot follow as an assignment. A real field could also exist as a
   * writable property before the loop runs, and defineProperty would then leave it writable.
   */
  declare readonly odsConsumptionDefinition: ZVString;
  declare readonly odsProductionDefinition: ZVString;
  declare readonly odsProductionEuMemberFootnote: ZVString;
  declare readonly hcfcConsumptionDefinition: ZVString;
  declare readonly hcfcProductionDefinition: ZVString;
  declare readonly hcfcProductionEuMemberFootnote: ZVString;
  declare readonly hfcConsumptionDefinition: ZVString;
  declare readonly hfcProductionDefinition: ZVString;
  declare readonly hfcProductionEuMemberFootnote: ZVString;
  declare readonly quarantinePreShipmentDescription: ZVString;
  declare readonly methylBromideQpsProductionEuMemberFootnote: ZVString;
  declare readonly essentialUseApprovalsDescription: ZVString;
  declare readonly criticalUseApprovalDescription: ZVString;
  declare readonly laboratoryAnalyticalUsesDescription: ZVString;
  declare readonly aboutDataContent: ZVString;
  declare readonly aboutExemptionsContent: ZVString;
  declare readonly fundingReceivedContent: ZVString;
  declare readonly obligationArticle9Title: ZVString;
  declare readonly obligationArticle9Description: ZVString;
  declare readonly obligationArticle9ShowMore: ZVString;
  declare readonly obligationOdsStrategiesTitle: ZVString;
  declare readonly obligationOdsStrategiesDescription: ZVString;
  declare readonly obligationOdsStrategiesShowMore: ZVString;
  declare readonly obligationUnwantedImportsTitle: ZVString;
  declare readonly obligationUnwantedImportsDescription: ZVString;
  declare readonly obligationUnwantedImportsShowMore: ZVString;
  declare readonly obligationReclamationTitle: ZVString;
  declare readonly obligationReclamationDescription: ZVString;
  declare readonly obligationReclamationShowMore: ZVString;
  declare readonly obligationIllegalTitle: ZVString;
  declare readonly obligationIllegalDescription: ZVString;
  declare readonly obligationIllegalShowMore: ZVString;
  declare readonly researchManagersContent: ZVString;
  declare readonly researchManagersTableTitle: ZVString;
  declare readonly researchManagersShowMore: ZVString;

  /**
   * Goes by the table, not by the keys of the argument, so extra keys are dropped and the
   * properties appear in table order.
   */
  constructor(blocks: ReportBlocks) {
    for (const [field] of reportBlocks) {
      // Properties defined this way are not writable or configurable by default, so readonly also
      // holds at run time: an assignment in module code throws a TypeError. Enumerable has to be
      // asked for, or Object.keys and spreading would skip the blocks.
      Object.defineProperty(this, field, { value: blocks[field], enumerable: true });
    }
  }

  /** Every block is required and must be an object; other keys are ignored. */
  static fromJson(json: JsonObject): Report {
    // Partial because the object starts empty and is filled one block at a time.
    const blocks: Partial<Record<ReportBlockField, ZVString>> = {};
    // The dotted key is looked up whole: 'obligation.article_9.title' is one property of the
    // top-level object, not a path through nested ones. The key is also passed along with the
    // value it belongs to. A throw at one block ends the read, so no half-filled report comes out.
    for (const [field, key] of reportBlocks) blocks[field] = Parser.parseZVString(asJsonObject(json[key], key));
    // The cast holds because the loop covers the same table that the field type is derived from,
    // so each name has been assigned by now.
    return new Report(blocks as ReportBlocks);
  }

  /**
   * Writes the flat dotted keys that fromJson expects, in table order, with both text and time
   * stamp. This is the form that keeps the time stamps; toDB does not.
   */
  toJson(): { [key: string]: JsonWritable } {
    const json: { [key: string]: JsonWritable } = {};
    for (const [field, key] of reportBlocks) json[key] = this[field].toJson();
    return json;
  }

  /** The one stored row, id 0, with each block's text; the time stamps are not kept. */
  toDB(): ReportDB {
    // The cast covers an empty object that the next line fills completely. A null text is stored
    // as null.
    const texts = {} as Record<ReportBlockField, string | null>;
    for (const [field] of reportBlocks) texts[field] = this[field].en;
    // The constant id means that two different reports map to the same row key. The texts are
    // spread after it, which is harmless as no block is named id.
    return new ReportDB({ id: 0, ...texts });
  }

  /**
   * Rebuilds each block from the column that shares its field name. A block sent with text "A" and
   * time stamp 5 comes back with "A" and the fixed stamp, so time stamps cannot show whether a
   * report read from storage is current. A null column still gives a block, with a null text, so
   * callers can read .en without checking the block first.
   */
  static fromDB(row: ReportDB): Report {
    const blocks = {} as Record<ReportBlockField, ZVString>;
    for (const [field] of reportBlocks) blocks[field] = new ZVString(row[field], storedLastUpdated);
    return new Report(blocks);
  }
}
