// The frame of a screen below the dashboard: an optional top bar and a body, both inside
// the device's safe area, with the app's blue filling the insets around them.
import type { CSSProperties, ReactNode } from 'react';
import { zvGrey } from './zv_colors';
import styles from './zv_page_frame.module.css';

export interface ZVPageFrameProps {
  /** Placed in the top band: 58 px high, below the top inset. */
  readonly appBar?: ReactNode;
  /** Any CSS colour text for the body; the theme's canvas grey when absent. */
  readonly background?: string;
  readonly children?: ReactNode;
}

/** Height of the top bar inside the safe area, in px. */
export const zvAppBarHeight = 58;

export function ZVPageFrame({ appBar, background = zvGrey[50], children }: ZVPageFrameProps): ReactNode {
  return (
    <div className={styles.frame} style={{ '--zv-app-bar-height': `${zvAppBarHeight}px` } as CSSProperties}>
      {appBar !== undefined && <header className={styles.bar}>{appBar}</header>}
      {/* The body scrolls by itself, so the bar stays in place. */}
      <main className={styles.body} style={{ background }}>
        {children}
      </main>
    </div>
  );
}
