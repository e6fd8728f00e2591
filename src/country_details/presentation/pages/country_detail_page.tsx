// The screen of one party: the top bar with its name and star, then its two tabs.
import type { ReactNode } from 'react';
import { ZVAppBar } from '../../../core/ux/zv_app_bar';
import { ZVPageFrame } from '../../../core/ux/zv_page_frame';
import { screenTitle } from '../../../core/ux/screen_title';
import { useDocumentTitle } from '../../../platform/navigator/use_document_title';
import type { Country } from '../../../dashboard/data/models/country';
import { CountryDetailsTabBar } from '../../../reports/presentation/widgets/country_details_tab_bar';

export function CountryDetailPage({ country }: { readonly country: Country }): ReactNode {
  useDocumentTitle(screenTitle(country.name ?? undefined));
  return (
    <ZVPageFrame appBar={<ZVAppBar title={country.name ?? ''} country={country} />}>
      <CountryDetailsTabBar country={country} />
    </ZVPageFrame>
  );
}
