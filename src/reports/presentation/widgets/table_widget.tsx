// The small tables of an expanded report section: year chips, publication rows and
// exemption cards. Entries with an address are links that open outside the app.
import type { KeyboardEvent, MouseEvent, ReactNode } from 'react';
import { PlatformKeys } from '../../../core/platform_keys';
import { openOutsideFromTap, reportCannotLaunch } from '../../../platform/url_launcher/open_outside';
import { useServiceLocator } from '../../../core/ux/service_locator_context';
import { isLaunchableUrl } from '../../../platform/url_launcher/launchable_url';
import { TableEntry } from '../../data/models/table_entry';
import { TableType } from './table_type';
import styles from './table_widget.module.css';

/** One exemption card: labels to values, in display order. */
export type TableCard = ReadonlyMap<string, string>;

export interface TableWidgetProps {
  /** `ONEROW` and `MULTIPLEROWS`: table rows; `DIVIDED`: cards. */
  readonly entries: readonly TableEntry[] | readonly TableCard[];
  /** Drawn above `ONEROW` and `MULTIPLEROWS` tables only. */
  readonly title: string;
  readonly tableType: TableType;
  /** `DIVIDED` only: the position of the card to draw. */
  readonly index?: number;
}

const linkedDecision = 'XXX/9(1)';
const currentApprovedExemptionPath = '/currentApprovedExemption';
const stocksNote = '* Minus available stocks';
const viewerPath = '/viewer?embedded=true&url=';

/** The props of a link to an entry's address. */
type LinkTo = (url: string) => ReturnType<typeof outsideLinkProps>;

/** Documents in PDF form go through the online document viewer, with the whole address encoded. */
export function entryAddress(url: string, documentViewerUrl: string): string {
  return url.includes('pdf') ? `${documentViewerUrl}${viewerPath}${encodeURIComponent(url)}` : url;
}

/**
 * Newest first by the digits of the labels (MOP-31 before MOP-30, 2019-2020 before 2021);
 * when either label has no digit, ascending code-unit order instead.
 */
export function compareLabelsNewestFirst(a: string, b: string): number {
  const digitsA = a.replace(/[^0-9]/g, '');
  const digitsB = b.replace(/[^0-9]/g, '');
  if (digitsA === '' || digitsB === '') return compareText(a, b);
  // BigInt: a long run of digits must not lose its last places.
  const x = BigInt(digitsA);
  const y = BigInt(digitsB);
  return x === y ? 0 : x > y ? -1 : 1;
}

function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

function hasText(value: string | null): value is string {
  return value !== null && value !== '';
}

/**
 * What an outside link needs. Only an address the launcher accepts goes into `href`,
 * so a long press or a middle click cannot open what a tap would refuse.
 */
export function outsideLinkProps(address: string, open: () => void) {
  const launchable = isLaunchableUrl(address);
  return {
    href: launchable ? address : undefined,
    target: launchable ? '_blank' : undefined,
    rel: 'noopener noreferrer',
    // Without `href` an anchor is no link to assistive technology or the keyboard.
    role: launchable ? undefined : 'link',
    tabIndex: launchable ? undefined : 0,
    onClick: (event: MouseEvent) => {
      event.preventDefault();
      open();
    },
    onKeyDown: launchable
      ? undefined
      : (event: KeyboardEvent) => {
          if (event.key !== 'Enter') return;
          event.preventDefault();
          open();
        },
  };
}

/** The chips of a `ONEROW` table: newest first, one per distinct label. */
export function tableRow(entries: readonly TableEntry[], linkTo: LinkTo): ReactNode[] {
  // A copy: a view does not reorder the list its caller holds.
  const sorted = [...entries].sort((a, b) => compareLabelsNewestFirst(a.label ?? '', b.label ?? ''));
  const chips: ReactNode[] = [];
  sorted.forEach((entry, i) => {
    // Of equal labels only the first in sorted order is shown, with its own address.
    if (i > 0 && entry.label === sorted[i - 1].label) return;
    // A chip without a label would be an empty link.
    if (!hasText(entry.label)) return;
    const url = entry.url;
    chips.push(
      <li key={i} className={styles.chip}>
        {hasText(url) ? (
          <a className={styles.link} {...linkTo(url)}>
            {entry.label}
          </a>
        ) : (
          entry.label
        )}
      </li>,
    );
  });
  return chips;
}

/** The rows of a `MULTIPLEROWS` table: oldest label first, each label's texts grouped under it. */
export function tableEntries(entries: readonly TableEntry[], linkTo: LinkTo): ReactNode[] {
  const sorted = [...entries].sort((a, b) => compareText(a.label ?? '', b.label ?? ''));
  const groups: { label: string; entries: TableEntry[] }[] = [];
  for (const entry of sorted) {
    if (!hasText(entry.text)) continue;
    const label = entry.label ?? '';
    const last = groups[groups.length - 1];
    // The first row shown for a label carries it, even when an entry without text came before.
    if (last && last.label === label) last.entries.push(entry);
    else groups.push({ label, entries: [entry] });
  }
  return groups.map((group, g) => (
    <tbody key={g}>
      {group.entries.map((entry, i) => {
        const url = entry.url;
        return (
          <tr key={i}>
            {i === 0 && (
              <th scope="rowgroup" rowSpan={group.entries.length} className={styles.rowLabel}>
                {group.label}
              </th>
            )}
            <td className={styles.rowText}>
              {hasText(url) ? (
                <a className={styles.link} {...linkTo(url)}>
                  {entry.text}
                </a>
              ) : (
                entry.text
              )}
            </td>
          </tr>
        );
      })}
    </tbody>
  ));
}

export function TableWidget({ entries, title, tableType, index = 0 }: TableWidgetProps): ReactNode {
  const locator = useServiceLocator();
  const launcher = locator.get(PlatformKeys.urlLauncher);
  const settings = locator.get(PlatformKeys.settings);

  // The link's href and its tap go to the same address, the document viewer's for a PDF.
  const linkTo: LinkTo = (url) => {
    let address: string | null;
    try {
      address = entryAddress(url, settings.documentViewerUrl);
    } catch {
      // A lone surrogate cannot be percent-encoded.
      address = null;
    }
    return outsideLinkProps(address ?? '', () => {
      if (address === null) reportCannotLaunch();
      else openOutsideFromTap(launcher, address);
    });
  };

  const rows = entries.filter((entry): entry is TableEntry => entry instanceof TableEntry);

  if (tableType === TableType.ONEROW) {
    return (
      <div className={styles.table}>
        <h3 className={styles.title}>{title}</h3>
        <hr className={styles.rule} />
        <ul className={styles.chips}>{tableRow(rows, linkTo)}</ul>
      </div>
    );
  }

  if (tableType === TableType.MULTIPLEROWS) {
    const groups = tableEntries(rows, linkTo);
    if (groups.length === 0) return null;
    return (
      <div className={styles.table}>
        <h3 className={styles.title}>{title}</h3>
        <hr className={styles.rule} />
        <table className={styles.rows}>{groups}</table>
      </div>
    );
  }

  if (tableType === TableType.DIVIDED) {
    const card = entries[index];
    if (card === undefined || card instanceof TableEntry) return null;
    const shortLink = settings.shortLinkUrl + currentApprovedExemptionPath;
    return (
      <div className={styles.card}>
        <table className={styles.cardTable}>
          <tbody>
            {[...card].map(([label, value]) => (
              <tr key={label}>
                <th scope="row" className={styles.cardLabel}>
                  {label}
                </th>
                <td className={styles.cardValue}>
                  {value === linkedDecision ? (
                    <a className={styles.decisionLink} {...outsideLinkProps(shortLink, () => openOutsideFromTap(launcher, shortLink))}>
                      {value}
                    </a>
                  ) : (
                    value
                  )}
                </td>
              </tr>
            ))}
          </tbody>
        </table>
        <p className={styles.note}>{stocksNote}</p>
      </div>
    );
  }

  // No screen draws a TWOROW table.
  return null;
}
