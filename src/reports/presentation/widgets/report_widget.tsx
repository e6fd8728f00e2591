// One section of a country's REPORTS tab. Collapsed: a bar with its name that asks the
// section list to expand it. Expanded: its lines with their tables, footnotes and links,
// and the detail, record-table and information views they open.
import { escapeHtml } from '../../../platform/ui/escape_html';
import { useId, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { PlatformKeys } from '../../../core/platform_keys';
import { AddCircleIcon } from '../../../core/ux/icons/add_circle_icon';
import { InfoOutlineIcon } from '../../../core/ux/icons/info_outline_icon';
import { AdjustIcon } from '../../../core/ux/icons/adjust_icon';
import { ChevronForwardIcon } from '../../../core/ux/icons/chevron_forward_icon';
import { InsertDriveFileIcon } from '../../../core/ux/icons/insert_drive_file_icon';
import { openOutsideFromTap } from '../../../core/ux/open_outside';
import { useServiceLocator } from '../../../core/ux/service_locator_context';
import type { Country } from '../../../dashboard/data/models/country';
import { createBlocContext, useBloc } from '../../../platform/bloc/bloc_provider';
import { systemClock } from '../../../platform/clock/clock';
import { debugPrint } from '../../../platform/log/debug_print';
import { useNavigator } from '../../../platform/navigator/route_navigator';
import type { AppSettings } from '../../../platform/settings/app_settings';
import { htmlToText } from '../../../platform/ui/html_text';
import { HtmlView } from '../../../platform/ui/html_view';
import { useDialogs } from '../../../platform/ui/use_dialogs';
import { useRevealWhenOpened } from '../../../platform/ui/view_revealer';
import type { ApprovedExemption } from '../../data/models/approved_exemption';
import type { ApprovedUses } from '../../data/models/approved_uses';
import type { ControlledSubstance } from '../../data/models/controlled_substance';
import type { ImportExportSubstance } from '../../data/models/import_export_substance';
import type { Period } from '../../data/models/period';
import type { QPSSubstance } from '../../data/models/qps_substance';
import type { ReportedData } from '../../data/models/reported_data';
import { TableEntry } from '../../data/models/table_entry';
import type { ReportedDataLoaded } from '../bloc/report_state';
import type { ReportsWidgetListBloc } from '../bloc/reports_widget_list_bloc';
import { ExpandedTileSelected } from '../bloc/reports_widget_list_event';
import { AboutModalDialog } from '../pages/about_dialog';
import { ReportDataDetail } from '../pages/report_data_detail';
import { ShowTable } from '../pages/show_table_page';
import type { Item, ItemIcon } from './item';
import { ReportedWidgetType } from './reported_widget_type';
import { TableType } from './table_type';
import { TableWidget, type TableCard } from './table_widget';
import styles from './report_widget.module.css';

/**
 * Additional reported information: 0 article-9 years, 1 article-9 publications, 2 ODS-strategy
 * years, 3 unwanted-import years, 4 reclamation records, 5 illegal-trade records.
 * Ozone research managers: 0 the research-manager records.
 */
export type AdditionalData = readonly (readonly TableEntry[] | readonly ReadonlyMap<string, string>[])[];

export interface ReportWidgetProps {
  readonly country: Country;
  readonly expanded: boolean;
  readonly items: readonly Item[];
  /** Exactly as the report list names the section; sent back when the bar is tapped. */
  readonly name: string;
  readonly reportState: ReportedDataLoaded;
  /** HTML of the information dialog; "" shows the link but opens nothing; absent: no link. */
  readonly about?: string | null;
  readonly additionalData?: AdditionalData | null;
  /** Show-more HTML of the five obligations: article 9, ODS strategies, unwanted imports, reclamation, illegal trade. */
  readonly footnotes?: readonly string[] | null;
  readonly odsData?: readonly ReportedData[] | null;
  readonly hfcData?: readonly ReportedData[] | null;
  readonly hcfcData?: readonly ReportedData[] | null;
  readonly importExportData?: readonly ImportExportSubstance[] | null;
  readonly controlledSubstanceData?: readonly ControlledSubstance[] | null;
  readonly qpsConsumption?: readonly QPSSubstance[] | null;
  readonly qpsProduction?: readonly QPSSubstance[] | null;
  readonly approvedEssentialUsesData?: readonly ApprovedUses[] | null;
  readonly approvedCriticalUsesData?: readonly ApprovedUses[] | null;
  readonly consumedForLaboratoryData?: readonly ImportExportSubstance[] | null;
  readonly periodData?: readonly Period[] | null;
  readonly approvedExemptionsData?: readonly ApprovedExemption[] | null;
}

/** Provided by the report list, which remembers the expanded section. */
export const ReportsWidgetListBlocContext = createBlocContext<ReportsWidgetListBloc>('ReportsWidgetListBloc');

/** The report sections' colours: chart icons, links and actions; the tables read `accent` too. */
export const ReportColors = {
  accent: '#1976D2',
  /** The links of the research managers' show-more text: a teal dark enough to read as small text on white (5.3:1). */
  secondAccent: '#00796B',
} as const;

// The circled i is drawn as an icon: phone fonts may lack the character.
const aboutLabel = 'About';
const aboutTitlePrefix = 'About ';
const cannotLaunch = 'Could not launch';
const exemptionLineTitle = 'Current approved exemptions';
const showTableLabel = 'Show table';
const yearOfSubmission = 'Year of submission';
const submittedPublications = 'Submitted Publications';
const researchManagersPagePath = '/countries/additional-reported-information/orm-submitted-reports';

const fixedLineHeight = 45;
const descriptionLimit = 170;
const descriptionFontSize = 12;
const exemptionCardIndent = 20;
const iconSize = 24;
/** A name this short gets more room above it in the expanded header. */
const shortNameLength = 31;

const T = ReportedWidgetType;

/** The kind of a line, from its title and, for the sections without charts, the section name. */
export function getReportedWidgetType(title: string, name: string): ReportedWidgetType | null {
  const t = title.toLowerCase();
  const n = name.toLowerCase();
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
  if (n.startsWith('funding')) return T.fundingReceived;
  if (n.startsWith('additional reported')) return T.additionalReportedInfo;
  if (n.startsWith('ozone research')) return T.ozoneResearch;
  return null;
}

/** The detail page of a chartable line; null for the kinds that have none. */
export function detailPageFor(kind: ReportedWidgetType | null, props: ReportWidgetProps): ReactNode | null {
  if (kind === null) return null;
  const base = { reportedWidgetType: kind, country: props.country, periodData: props.periodData ?? undefined };
  const withState = { ...base, reportState: props.reportState };
  switch (kind) {
    case T.odsConsumption:
    case T.odsProduction:
      return <ReportDataDetail {...withState} odsData={props.odsData ?? undefined} />;
    case T.hcfcConsumption:
    case T.hcfcProduction:
      return <ReportDataDetail {...withState} hcfcData={props.hcfcData ?? undefined} />;
    case T.hfcConsumption:
    case T.hfcProduction:
      return <ReportDataDetail {...withState} hfcData={props.hfcData ?? undefined} />;
    case T.qpsProduction:
      return <ReportDataDetail {...withState} qpsProduction={props.qpsProduction ?? undefined} />;
    case T.qpsConsumption:
      return <ReportDataDetail {...base} qpsConsumption={props.qpsConsumption ?? undefined} />;
    case T.laboratoryConsumption:
      return <ReportDataDetail {...base} consumedForLaboratoryData={props.consumedForLaboratoryData ?? undefined} />;
    case T.importExport:
      return <ReportDataDetail {...base} importExportData={props.importExportData ?? undefined} />;
    case T.controlledSubstances:
      return <ReportDataDetail {...base} controlledSubstanceData={props.controlledSubstanceData ?? undefined} />;
    case T.approvedEssentialUses:
      return <ReportDataDetail {...base} approvedEssentialUsesData={props.approvedEssentialUsesData ?? undefined} />;
    case T.approvedCriticalUses:
      return <ReportDataDetail {...base} approvedCriticalUsesData={props.approvedCriticalUsesData ?? undefined} />;
    default:
      return null;
  }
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

/** A record's missing value arrives as the text "null": no address then, rather than a dead link. */
function recordAddress(value: string | undefined): string | null {
  return value === undefined || value === 'null' ? null : value;
}

export function researchManagerEntries(records: readonly ReadonlyMap<string, string>[]): TableEntry[] {
  return records.map((record) => new TableEntry({ label: record.get('meeting') ?? null, url: recordAddress(record.get('url')) }));
}

function tableEntriesAt(data: AdditionalData | null | undefined, position: number): readonly TableEntry[] {
  const list: readonly unknown[] = data?.[position] ?? [];
  return list.filter((entry): entry is TableEntry => entry instanceof TableEntry);
}

function recordsAt(data: AdditionalData | null | undefined, position: number): readonly ReadonlyMap<string, string>[] {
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
function footnoteOf(title: string, footnotes: readonly string[] | null | undefined): string | null {
  const position = obligations.findIndex(({ word }) => title.includes(word));
  return position < 0 ? null : (footnotes?.[position] ?? null);
}

function footnotePage(title: string): string | null {
  return obligations.find(({ word }) => title.startsWith(word))?.page ?? null;
}

/** Every occurrence, with the value taken as it is ("$&" in a name stays "$&"). */
function replaceEvery(text: string, placeholder: string, value: string): string {
  return text.replaceAll(placeholder, () => value);
}

function isWebAddress(url: string): boolean {
  try {
    const protocol = new URL(url).protocol;
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

export function titleFontSize(title: string): number {
  return title.length <= 80 ? 16 : title.length <= 200 ? 15 : 12;
}

export function shownDescription(description: string, sectionName: string): string {
  if (description.length <= descriptionLimit || sectionName.startsWith('Additional')) return description;
  return description.slice(0, descriptionLimit) + '...';
}

function LineIcon({ icon }: { readonly icon: ItemIcon }): ReactNode {
  switch (icon) {
    case 'add_circle':
      return <AddCircleIcon size={iconSize} color={ReportColors.accent} />;
    case 'adjust':
      return <AdjustIcon size={iconSize} />;
    case 'insert_drive_file':
      return <InsertDriveFileIcon size={iconSize} />;
  }
}

function AboutButton({ name, about }: { readonly name: string; readonly about: string }): ReactNode {
  const dialogs = useDialogs();
  return (
    <button
      type="button"
      className={styles.about}
      aria-label={`About ${name}`}
      onClick={() => {
        if (about !== '') AboutModalDialog.show(dialogs, aboutTitlePrefix + name.toLowerCase(), about);
      }}
    >
      <InfoOutlineIcon size={17} />
      {aboutLabel}
    </button>
  );
}

interface LineProps {
  readonly section: ReportWidgetProps;
  readonly item: Item;
  /** False on the exemption lines after the first: they show their card alone. */
  readonly showsHead: boolean;
  /** The exemption card this line draws, if any. */
  readonly cardIndex: number | null;
  readonly cards: readonly TableCard[];
  readonly researchManagers: readonly TableEntry[];
}

function ReportLine({ section, item, showsHead, cardIndex, cards, researchManagers }: LineProps): ReactNode {
  const locator = useServiceLocator();
  const navigator = useNavigator();
  const titleId = useId();
  const descriptionId = useId();
  const showTableId = useId();
  const settings = locator.get(PlatformKeys.settings);
  const open = (url: string) => openOutsideFromTap(locator.get(PlatformKeys.urlLauncher), url, cannotLaunch);

  const { name, country, additionalData, reportState } = section;
  const report = reportState.report;
  const { title, description } = item;
  const page = detailPageFor(getReportedWidgetType(title, name), section);

  const pushShowTable = (records: readonly ReadonlyMap<string, string>[], which: 'reclamation' | 'illegal') => {
    const texts = which === 'reclamation'
      ? { title: report?.obligationReclamationTitle.en, description: report?.obligationReclamationDescription.en }
      : { title: report?.obligationIllegalTitle.en, description: report?.obligationIllegalDescription.en };
    navigator.push(<ShowTable country={country} title={texts.title ?? ''} description={texts.description ?? ''} records={records} />);
  };

  // Everything the column draws below the title and description, in order.
  const below: ReactNode[] = [];
  const card = cardIndex !== null && title.startsWith('Current') ? cards[cardIndex] : undefined;
  if (card !== undefined && cardIndex !== null) {
    below.push(
      <div key="card" style={showsHead ? undefined : { paddingLeft: exemptionCardIndent }} data-testid="exemption card">
        <TableWidget tableType={TableType.DIVIDED} title="" entries={cards} index={cardIndex} />
      </div>,
    );
  }
  const yearTable = (position: number, key: string) => {
    const entries = tableEntriesAt(additionalData, position);
    if (entries.length > 0) below.push(<TableWidget key={key} tableType={TableType.ONEROW} title={yearOfSubmission} entries={entries} />);
  };
  if (title.startsWith('Research')) {
    yearTable(0, 'article 9 years');
    const publications = tableEntriesAt(additionalData, 1);
    if (publications.length > 0) {
      below.push(<TableWidget key="publications" tableType={TableType.MULTIPLEROWS} title={submittedPublications} entries={publications} />);
    }
  }
  if (title.startsWith('Environmentally')) yearTable(2, 'strategy years');
  if (title.startsWith('Avoiding')) yearTable(3, 'unwanted import years');
  const recordTable = (position: number, which: 'reclamation' | 'illegal') => {
    const records = recordsAt(additionalData, position);
    if (records.length === 0) return;
    below.push(
      <button
        key={which}
        type="button"
        id={showTableId}
        className={styles.showTable}
        aria-labelledby={showsHead ? `${showTableId} ${titleId}` : undefined}
        onClick={() => pushShowTable(records, which)}
      >
        <AddCircleIcon size={18} color={ReportColors.accent} />
        <span>{showTableLabel}</span>
      </button>,
    );
  };
  if (title.startsWith('Reclamation')) recordTable(4, 'reclamation');
  if (title.startsWith('Information')) recordTable(5, 'illegal');
  if (name.startsWith('Additional')) {
    const footnote = footnoteOf(title, section.footnotes);
    if (footnote !== null) {
      below.push(
        <HtmlView
          key="footnote"
          className={styles.footnote}
          html={footnote}
          fontSize={descriptionFontSize}
          onLinkTap={() => {
            const path = footnotePage(title);
            if (path !== null) open(settings.treatySiteUrl + path);
          }}
        />,
      );
    }
  }
  if (name.startsWith('Ozone')) {
    if (researchManagers.length > 0) {
      const template = report?.researchManagersTableTitle.en ?? '';
      const tableTitle = htmlToText(replaceEvery(template, '@party', escapeHtml(country.name ?? '')));
      below.push(<TableWidget key="research managers" tableType={TableType.ONEROW} title={tableTitle} entries={researchManagers} />);
    }
    const showMore = report?.researchManagersShowMore.en;
    if (showMore != null) {
      const html = replaceEvery(showMore, '@link', escapeHtml(settings.treatySiteUrl + researchManagersPagePath));
      below.push(
        <HtmlView
          key="show more"
          className={styles.showMore}
          html={html}
          onLinkTap={(url) => {
            // Its own address, but only a web page.
            if (isWebAddress(url)) open(url);
            else debugPrint(cannotLaunch);
          }}
        />,
      );
    }
  }

  const fixedHeight =
    description === '' && title.length <= 80 && !title.startsWith('Current') && !name.startsWith('Additional') && below.length === 0;

  const column = (
    <div className={description === '' ? styles.column : `${styles.column} ${styles.spaced}`}>
      {showsHead && (
        // A line that opens a page is named by its title alone: the title is the control a
        // keyboard or a reader reaches, while a tap anywhere on the row opens it too.
        <div
          id={titleId}
          {...(page === null
            ? {}
            : {
                role: 'button',
                tabIndex: 0,
                className: styles.opener,
                'aria-describedby': description === '' ? undefined : descriptionId,
                onKeyDown: (event: KeyboardEvent<HTMLDivElement>) => {
                  if (event.key !== 'Enter' && event.key !== ' ') return;
                  event.preventDefault();
                  navigator.push(page);
                },
              })}
        >
          <HtmlView
            className={styles.title}
            html={title}
            fontSize={titleFontSize(title)}
            onLinkTap={() => {
              const url = getUrlForAdditionalReportedInfo(title, settings);
              if (url !== null) open(url);
            }}
          />
        </div>
      )}
      {name.startsWith('Additional') && <hr className={styles.divider} />}
      {description !== '' && (
        <div id={descriptionId}>
          <HtmlView className={styles.description} html={shownDescription(description, name)} fontSize={descriptionFontSize} />
        </div>
      )}
      {below}
    </div>
  );

  const content = (
    <>
      {showsHead && (
        <span className={styles.icon}>
          <LineIcon icon={item.icon} />
        </span>
      )}
      {column}
    </>
  );

  return (
    <li className={styles.line} style={fixedHeight ? { minHeight: fixedLineHeight } : undefined}>
      {page === null ? (
        <div className={styles.row}>{content}</div>
      ) : (
        <div className={`${styles.row} ${styles.opens}`} onClick={() => navigator.push(page)}>
          {content}
        </div>
      )}
    </li>
  );
}

function ReportLines({ section, id }: { readonly section: ReportWidgetProps; readonly id: string }): ReactNode {
  const locator = useServiceLocator();
  const { items, name, additionalData, approvedExemptionsData } = section;
  const clock = locator.isRegistered(PlatformKeys.clock) ? locator.get(PlatformKeys.clock) : systemClock;
  const cards = approvedExemptionsData && approvedExemptionsData.length > 0 ? exemptionCards(approvedExemptionsData, clock.now().getFullYear()) : [];
  const researchManagers = name.startsWith('Ozone') && additionalData ? researchManagerEntries(recordsAt(additionalData, 0)) : [];

  // Counted afresh on every build, in list order.
  let exemptionLines = 0;
  let cardLines = 0;
  return (
    <ul id={id} className={styles.lines}>
      {items.map((item, i) => {
        if (item.title === exemptionLineTitle) exemptionLines++;
        // Each exemption line draws its own card, in the order of the sorted cards.
        const cardIndex = item.title.startsWith('Current') ? cardLines++ : null;
        return (
          <ReportLine
            key={i}
            section={section}
            item={item}
            showsHead={exemptionLines <= 1}
            cardIndex={cardIndex}
            cards={cards}
            researchManagers={researchManagers}
          />
        );
      })}
    </ul>
  );
}

export function ReportWidget(props: ReportWidgetProps): ReactNode {
  const { name, expanded, about } = props;
  const bloc = useBloc(ReportsWidgetListBlocContext);
  const linesId = useId();
  // Opening this section closes the one above it, which can leave this header above the screen.
  const tile = useRevealWhenOpened<HTMLDivElement>(expanded === true);
  const accent = { '--zv-report-accent': ReportColors.accent, '--zv-report-second-accent': ReportColors.secondAccent } as CSSProperties;

  // The same button in both forms, so the focus stays on it when the section opens.
  return (
    <div ref={tile} className={styles.tile} style={accent}>
      <div className={expanded ? styles.header : styles.collapsed}>
        <h2 className={expanded && name.length <= shortNameLength ? `${styles.heading} ${styles.roomy}` : styles.heading}>
          <button
            type="button"
            className={expanded ? styles.headerButton : styles.bar}
            aria-expanded={expanded}
            aria-controls={expanded ? linesId : undefined}
            onClick={expanded ? undefined : () => bloc.add(new ExpandedTileSelected(name))}
          >
            <span className={styles.name}>{name}</span>
            {!expanded && <ChevronForwardIcon className={styles.downArrow} size={iconSize} />}
          </button>
        </h2>
        {expanded && (about != null ? <AboutButton name={name} about={about} /> : <span className={styles.aboutGap} />)}
      </div>
      {expanded && <ReportLines section={props} id={linesId} />}
    </div>
  );
}
