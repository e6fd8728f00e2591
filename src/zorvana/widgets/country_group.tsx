// One letter's block of the all-countries list: the letter, then a white card with a
// row per country (its favourite star and name); tapping a row opens the country's page.
import type { ReactNode } from 'react';
import { CountryDetailPage } from '../../country_details/presentation/pages/country_detail_page';
import type { Country } from '../../dashboard/data/models/country';
import { useNavigator, type RouteNavigator } from '../../platform/navigator/route_navigator';
import styles from './country_group.module.css';
import { FavoriteButton } from './favorite_button';

export interface CountryGroupProps {
  readonly countries: readonly Country[];
  readonly letter: string;
}

/** Row, space below and heading, in px: what the list is told a group takes. */
export const countryRowHeight = 40;
export const countryGroupGap = 17;
export const countryGroupHeadingHeight = 31;

export function CountryGroup({ countries, letter }: CountryGroupProps): ReactNode {
  const navigator = useNavigator();
  return (
    <div className={styles.group}>
      <h2 className={styles.heading}>{letter}</h2>
      <div className={styles.cardRow}>
        <ul className={styles.card}>{constructCountries(navigator, countries)}</ul>
      </div>
    </div>
  );
}

/** One row per country, in list order. */
export function constructCountries(navigator: RouteNavigator, countries: readonly Country[]): ReactNode[] {
  return countries.map((country, i) => (
    <li key={country.id ?? `#${i}`} className={styles.row}>
      {/* Takes every tap on the row but the star's, which lies above it. */}
      <button
        type="button"
        className={styles.open}
        aria-label={country.name ?? ''}
        onClick={() => navigator.push(<CountryDetailPage country={country} />)}
      />
      <div className={styles.content}>
        <FavoriteButton country={country} showName={true} />
      </div>
    </li>
  ));
}
