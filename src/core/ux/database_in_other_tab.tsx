// Shown over the app while another tab (or the installed app) holds the offline
// database: the reason, and a way to take the database over into this tab.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { DatabaseOwnership } from '../../platform/sqlite/database_ownership';
import { WorkerSqlError } from '../../platform/sqlite/worker_sql_error';
import styles from './database_in_other_tab.module.css';

export const useHereLabel = 'Use Zorvana here';

export interface DatabaseInOtherTabProps {
  readonly ownership: DatabaseOwnership;
  /** Called once this tab holds the database. */
  readonly onTakenOver: () => void;
}

export function DatabaseInOtherTab({ ownership, onTakenOver }: DatabaseInOtherTabProps): ReactNode {
  const button = useRef<HTMLButtonElement>(null);
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);

  // The page below is inert now: keyboards and screen readers land here.
  useEffect(() => {
    button.current?.focus();
  }, []);

  const takeOver = async () => {
    if (busy) return;
    setBusy(true);
    setFailure(null);
    try {
      await ownership.takeOver();
      onTakenOver();
    } catch (error) {
      setFailure(String(error));
    } finally {
      setBusy(false);
    }
  };

  return (
    <div className={styles.overlay}>
      <main className={styles.panel}>
        <p className={styles.message} role="alert">
          {WorkerSqlError.inOtherTabMessage}
        </p>
        <button
          ref={button}
          type="button"
          className={styles.button}
          aria-disabled={busy || undefined}
          onClick={() => void takeOver()}
        >
          {useHereLabel}
        </button>
        {failure !== null && (
          <p className={styles.failure} role="alert">
            {failure}
          </p>
        )}
      </main>
    </div>
  );
}
