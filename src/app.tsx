// The root view: the shared country machine and the app shell around the stack of pages.
import { useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { AppUpdateChecker } from './app_update_checker';
import { PlatformKeys } from './core/platform_keys';
import { DatabaseInOtherTab } from './core/ux/database_in_other_tab';
import { useServiceLocator } from './core/ux/service_locator_context';
import { zvGrey } from './core/ux/zv_colors';
import { ZVAppBarSearchContext, type SearchPageOf } from './core/ux/zv_app_bar_search';
import { CountryBloc } from './dashboard/presentation/bloc/country_bloc';
import { CountryBlocContext } from './dashboard/presentation/bloc/country_bloc_context';
import { GetAllCountriesEvent } from './dashboard/presentation/bloc/country_bloc_event';
import { DashboardPage, SearchCountryPage } from './dashboard/presentation/pages/dashboard_page';
import { BlocProvider, useBloc } from './platform/bloc/bloc_provider';
import { BrowserChannelMessenger } from './platform/channel/browser/browser_channel_messenger';
import { createEmbedding } from './platform/channel/browser/browser_embedding';
import { EmbeddingContext } from './platform/channel/embedding_context';
import type { DatabaseOwnership } from './platform/sqlite/database_ownership';
import { Error as CountryError } from './dashboard/presentation/bloc/country_bloc_state';
import { StackNavigator } from './platform/navigator/stack_navigator';
import { DialogHost } from './platform/ui/dialog_host';
import { SnackBarHost } from './platform/ui/snack_bar_host';
import styles from './app.module.css';

// The theme's grey swatch, for screens that use its shades.
const theme = Object.fromEntries(
  Object.entries(zvGrey).map(([shade, colour]) => [`--zv-grey-${shade}`, colour]),
) as CSSProperties;

// The top bar's search button opens the search as the dashboard does, with its code on demand.
const searchPageOf: SearchPageOf = (countries) => <SearchCountryPage query="" countries={countries} />;

export function Zorvana(): ReactNode {
  const locator = useServiceLocator();
  const ownership = locator.get(PlatformKeys.databaseOwnership);
  const place = useSyncExternalStore(ownership.subscribe, () => ownership.place, () => ownership.place);
  const elsewhere = place === 'elsewhere';
  // The embedded views (the chart) open their links through the app's own launcher.
  const [embedding] = useState(() => createEmbedding(new BrowserChannelMessenger(), locator.get(PlatformKeys.urlLauncher)));
  return (
    // Made at the first lookup below (the dashboard's), closed when the root leaves.
    <BlocProvider
      context={CountryBlocContext}
      create={() => {
        const bloc = locator.get(CountryBloc);
        bloc.add(new GetAllCountriesEvent());
        return bloc;
      }}
    >
      <EmbeddingContext.Provider value={embedding}>
        <ZVAppBarSearchContext.Provider value={searchPageOf}>
          <div className={styles.shell} style={theme}>
            {/* Kept as it is under the notice, so a tab that takes the database back goes on where it was. */}
            <div className={styles.app} inert={elsewhere} aria-hidden={elsewhere || undefined}>
              <DialogHost>
                <SnackBarHost>
                  <StackNavigator home={<AppUpdateChecker child={<DashboardPage />} />} />
                </SnackBarHost>
              </DialogHost>
            </div>
            {elsewhere && <TakeOverNotice ownership={ownership} />}
          </div>
        </ZVAppBarSearchContext.Provider>
      </EmbeddingContext.Provider>
    </BlocProvider>
  );
}

/** After the take-over, a country list that failed for want of the database is asked again. */
function TakeOverNotice({ ownership }: { readonly ownership: DatabaseOwnership }): ReactNode {
  const bloc = useBloc(CountryBlocContext);
  return (
    <DatabaseInOtherTab
      ownership={ownership}
      onTakenOver={() => {
        if (bloc.state instanceof CountryError) bloc.add(new GetAllCountriesEvent());
      }}
    />
  );
}
