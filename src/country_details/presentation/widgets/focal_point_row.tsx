// One focal point: its badges, name, title and organisation, and a mail button.
import type { ReactNode } from 'react';
import { EmailIcon } from '../../../core/ux/icons/email_icon';
import { PlatformKeys } from '../../../core/platform_keys';
import { useServiceLocator } from '../../../core/ux/service_locator_context';
import { ZvColors } from '../../../core/ux/zv_colors';
import type { FocalPoint } from '../../data/models/focal_point';
import { LongPressTooltip } from '../../../platform/ui/long_press_tooltip';
import { mailtoUrl } from '../../../platform/url_launcher/launchable_url';
import type { UrlLauncher } from '../../../platform/url_launcher/url_launcher';
import { openOutsideFromTap } from '../../../platform/url_launcher/open_outside';
import styles from './focal_point_row.module.css';

/** Hands the address to the mail application; one that cannot be opened is dropped without a word. */
export function launchMailto(launcher: UrlLauncher, email: string): void {
  // The null is passed on purpose: leaving the argument out, as the licensing section does for its
  // web link, would select the default of `openOutsideFromTap` instead.
  openOutsideFromTap(launcher, mailtoUrl(email), null);
}

/**
 * The visible text is an abbreviation, and the tooltip around it spells it out. `className` comes
 * on top of the shared badge class, so a caller passes only what sets its badge apart.
 */
function Badge({ text, tooltip, className }: { readonly text: string; readonly tooltip: string; readonly className: string }): ReactNode {
  return (
    <LongPressTooltip message={tooltip}>
      <span className={`${styles.badge} ${className}`}>{text}</span>
    </LongPressTooltip>
  );
}

/**
 * Both flags are compared with `true`, so a null flag shows no badge, and a person with both roles
 * gets both. A null name or organisation leaves its span empty, while a null designation drops the
 * span altogether.
 */
export function FocalPointRow({ focalPoint }: { readonly focalPoint: FocalPoint }): ReactNode {
  const locator = useServiceLocator();
  // Held in a const so that the null check around the button still holds inside its click handler.
  // Null and '' both leave the button out.
  const email = focalPoint.email;
  return (
    <div className={styles.row}>
      <div className={styles.badges}>
        {focalPoint.isNational === true && <Badge text="NFP" tooltip="National Focal Point" className={styles.national} />}
        {focalPoint.isLicensingSystem === true && (
          <Badge text="FPLS" tooltip="Focal Point for Licensing Systems" className={styles.licensing} />
        )}
      </div>
      <div className={styles.texts}>
        <span className={styles.name}>{focalPoint.name ?? ''}</span>
        {focalPoint.designation !== null && <span className={styles.designation}>{focalPoint.designation}</span>}
        <span className={styles.organisation}>{focalPoint.organisation ?? ''}</span>
      </div>
      {email !== null && email !== '' && (
        <button
          type="button"
          className={styles.mail}
          aria-label={`Send an e-mail to ${focalPoint.name ?? email}`}
          onClick={() => launchMailto(locator.get(PlatformKeys.urlLauncher), email)}
        >
          <EmailIcon size={24} color={ZvColors.appBlue} />
        </button>
      )}
    </div>
  );
}
