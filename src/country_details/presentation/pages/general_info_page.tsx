// The GENERAL INFO tab: focal points, ratification status, licensing systems and other links, scrolled as one.
import type { ReactNode } from 'react';
import type { Country } from '../../../dashboard/data/models/country';
import { FocalPointsWidget } from '../widgets/focal_points_widget';
import { LicensingSystemWidget } from '../widgets/licensing_system_widget';
import { OtherLinksWidget } from '../widgets/other_links_widget';
import { RatificationStatusWidget } from '../widgets/ratification_status_widget';
import styles from './general_info_page.module.css';

/**
 * The first two headings are drawn here, so they stay even when the widget below them draws
 * nothing. The licensing and other-links sections bring their own surroundings and can vanish
 * whole. Ratifications are read straight from `country`, while the other three widgets each load
 * through a bloc of their own, so one failed load shows its message without replacing the rest.
 */
export function GeneralInfoPage({ country }: { readonly country: Country }): ReactNode {
  return (
    <div className={styles.page} data-testid="general-info-page">
      <h2 className={styles.heading}>Focal points:</h2>
      <div className={styles.gap} />
      <FocalPointsWidget country={country} />
      <div className={styles.gap} />
      <h2 className={styles.heading}>Status of Ratification:</h2>
      <div className={styles.gap} />
      <RatificationStatusWidget country={country} />
      <LicensingSystemWidget country={country} />
      <OtherLinksWidget country={country} />
    </div>
  );
}
