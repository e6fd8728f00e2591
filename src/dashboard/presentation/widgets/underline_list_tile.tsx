// One search result: the party's name with the first match of the query underlined.
import type { ReactNode } from 'react';
import styles from './underline_list_tile.module.css';

export interface UnderlineListTileProps {
  readonly name: string;
  readonly query: string;
}

/** The name cut into the text before the first match, the match, and the rest; cut from the name itself, so the match keeps its capitals. */
export function splitAtFirstMatch(name: string, query: string): readonly [string, string, string] {
  const at = name.toLowerCase().indexOf(query.toLowerCase());
  if (at < 0) return [name, '', ''];
  // Lower-casing can change a text's length; never cut past the end of the name.
  const start = Math.min(at, name.length);
  const end = Math.min(start + query.length, name.length);
  return [name.slice(0, start), name.slice(start, end), name.slice(end)];
}

export function UnderlineListTile({ name, query }: UnderlineListTileProps): ReactNode {
  const [before, match, after] = splitAtFirstMatch(name, query);
  return (
    <span className={styles.tile}>
      <span className={styles.title}>
        {before}
        {match !== '' && <u className={styles.match}>{match}</u>}
        {after}
      </span>
    </span>
  );
}
