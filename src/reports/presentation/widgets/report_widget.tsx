// One section of a country's REPORTS tab. Collapsed: a bar with its name that asks the
// section list to expand it. Expanded: its lines with their tables, footnotes and links,
// and the detail, record-table and information views they open. The rules of the lines
// are in report_line_rules.
import { useId, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { PlatformKeys } from '../../../core/platform_keys';
import { AddCircleIcon } from '../../../core/ux/icons/add_circle_icon';
import { InfoOutlineIcon } from '../../../core/ux/icons/info_outline_icon';
import { AdjustIcon } from '../../../core/ux/icons/adjust_icon';
import { ChevronForwardIcon } from '../../../core/ux/icons/chevron_forward_icon';
import { InsertDriveFileIcon } from '../../../core/ux/icons/insert_drive_file_icon';
import { isWebUrl } from '../../../platform/url_launcher/launchable_url';
import { openOutsideFromTap, reportCannotLaunch } from '../../../platform/url_launcher/open_outside';
import { useServiceLocator } from '../../../core/ux/service_locator_context';
import type { Country } from '../../../dashboard/data/models/country';
import { createBlocContext, useBloc } from '../../../platform/bloc/bloc_provider';
import { systemClock } from '../../../platform/clock/clock';
import { useNavigator } from '../../../platform/navigator/route_navigator';
import { htmlToText } from '../../../platform/ui/html_text';
import { HtmlView } from '../../../platform/ui/html_view';
import { useDialogs } from '../../../platform/ui/use_dialogs';
import { useRevealWhenOpened } from '../../../platform/ui/view_revealer';
import type { TableEntry } from '../../data/models/table_entry';
import type { ReportedDataLoaded } from '../bloc/report_state';
import type { ReportsWidgetListBloc } from '../bloc/reports_widget_list_bloc';
import { ExpandedTileSelected } from '../bloc/reports_widget_list_event';
import { AboutModalDialog } from '../pages/about_dialog';
import { ReportDataDetail } from '../pages/report_data_detail';
import { ShowTable } from '../pages/show_table_page';
import { chartLineOf } from './chart_lines';
import { ExpandableWidgetType } from './expandable_widget_type';
import type { Item, ItemIcon } from './item';
import {
  exemptionCards,
  footnoteOf,
  footnotePage,
  getReportedWidgetType,
  getUrlForAdditionalReportedInfo,
  hasFixedHeight,
  linePlaces,
  recordsAt,
  researchManagerEntries,
  researchManagersShowMoreHtml,
  researchManagersTitleHtml,
  shownDescription,
  tableEntriesAt,
  titleFontSize,
  type LinePlace,
} from './report_line_rules';
import type { ReportedWidgetType } from './reported_widget_type';
import type { SectionContent } from './section_content';
import { TableType } from './table_type';
import { TableWidget, type TableCard } from './table_widget';
import styles from './report_widget.module.css';

/**
 * Everything one section needs for both of its forms. The content fields come from
 * `SectionContent`. The whole object is handed down to each line, so a line can reach any series
 * or record list of its section.
 */
export interface ReportWidgetProps extends SectionContent {
  readonly country: Country;
  /**
   * Decided by the section list's state, not held here: a tap on the bar only sends an event, and
   * the new value comes back as this prop.
   */
  readonly expanded: boolean;
  /** Exactly as the report list names the section; sent back when the bar is tapped. */
  readonly name: string;
  /** The section's kind, as the coordinator knows it: it decides which rules of the lines apply. */
  readonly kind: ExpandableWidgetType;
  /**
   * Source of the report texts the lines look up. Its `report` can be absent, so each reader below
   * has a fallback for a missing text.
   */
  readonly reportState: ReportedDataLoaded;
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
/**
 * The trailing space matters, as the lower-cased section name is joined straight on: "Funding
 * Received" gives "About funding received".
 */
const aboutTitlePrefix = 'About ';
const showTableLabel = 'Show table';
const yearOfSubmission = 'Year of submission';
const submittedPublications = 'Submitted Publications';
/**
 * Joined to `settings.treatySiteUrl` without a separator, so it has to keep its leading slash.
 */
const researchManagersPagePath = '/countries/additional-reported-information/orm-submitted-reports';

/**
 * Used as a minimum, in CSS pixels, so a line with longer text can still grow beyond it.
 */
const fixedLineHeight = 45;
const descriptionFontSize = 12;
const exemptionCardIndent = 20;
const iconSize = 24;
/** A name this short gets more room above it in the expanded header. */
const shortNameLength = 31;

/** The detail page of a chartable line, handed the line's series; null for the kinds that have none. */
export function detailPageFor(kind: ReportedWidgetType | null, props: ReportWidgetProps): ReactNode | null {
  // The lookup takes a null kind too, so a title that matches no report kind ends here as a line
  // without a page.
  const line = chartLineOf(kind);
  if (line === null) return null;
  // The property name is picked at run time: only the one series this line plots is passed on,
  // under the same name it has in the section's props. A null series becomes undefined, which the
  // page's optional props expect.
  const series = { [line.series]: props[line.series] ?? undefined };
  return (
    <ReportDataDetail
      reportedWidgetType={line.kind}
      country={props.country}
      periodData={props.periodData ?? undefined}
      reportState={line.withReportState ? props.reportState : undefined}
      {...series}
    />
  );
}

/**
 * Covers each `ItemIcon` without a default branch, so a new icon name needs its own case here or
 * the line is drawn with an empty icon place.
 */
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

/**
 * Shown only in an expanded header whose section has an about text that is not null. The visible
 * label is just "About", so the aria-label adds the section's name to tell it from other buttons.
 */
function AboutButton({ name, about }: { readonly name: string; readonly about: string }): ReactNode {
  const dialogs = useDialogs();
  return (
    <button
      type="button"
      className={styles.about}
      aria-label={`About ${name}`}
      onClick={() => {
        // An empty text opens no dialog; null never gets this far, because the header draws a gap
        // in place of the button.
        if (about !== '') AboutModalDialog.show(dialogs, aboutTitlePrefix + name.toLowerCase(), about);
      }}
    >
      <InfoOutlineIcon size={17} />
      {aboutLabel}
    </button>
  );
}

/**
 * What a line gets besides its item: its place among the items (`showsHead`, `cardIndex`) and two
 * lists worked out once for the whole section.
 */
interface LineProps extends LinePlace {
  readonly section: ReportWidgetProps;
  readonly item: Item;
  readonly cards: readonly TableCard[];
  readonly researchManagers: readonly TableEntry[];
}

/**
 * Draws one item. The start of the title and the section's kind decide which tables, buttons and
 * footnotes go into `below`; the title also decides whether the line opens a detail page. The
 * title tests are case-sensitive and match the raw title, so a changed wording in the report texts
 * can drop a table without any error.
 */
function ReportLine({ section, item, showsHead, cardIndex, cards, researchManagers }: LineProps): ReactNode {
  const locator = useServiceLocator();
  const navigator = useNavigator();
  const titleId = useId();
  const descriptionId = useId();
  // One id is enough for both record tables: a title cannot start with both "Reclamation" and
  // "Information", so a line has at most one such button.
  const showTableId = useId();
  const settings = locator.get(PlatformKeys.settings);
  const open = (url: string) => openOutsideFromTap(locator.get(PlatformKeys.urlLauncher), url);

  const { kind, country, additionalData, reportState } = section;
  const report = reportState.report;
  const { title, description } = item;
  // Non-null makes the whole row open this page and gives the title its button role. The element
  // is only described here; it mounts when it is pushed.
  const page = detailPageFor(getReportedWidgetType(title, kind), section);

  const pushShowTable = (records: readonly ReadonlyMap<string, string>[], which: 'reclamation' | 'illegal') => {
    const texts = which === 'reclamation'
      ? { title: report?.obligationReclamationTitle.en, description: report?.obligationReclamationDescription.en }
      : { title: report?.obligationIllegalTitle.en, description: report?.obligationIllegalDescription.en };
    // Without a report, or without its English texts, the page still opens with the records under
    // an empty title and description.
    navigator.push(<ShowTable country={country} title={texts.title ?? ''} description={texts.description ?? ''} records={records} />);
  };

  // Everything the column draws below the title and description, in order.
  const below: ReactNode[] = [];
  // An index past the end of `cards` gives undefined, and so no card. With no exemption records
  // `cards` is empty and this holds for any index.
  const card = cardIndex !== null && title.startsWith('Current') ? cards[cardIndex] : undefined;
  if (card !== undefined && cardIndex !== null) {
    below.push(
      <div key="card" style={showsHead ? undefined : { paddingLeft: exemptionCardIndent }} data-testid="exemption card">
        <TableWidget tableType={TableType.DIVIDED} title="" entries={cards} index={cardIndex} />
      </div>,
    );
  }
  // Adds a one-row table of years from one position of `additionalData`, or nothing when that
  // position has no entries, so no table title stands alone.
  const yearTable = (position: number, key: string) => {
    const entries = tableEntriesAt(additionalData, position);
    if (entries.length > 0) below.push(<TableWidget key={key} tableType={TableType.ONEROW} title={yearOfSubmission} entries={entries} />);
  };
  // From here to the record tables, the numbers are fixed positions in `additionalData`: 0 and 1
  // for research, 2 for strategy, 3 for unwanted imports, 4 for reclamation, 5 for illegal trade.
  // They must match the order in which the section's content lists its records.
  if (title.startsWith('Research')) {
    yearTable(0, 'article 9 years');
    const publications = tableEntriesAt(additionalData, 1);
    if (publications.length > 0) {
      below.push(<TableWidget key="publications" tableType={TableType.MULTIPLEROWS} title={submittedPublications} entries={publications} />);
    }
  }
  if (title.startsWith('Environmentally')) yearTable(2, 'strategy years');
  if (title.startsWith('Avoiding')) yearTable(3, 'unwanted import years');
  // Unlike the year tables, these records are not drawn in the line: a button opens them on a page
  // of their own. No records, no button.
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
  if (kind === ExpandableWidgetType.additionalReportedInfo) {
    // The footnote is found by the line's title, and so is the page its link opens; the address
    // inside the footnote's own HTML is not used.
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
  if (kind === ExpandableWidgetType.ozoneResearch) {
    if (researchManagers.length > 0) {
      const template = report?.researchManagersTableTitle.en ?? '';
      // The country's name goes into the HTML template first, then the result is reduced to plain
      // text for the table's title. A country without a name leaves its place empty.
      const tableTitle = htmlToText(researchManagersTitleHtml(template, country.name ?? ''));
      below.push(<TableWidget key="research managers" tableType={TableType.ONEROW} title={tableTitle} entries={researchManagers} />);
    }
    const showMore = report?.researchManagersShowMore.en;
    if (showMore != null) {
      const html = researchManagersShowMoreHtml(showMore, settings.treatySiteUrl + researchManagersPagePath);
      below.push(
        <HtmlView
          key="show more"
          className={styles.showMore}
          html={html}
          onLinkTap={(url) => {
            // Its own address, but only a web page.
            if (isWebUrl(url)) open(url);
            else reportCannotLaunch();
          }}
        />,
      );
    }
  }

  // Has to stay after the last push to `below`, since whether anything is drawn under the
  // description is part of the rule.
  const fixedHeight = hasFixedHeight(item, kind, below.length > 0);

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
                // A div with a button role gets no key handling from the browser, so Enter and
                // Space are handled here; preventing the default keeps Space from scrolling the
                // page. There is no click handler beside it, because a click bubbles to the row,
                // and a second handler would push the page twice.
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
              // As with the footnote, the title chooses the address and the tapped link's own one
              // is ignored; null means the tap opens nothing.
              const url = getUrlForAdditionalReportedInfo(title, settings);
              if (url !== null) open(url);
            }}
          />
        </div>
      )}
      {kind === ExpandableWidgetType.additionalReportedInfo && <hr className={styles.divider} />}
      {description !== '' && (
        <div id={descriptionId}>
          <HtmlView className={styles.description} html={shownDescription(description, kind)} fontSize={descriptionFontSize} />
        </div>
      )}
      {below}
    </div>
  );

  // Shared by the plain and the opening row. A line without a head leaves out both icon and title
  // and reads as a continuation of the line above.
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

/**
 * Mounted only while the section is expanded. Works out the cards and the research managers once,
 * so its lines share the same lists.
 */
function ReportLines({ section, id }: { readonly section: ReportWidgetProps; readonly id: string }): ReactNode {
  const locator = useServiceLocator();
  const { items, kind, additionalData, approvedExemptionsData } = section;
  // A registered clock wins over the system's, so the current year below can be controlled from
  // the service locator.
  const clock = locator.isRegistered(PlatformKeys.clock) ? locator.get(PlatformKeys.clock) : systemClock;
  const cards = approvedExemptionsData && approvedExemptionsData.length > 0 ? exemptionCards(approvedExemptionsData, clock.now().getFullYear()) : [];
  // In an ozone research section, position 0 holds the managers' records. Other kinds get an empty
  // list, as position 0 means something else there.
  const researchManagers = kind === ExpandableWidgetType.ozoneResearch && additionalData ? researchManagerEntries(recordsAt(additionalData, 0)) : [];

  // Matched to `items` by index, so it must hold one place per item in the same order.
  const places = linePlaces(items);
  return (
    <ul id={id} className={styles.lines}>
      {items.map((item, i) => (
        <ReportLine key={i} section={section} item={item} {...places[i]} cards={cards} researchManagers={researchManagers} />
      ))}
    </ul>
  );
}

/**
 * The tile in both forms. An open header has no click handler, so tapping it does not close the
 * section; it closes when the list's state moves to another one.
 */
export function ReportWidget(props: ReportWidgetProps): ReactNode {
  const { name, expanded, about } = props;
  const bloc = useBloc(ReportsWidgetListBlocContext);
  // Links the header button to its lines. The button names it only when expanded, as the list is
  // not in the page otherwise.
  const linesId = useId();
  // Opening this section closes the one above it, which can leave this header above the screen.
  const tile = useRevealWhenOpened<HTMLDivElement>(expanded === true);
  // Hands the colours to the stylesheets as custom properties that everything inside the tile
  // inherits. The cast is needed because `CSSProperties` does not know such names.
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
