// Shown where a screen's code could not be fetched (offline before it was cached):
// says so, and offers to fetch it again.
import type { ReactNode } from 'react';
import styles from './code_fetch_failed.module.css';

export function CodeFetchFailed({ message, retry }: { readonly message: string; readonly retry: () => void }): ReactNode {
  return (
    <div className={styles.failed}>
      <p role="alert">{message}</p>
      <button type="button" className={styles.retry} onClick={retry}>
        Try again
      </button>
    </div>
  );
}
