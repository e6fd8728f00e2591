// A content-service answer with all 35 text blocks.
import { asJsonObject, parseJson, type JsonObject } from '../../../../src/platform/json/json';

/** The content service's keys: the column names with the first word joined by a dot. */
export const reportKeys = [
  'ods_consumption.definition',
  'ods_production.definition',
  'ods_production.eu_member_footnote',
  'hcfc_consumption.definition',
  'hcfc_production.definition',
  'hcfc_production.eu_member_footnote',
  'hfc_consumption.definition',
  'hfc_production.definition',
  'hfc_production.eu_member_footnote',
  'quarantine_pre_shipment.description',
  'methyl_bromide_qps_production.eu_member_footnote',
  'essential_use_approvals.description',
  'critical_use_approvals.description',
  'laboratory_analytical_uses.description',
  'about_data.content',
  'about_exemptions.content',
  'funding_received.content',
  'obligation.article_9.title',
  'obligation.article_9.description',
  'obligation.article_9.show_more',
  'obligation.ods_strategies.title',
  'obligation.ods_strategies.description',
  'obligation.ods_strategies.show_more',
  'obligation.unwanted_imports.title',
  'obligation.unwanted_imports.description',
  'obligation.unwanted_imports.show_more',
  'obligation.reclamation.title',
  'obligation.reclamation.description',
  'obligation.reclamation.show_more',
  'obligation.illegal.title',
  'obligation.illegal.description',
  'obligation.illegal.show_more',
  'research_managers.content',
  'research_managers.table_title',
  'research_managers.show_more',
];

/**
 * Builds a new object at each call, so a test may delete or replace blocks without affecting
 * another. The default text names its key, as in "<p>about_data.content</p>", which exposes a
 * block that was read from the wrong key; a caller can pass its own function to tell two versions
 * apart. The detour through JSON text gives the values the same form as a parsed service answer.
 * Blocks follow the order of reportKeys, which other tests compare with the written keys and the
 * table columns.
 */
export function reportJson(text: (key: string) => string = (key) => `<p>${key}</p>`): JsonObject {
  return asJsonObject(parseJson(JSON.stringify(Object.fromEntries(reportKeys.map((key) => [key, { en: text(key), last_updated: 1600000000 }])))));
}
