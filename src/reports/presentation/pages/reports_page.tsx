// The REPORTS tab of a country page: the report list, scrolled as one page.
import type { ReactNode } from 'react';
import type { Country } from '../../../dashboard/data/models/country';
import { ReportList } from '../widgets/report_list';
import styles from './reports_page.module.css';

export function ReportsPage({ country }: { readonly country: Country }): ReactNode {
  return (
    <div className={styles.page}>
      <ReportList country={country} />
    </div>
  );
}
