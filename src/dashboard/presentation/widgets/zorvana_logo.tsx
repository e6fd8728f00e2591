// The app's logo in a box of the given width and 120 px high.
import type { ReactNode } from 'react';
import styles from './zorvana_logo.module.css';

export const zorvanaLogoSrc = `${import.meta.env.BASE_URL}assets/VK-logo-new.png`;

export interface ZorvanaLogoProps {
  /** A CSS length, e.g. "calc(100vw / 1.2)", or px. */
  readonly width: number | string;
}

export function ZorvanaLogo({ width }: ZorvanaLogoProps): ReactNode {
  return (
    <span className={styles.box} style={{ width: typeof width === 'number' ? `${width}px` : width }}>
      <img className={styles.image} src={zorvanaLogoSrc} alt="Zorvana logo" />
    </span>
  );
}
