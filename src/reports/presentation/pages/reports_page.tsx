// The REPORTS tab of a country page. The report sections are not built yet, so it says so.
import type { ReactNode } from 'react';
import type { Country } from '../../../dashboard/data/models/country';
import styles from './reports_page.module.css';

export function ReportsPage(_props: { readonly country: Country }): ReactNode {
  return (
    <div className={styles.page}>
      <p className={styles.placeholder}>Reports are not available yet.</p>
    </div>
  );
}
