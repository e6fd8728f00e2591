// Shows its controller's messages at the bottom of the screen, above the safe-area inset.
import { useState, useSyncExternalStore, type ReactNode } from 'react';
import { SnackBarContext } from './snack_bar_context';
import { SnackBarController } from './snack_bar_controller';
import styles from './snack_bar_host.module.css';

export interface SnackBarHostProps {
  readonly children?: ReactNode;
  /** A controller owned by the caller, so it can show messages without a hook; a new one when absent. */
  readonly controller?: SnackBarController;
}

export function SnackBarHost({ children, controller }: SnackBarHostProps): ReactNode {
  const [own] = useState(() => new SnackBarController());
  const active = controller ?? own;
  const current = useSyncExternalStore(active.subscribe, () => active.current, () => active.current);

  return (
    <SnackBarContext.Provider value={active}>
      {children}
      {/* The live region stays mounted, so screen readers announce each new message. */}
      <div className={styles.region} role="status" aria-live="polite">
        {current && (
          <div key={current.id} className={styles.bar}>
            <span className={styles.text}>{current.text}</span>
          </div>
        )}
      </div>
    </SnackBarContext.Provider>
  );
}
