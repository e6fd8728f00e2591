// Finds a party by part of its name in the list it was opened with, and opens its page.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { CancelIcon } from '../../../core/ux/icons/cancel_icon';
import { ZVAppBar } from '../../../core/ux/zv_app_bar';
import { ZvColors } from '../../../core/ux/zv_colors';
import { ZVPageFrame } from '../../../core/ux/zv_page_frame';
import { screenTitle } from '../../../core/ux/screen_title';
import { useDocumentTitle } from '../../../platform/navigator/use_document_title';
import { CountryDetailPage } from '../../../country_details/presentation/pages/country_detail_page';
import { useNavigator } from '../../../platform/navigator/route_navigator';
import type { Country } from '../../data/models/country';
import { UnderlineListTile } from '../widgets/underline_list_tile';
import styles from './search_country_page.module.css';

export interface SearchCountryPageProps {
  /** Callers pass ""; the page always starts with an empty query. */
  readonly query: string;
  /** Absent counts as empty. */
  readonly countries: Country[] | null;
}

/**
 * The countries whose name contains `query` in any case, sorted by name in UTF-16 code
 * units (capitals before small letters, accented letters after "z"). The query is not trimmed.
 */
export function filterCountries(countries: readonly Country[], query: string): Country[] {
  // toLowerCase, not toLocaleLowerCase: the result must not depend on the device's language.
  const needle = query.toLowerCase();
  const kept = countries.filter((country) => (country.name ?? '').toLowerCase().includes(needle));
  return kept.sort((a, b) => {
    const x = a.name ?? '';
    const y = b.name ?? '';
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

export function SearchCountryPage({ countries }: SearchCountryPageProps): ReactNode {
  const navigator = useNavigator();
  const field = useRef<HTMLInputElement>(null);
  const [text, setText] = useState('');
  const [results, setResults] = useState<Country[]>(() => filterCountries(countries ?? [], ''));

  const onItemChanged = (value: string) => {
    setText(value);
    setResults(filterCountries(countries ?? [], value));
  };

  // After the navigator has focused the new page, so the field keeps the focus and the keyboard comes up.
  useEffect(() => {
    field.current?.focus();
  }, []);

  useDocumentTitle(screenTitle('Search'));

  const open = (country: Country) => {
    onItemChanged('');
    navigator.push(<CountryDetailPage country={country} />);
  };

  return (
    <ZVPageFrame appBar={<ZVAppBar title="Search" />} background={ZvColors.appBlue}>
      <div className={styles.field}>
        <input
          ref={field}
          className={styles.input}
          type="text"
          inputMode="search"
          enterKeyHint="search"
          autoComplete="off"
          autoCorrect="off"
          autoCapitalize="off"
          spellCheck={false}
          aria-label="Country name"
          value={text}
          onChange={(event) => onItemChanged(event.target.value)}
        />
        <button
          type="button"
          className={styles.clear}
          aria-label="Clear"
          onClick={() => {
            onItemChanged('');
            field.current?.focus();
          }}
        >
          <CancelIcon color="#FFFFFF" />
        </button>
      </div>
      <ul className={styles.results} aria-label="Countries">
        {results.map((country, index) => (
          <li key={country.id ?? `row-${index}`} className={styles.item}>
            <button type="button" className={styles.result} onClick={() => open(country)}>
              <UnderlineListTile name={country.name ?? ''} query={text} />
            </button>
          </li>
        ))}
      </ul>
    </ZVPageFrame>
  );
}
