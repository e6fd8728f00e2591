// A row with a round icon badge and a title that opens its address outside the app.
import type { ReactNode } from 'react';
import { PlatformKeys } from '../../../core/platform_keys';
import { useServiceLocator } from '../../../core/ux/service_locator_context';
import { cannotLaunchAddress, openOutsideFromTap } from '../../../platform/url_launcher/open_outside';
import styles from './zv_detail_list_tile.module.css';

export interface ZVDetailListTileProps {
  /** Drawn white on the blue badge. */
  readonly icon: ReactNode;
  readonly title: string | null;
  readonly url: string | null;
}

export function ZVDetailListTile({ icon, title, url }: ZVDetailListTileProps): ReactNode {
  const locator = useServiceLocator();
  const address = url ?? '';
  const shown = title === null || title === '' ? 'Visit website' : title;
  return (
    <button
      type="button"
      className={styles.tile}
      onClick={() => openOutsideFromTap(locator.get(PlatformKeys.urlLauncher), address, cannotLaunchAddress(address))}
    >
      <span className={styles.badge}>{icon}</span>
      <span className={styles.title}>{shown}</span>
    </button>
  );
}
