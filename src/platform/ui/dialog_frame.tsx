// One open dialog: its backdrop, its surface, and the focus kept inside while it is open.
import { useEffect, useRef, useState, type KeyboardEvent, type MouseEvent, type ReactNode } from 'react';
import type { OpenDialog } from './dialog_controller';
import styles from './dialog_host.module.css';

const focusable = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

export interface DialogFrameProps {
  readonly dialog: OpenDialog;
  /** Only the top dialog takes input. */
  readonly isTop: boolean;
}

export function DialogFrame({ dialog, isTop }: DialogFrameProps): ReactNode {
  const { request, scope } = dialog;
  const surface = useRef<HTMLDivElement>(null);
  // Read while rendering, before anything inside the dialog can take the focus.
  const [opener] = useState(() => (document.activeElement instanceof HTMLElement ? document.activeElement : null));

  // Focus starts on the surface itself and goes back to the opener on close, unless the opener has
  // left the page. `opener` keeps its first value, so re-renders do not pull the focus back to the
  // surface.
  useEffect(() => {
    surface.current?.focus({ preventScroll: true });
    return () => {
      if (opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, [opener]);

  const onBackdropClick = (event: MouseEvent<HTMLDivElement>) => {
    // Clicks inside the surface bubble up to here too; only a click on the backdrop itself has it
    // as the target. An absent `dismissible` counts as true.
    if (event.target === event.currentTarget && request.dismissible !== false) scope.close();
  };

  // Keeps Tab inside the dialog by wrapping at both ends; between them the browser moves the focus
  // as usual.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Tab' || !surface.current) return;
    // Collected anew on each Tab, because the dialog's content may have changed since the last
    // one.
    const items = [...surface.current.querySelectorAll<HTMLElement>(focusable)].filter((item) => !item.closest('[inert]'));
    const first = items[0];
    const last = items.at(-1);
    const active = document.activeElement;
    if (!first || !last) {
      // With nothing to focus inside, the surface keeps the focus.
      event.preventDefault();
      surface.current.focus();
    } else if (event.shiftKey && (active === first || active === surface.current)) {
      // The surface counts as the start too: it holds the focus right after opening, and Shift+Tab
      // from there would otherwise leave the dialog.
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && active === last) {
      event.preventDefault();
      first.focus();
    }
  };

  return (
    <div
      className={styles.backdrop}
      onClick={onBackdropClick}
      // A tap on the backdrop must not take the focus out of the dialog.
      onMouseDown={(event) => event.target === event.currentTarget && event.preventDefault()}
      inert={!isTop}
      data-testid="dialog-backdrop"
    >
      <div
        ref={surface}
        className={styles.surface}
        role={request.role ?? 'dialog'}
        aria-modal="true"
        aria-labelledby={request.label === undefined ? scope.titleId : undefined}
        aria-label={request.label}
        tabIndex={-1}
        onKeyDown={onKeyDown}
      >
        {request.build(scope)}
      </div>
    </div>
  );
}
