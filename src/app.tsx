// The root view: the app shell around the stack of pages.
import type { CSSProperties, ReactNode } from 'react';
import { AppUpdateChecker } from './app_update_checker';
import { zvGrey } from './core/ux/zv_colors';
import { StackNavigator } from './platform/navigator/stack_navigator';
import { DialogHost } from './platform/ui/dialog_host';
import { SnackBarHost } from './platform/ui/snack_bar_host';
import styles from './app.module.css';
import { HomePage } from './zorvana/pages/home_page';

// The theme's grey swatch, for screens that use its shades.
const theme = Object.fromEntries(
  Object.entries(zvGrey).map(([shade, colour]) => [`--zv-grey-${shade}`, colour]),
) as CSSProperties;

export function Zorvana(): ReactNode {
  return (
    <div className={styles.shell} style={theme}>
      <DialogHost>
        <SnackBarHost>
          <StackNavigator home={<AppUpdateChecker child={<HomePage />} />} />
        </SnackBarHost>
      </DialogHost>
    </div>
  );
}
