// The rules of a section tile's lines, apart from how they are drawn: each line's kind, its
// sizes, where its links go, which footnote and tables it carries, and the exemption cards
// and research-manager entries the tile builds.
import type { AppSettings } from '../../../platform/settings/app_settings';
import { escapeHtml } from '../../../platform/ui/escape_html';
import type { ApprovedExemption } from '../../data/models/approved_exemption';
import { presentRecordText } from '../../data/models/record_text';
import { TableEntry } from '../../data/models/table_entry';
import { ExpandableWidgetType } from './expandable_widget_type';
import type { Item } from './item';
import { ReportedWidgetType } from './reported_widget_type';
import type { AdditionalData } from './section_content';
import type { TableCard } from './table_widget';

const T = ReportedWidgetType;
const S = ExpandableWidgetType;

export const exemptionLineTitle = 'Current approved exemptions';
const descriptionLimit = 170;

/** The kind of a line, from its title and, for the sections without charts, the section's kind. */
export function getReportedWidgetType(title: string, section: ExpandableWidgetType): ReportedWidgetType | null {
  const t = title.toLowerCase();
  const byUse = (consumption: ReportedWidgetType, production: ReportedWidgetType) =>
    t.includes('consumption') ? consumption : t.includes('production') ? production : null;
  if (t.startsWith('ods')) return byUse(T.odsConsumption, T.odsProduction);
  if (t.startsWith('hcfc')) return byUse(T.hcfcConsumption, T.hcfcProduction);
  if (t.startsWith('hfc')) return byUse(T.hfcConsumption, T.hfcProduction);
  if (t.startsWith('qps')) return byUse(T.qpsConsumption, T.qpsProduction);
  if (t.startsWith('destruction')) return T.controlledSubstances;
  if (t.startsWith('import')) return T.importExport;
  if (t.startsWith('approved')) return t.includes('essential') ? T.approvedEssentialUses : t.includes('critical') ? T.approvedCriticalUses : null;
  if (t.startsWith('amounts')) return T.laboratoryConsumption;
  if (t.startsWith('current approved')) return T.approvedExemptions;
  if (section === S.fundingReceived) return T.fundingReceived;
  if (section === S.additionalReportedInfo) return T.additionalReportedInfo;
  if (section === S.ozoneResearch) return T.ozoneResearch;
  return null;
}

/** A real the shortest way that reads back the same, whole numbers with ".0" (5 gives "5.0"). */
export function realText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/[e.]/.test(text) ? `${text}.0` : text;
}

function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** One card per exemption, "Critical" before "Essential"; cards of one category keep their order. */
export function exemptionCards(exemptions: readonly ApprovedExemption[], year: number): TableCard[] {
  const cards = exemptions.map((exemption) => {
    const essential = exemption.quantityEssential > 0;
    return new Map([
      ['Category:', essential ? 'Essential' : 'Critical'],
      ['Year:', String(year)],
      ['Decision:', exemption.decisionApproved ?? ''],
      ['Substance:', exemption.remoteSubstance?.name ?? ''],
      // The quantity of the category the card names.
      ['Quantity:', realText(essential ? exemption.quantityEssential : exemption.quantityCritical)],
    ]);
  });
  return cards.sort((a, b) => compareText(a.get('Category:') ?? '', b.get('Category:') ?? ''));
}

/** A report without an address gets no link, rather than a dead one. */
export function researchManagerEntries(records: readonly ReadonlyMap<string, string>[]): TableEntry[] {
  return records.map((record) => new TableEntry({ label: record.get('meeting') ?? null, url: presentRecordText(record.get('url')) }));
}

export function tableEntriesAt(data: AdditionalData | null | undefined, position: number): readonly TableEntry[] {
  const list: readonly unknown[] = data?.[position] ?? [];
  return list.filter((entry): entry is TableEntry => entry instanceof TableEntry);
}

export function recordsAt(data: AdditionalData | null | undefined, position: number): readonly ReadonlyMap<string, string>[] {
  const list: readonly unknown[] = data?.[position] ?? [];
  return list.filter((record): record is ReadonlyMap<string, string> => record instanceof Map);
}

/** Where a link in a line's title goes, whatever the link itself names. */
export function getUrlForAdditionalReportedInfo(title: string, settings: AppSettings): string | null {
  if (title.startsWith('Research')) return settings.shortLinkUrl + '/article9';
  if (title.startsWith('Environmentally')) return settings.shortLinkUrl + '/decision20';
  if (title.startsWith('Avoiding')) return settings.shortLinkUrl + '/unwantedReports';
  if (title.startsWith('Reclamation')) return settings.shortLinkUrl + '/reclamationFacilities';
  if (title.startsWith('Information')) return settings.shortLinkUrl + '/illegalTrade';
  if (title.startsWith('The Multilateral')) return settings.fundSiteUrl + '/default.aspx';
  return null;
}

/** The five obligations of the additional-information section, in footnote order. */
const obligations = [
  { word: 'Research', page: '/countries/additional-reported-information/article-9' },
  { word: 'Environmentally', page: '/countries/additional-reported-information/ods-strategies' },
  { word: 'Avoiding', page: '/countries/additional-reported-information/unwanted-imports' },
  { word: 'Reclamation', page: '/countries/additional-reported-information/reclamation-facilities' },
  { word: 'Information', page: '/countries/additional-reported-information/illegal-trade' },
] as const;

/** The footnote is picked by what the title contains, its link's page by how the title starts. */
export function footnoteOf(title: string, footnotes: readonly string[] | null | undefined): string | null {
  const position = obligations.findIndex(({ word }) => title.includes(word));
  return position < 0 ? null : (footnotes?.[position] ?? null);
}

export function footnotePage(title: string): string | null {
  return obligations.find(({ word }) => title.startsWith(word))?.page ?? null;
}

/** Every occurrence, with the value taken as it is ("$&" in a name stays "$&"). */
function replaceEvery(text: string, placeholder: string, value: string): string {
  return text.replaceAll(placeholder, () => value);
}

/** The research-manager table's title, as HTML: the party's name, as text, in every "@party". */
export function researchManagersTitleHtml(template: string, countryName: string): string {
  return replaceEvery(template, '@party', escapeHtml(countryName));
}

/** The research managers' show-more text, the page of all submitted reports in every "@link". */
export function researchManagersShowMoreHtml(showMore: string, pageUrl: string): string {
  return replaceEvery(showMore, '@link', escapeHtml(pageUrl));
}

export function titleFontSize(title: string): number {
  return title.length <= 80 ? 16 : title.length <= 200 ? 15 : 12;
}

export function shownDescription(description: string, section: ExpandableWidgetType): string {
  if (description.length <= descriptionLimit || section === S.additionalReportedInfo) return description;
  return description.slice(0, descriptionLimit) + '...';
}

/**
 * A short line of text alone keeps a fixed height; a line with a description, an exemption
 * card, a divider or anything else under its title takes the height of its content.
 */
export function hasFixedHeight(item: Item, section: ExpandableWidgetType, carriesMore: boolean): boolean {
  return item.description === '' && item.title.length <= 80 && !item.title.startsWith('Current') && section !== S.additionalReportedInfo && !carriesMore;
}

export interface LinePlace {
  /** False on the exemption lines after the first: they show their card alone. */
  readonly showsHead: boolean;
  /** The exemption card the line draws, if any, in the order of the sorted cards. */
  readonly cardIndex: number | null;
}

/** Counted afresh on every build, in list order. */
export function linePlaces(items: readonly Item[]): LinePlace[] {
  let exemptionLines = 0;
  let cardLines = 0;
  return items.map((item) => {
    if (item.title === exemptionLineTitle) exemptionLines++;
    return { showsHead: exemptionLines <= 1, cardIndex: item.title.startsWith('Current') ? cardLines++ : null };
  });
}
