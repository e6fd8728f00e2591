// A party's ratifications, one row per treaty in the fixed treaty order.
import type { ReactNode } from 'react';
import type { Country } from '../../../dashboard/data/models/country';
import type { Ratification } from '../../../dashboard/data/models/ratification';
import { ZVTreaty } from '../../../dashboard/data/models/zv_treaty';
import { formatDate } from '../../../platform/format/formats';
import { LongPressTooltip } from '../../../platform/ui/long_press_tooltip';
import styles from './ratification_status_widget.module.css';

const treatyOrder: readonly string[] = [ZVTreaty.vc, ZVTreaty.mp, ZVTreaty.la, ZVTreaty.ca, ZVTreaty.ma, ZVTreaty.ba, ZVTreaty.ka];

const abbreviations: ReadonlyMap<string, string> = new Map([
  ['Approval', 'Ap'],
  ['Ratification', 'R '],
  ['Acceptance', 'At'],
  ['Accession', 'Ac'],
  ['Succession', 'Sc'],
]);

/** The short form shown for a ratification type; exact, case-sensitive match, "" for any other text. */
export function getRatificationAbbreviation(type: string | null): string {
  return (type !== null && abbreviations.get(type)) || '';
}

/**
 * The party's first record of each treaty, in treaty order. A treaty without a record
 * is left out rather than failing the list, so gaps in the data never break the page.
 */
export function ratificationsInTreatyOrder(ratifications: readonly Ratification[]): Ratification[] {
  const rows: Ratification[] = [];
  for (const name of treatyOrder) {
    const record = ratifications.find((r) => r.treaty?.name === name);
    if (record) rows.push(record);
  }
  return rows;
}

function RatificationListTile({ ratification }: { readonly ratification: Ratification }): ReactNode {
  const type = ratification.ratificationType ?? '';
  const abbreviation = (
    <span className={styles.abbreviation} data-testid="ratification-type">
      {getRatificationAbbreviation(ratification.ratificationType)}
    </span>
  );
  return (
    <li className={styles.row}>
      <span className={styles.treaty}>{ratification.treaty?.name ?? ''}</span>
      <span className={styles.trailing}>
        <span className={styles.date}>{ratification.ratificationDate ? formatDate(ratification.ratificationDate, 'yyyy-MM-dd') : ''}</span>
        {/* Without a type there is nothing to tell: no tooltip, no description. */}
        {type === '' ? abbreviation : <LongPressTooltip message={type}>{abbreviation}</LongPressTooltip>}
      </span>
    </li>
  );
}

export function RatificationStatusWidget({ country }: { readonly country: Country }): ReactNode {
  const rows = ratificationsInTreatyOrder(country.ratifications);
  return (
    <ul className={styles.list} aria-label="Status of ratification">
      {rows.map((ratification, i) => (
        <RatificationListTile key={i} ratification={ratification} />
      ))}
    </ul>
  );
}
