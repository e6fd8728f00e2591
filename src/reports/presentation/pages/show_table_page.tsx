// A party's reclamation facilities or illegal-trade reports: one card of labelled rows
// per record, under the line's title and description, with a link to all parties' records.
import type { ReactNode } from 'react';
import { PlatformKeys } from '../../../core/platform_keys';
import { openOutsideFromTap } from '../../../platform/url_launcher/open_outside';
import { useServiceLocator } from '../../../core/ux/service_locator_context';
import { ZVAppBar } from '../../../core/ux/zv_app_bar';
import { ZVPageFrame } from '../../../core/ux/zv_page_frame';
import type { Country } from '../../../dashboard/data/models/country';
import { outsideLinkProps } from '../widgets/table_widget';
import styles from './show_table_page.module.css';

export interface ShowTableProps {
  readonly country: Country;
  /** May hold HTML tags; its beginning, tags included, picks the labels. */
  readonly title: string;
  readonly description: string;
  /** Each record's keys stand in the fixed order its labels follow. */
  readonly records: readonly ReadonlyMap<string, string>[];
}

const reclamationLabels = ['Party', 'Report Date', 'Facility Name', 'Address', 'Reclaimed Substances', 'Capacity', 'Remarks'];
const illegalTradeLabels = ['Party', 'Seizure Date Year', 'Substances Traded', 'Volume', 'Importing Exporting Country', 'Illegal Trade Details', 'Action Taken', 'Remarks'];

const reclamationLink = {
  rest: ' for the list of facilities reported by all parties.',
  path: '/countries/additional-reported-information/reclamation-facilities',
};
const illegalTradeLink = {
  rest: ' for reports submitted to date by all parties.',
  path: '/countries/additional-reported-information/illegal-trade',
};

/** The title without its tags: each shortest stretch from "<" to the next ">" on a line goes. */
export function parseTitle(title: string): string {
  return title.replace(/(<)(.*?)(>)/g, '');
}

/** Compared as written, upper case and tags included; "Reclamation" is tested first. */
export function recordLabels(title: string): readonly string[] | null {
  if (title.startsWith('Reclamation')) return reclamationLabels;
  if (title.startsWith('Information')) return illegalTradeLabels;
  return null;
}

/** Chosen by a test of its own, so a reclamation title may get the illegal-trade link. */
export function allPartiesLink(title: string): { readonly rest: string; readonly path: string } {
  return title.toLowerCase().startsWith('reclamation facilities') ? reclamationLink : illegalTradeLink;
}

const utf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/**
 * Text whose UTF-8 bytes arrived as single characters ("Ã©") becomes the characters meant ("é").
 * A value that cannot be such bytes (a character above U+00FF, or bytes that are no UTF-8) stays as it is.
 */
export function redecodeUtf8(value: string): string {
  const bytes = new Uint8Array(value.length);
  for (let i = 0; i < value.length; i++) {
    const code = value.charCodeAt(i);
    if (code > 0xff) return value;
    bytes[i] = code;
  }
  try {
    return utf8.decode(bytes);
  } catch {
    return value;
  }
}

export function ShowTable({ country, title, description, records }: ShowTableProps): ReactNode {
  const locator = useServiceLocator();
  const labels = recordLabels(title);
  const link = allPartiesLink(title);
  const address = locator.get(PlatformKeys.settings).treatySiteUrl + link.path;

  return (
    <div className={styles.page}>
      <ZVPageFrame appBar={<ZVAppBar title={country.name ?? ''} />}>
        <div className={styles.content}>
          <div className={styles.header}>
            <h2 className={styles.headerTitle}>{parseTitle(title)}</h2>
            <p className={styles.description}>{description}</p>
          </div>
          {records.length > 0 && (
            <ul className={styles.cards}>
              {records.map((record, r) => (
                <li key={r} className={styles.card}>
                  <table className={styles.rows}>
                    <tbody>
                      {[...record].map(([key, value], i) => (
                        <tr key={key}>
                          <th scope="row" className={styles.label}>
                            {/* A key beyond the label set is shown as it is named. */}
                            {labels?.[i] ?? key}
                          </th>
                          <td className={styles.value}>{redecodeUtf8(value)}</td>
                        </tr>
                      ))}
                    </tbody>
                  </table>
                </li>
              ))}
            </ul>
          )}
          <a
            className={styles.linkBox}
            {...outsideLinkProps(address, () => openOutsideFromTap(locator.get(PlatformKeys.urlLauncher), address))}
          >
            <strong>Click here</strong>
            {link.rest}
          </a>
        </div>
      </ZVPageFrame>
    </div>
  );
}
