// Android: asks the store for an update and, when there is one, downloads and installs it in the background.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { AppUpdateInfo } from './platform/store_updates/app_update_info';
import type { InAppUpdateService } from './platform/store_updates/in_app_update_service';
import { SnackBarController } from './platform/ui/snack_bar_controller';
import { SnackBarHost } from './platform/ui/snack_bar_host';

export const updateInstalledMessage = 'Update installed successfully!';

export interface AndroidAppUpdateCheckerProps {
  readonly child: ReactNode;
  readonly updates: InAppUpdateService;
}

export function AndroidAppUpdateChecker({ child, updates }: AndroidAppUpdateCheckerProps): ReactNode {
  // The frame's messages, shown from outside any view below it.
  const [snackBars] = useState(() => new SnackBarController());
  const updateInfo = useRef<AppUpdateInfo | null>(null);
  // Once per insertion, also when StrictMode runs the effect twice.
  const checked = useRef(false);

  useEffect(() => {
    if (checked.current) return;
    checked.current = true;

    const showError = (error: unknown) => snackBars.show(String(error));

    const checkForUpdate = async (): Promise<void> => {
      try {
        updateInfo.current = await updates.checkForUpdate();
      } catch (error) {
        showError(error);
      }
    };

    void (async () => {
      try {
        await checkForUpdate();
        if (!updateInfo.current?.updateAvailable) return;
        await updates.startFlexibleUpdate();
        await updates.completeFlexibleUpdate();
        snackBars.show(updateInstalledMessage);
      } catch (error) {
        showError(error);
      }
    })();
  }, [updates, snackBars]);

  return <SnackBarHost controller={snackBars}>{child}</SnackBarHost>;
}
