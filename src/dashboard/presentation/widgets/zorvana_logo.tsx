// The app's logo in a box of the given width and 120 px high.
import type { ReactNode } from 'react';
import styles from './zorvana_logo.module.css';

export const zorvanaLogoSrc = `${import.meta.env.BASE_URL}assets/VK-logo-new.png`;

// Shown at most 324 × 120 CSS px: one file per pixel density, the PNG for browsers
// that read neither format. index.html preloads the same AVIF set.
const logoSet = (type: string) =>
  [1, 2, 3].map((x) => `${import.meta.env.BASE_URL}assets/sized/logo-${324 * x}.${type} ${x}x`).join(', ');

export interface ZorvanaLogoProps {
  /** A CSS length, e.g. "calc(100vw / 1.2)", or px. */
  readonly width: number | string;
}

export function ZorvanaLogo({ width }: ZorvanaLogoProps): ReactNode {
  return (
    <span className={styles.box} style={{ width: typeof width === 'number' ? `${width}px` : width }}>
      <picture>
        <source type="image/avif" srcSet={logoSet('avif')} />
        <source type="image/webp" srcSet={logoSet('webp')} />
        <img className={styles.image} src={zorvanaLogoSrc} alt="Zorvana logo" width={324} height={120} fetchPriority="high" />
      </picture>
    </span>
  );
}
