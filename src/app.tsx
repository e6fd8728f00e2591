// The root view: the shared country machine and the app shell around the stack of pages.
import { useState, type CSSProperties, type ReactNode } from 'react';
import { AppUpdateChecker } from './app_update_checker';
import { useServiceLocator } from './core/ux/service_locator_context';
import { zvGrey } from './core/ux/zv_colors';
import { CountryBloc } from './dashboard/presentation/bloc/country_bloc';
import { CountryBlocContext } from './dashboard/presentation/bloc/country_bloc_context';
import { GetAllCountriesEvent } from './dashboard/presentation/bloc/country_bloc_event';
import { DashboardPage } from './dashboard/presentation/pages/dashboard_page';
import { BlocProvider } from './platform/bloc/bloc_provider';
import { BrowserChannelMessenger } from './platform/channel/browser_channel_messenger';
import { createEmbedding } from './platform/channel/browser_embedding';
import { EmbeddingContext } from './platform/channel/embedding_context';
import { PlatformKeys } from './core/platform_keys';
import { StackNavigator } from './platform/navigator/stack_navigator';
import { DialogHost } from './platform/ui/dialog_host';
import { SnackBarHost } from './platform/ui/snack_bar_host';
import styles from './app.module.css';

// The theme's grey swatch, for screens that use its shades.
const theme = Object.fromEntries(
  Object.entries(zvGrey).map(([shade, colour]) => [`--zv-grey-${shade}`, colour]),
) as CSSProperties;

export function Zorvana(): ReactNode {
  const locator = useServiceLocator();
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
        <div className={styles.shell} style={theme}>
          <DialogHost>
            <SnackBarHost>
              <StackNavigator home={<AppUpdateChecker child={<DashboardPage />} />} />
            </SnackBarHost>
          </DialogHost>
        </div>
      </EmbeddingContext.Provider>
    </BlocProvider>
  );
}
