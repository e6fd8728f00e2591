// A failed load, shown as its message where the section would be.
import type { ReactNode } from 'react';
import styles from './section_error_text.module.css';

export function SectionErrorText({ message }: { readonly message: string }): ReactNode {
  return (
    <p className={styles.message} role="alert">
      {message}
    </p>
  );
}
