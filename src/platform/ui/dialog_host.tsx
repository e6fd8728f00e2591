// Draws its controller's dialogs over the children, which are inert while a dialog is open.
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { DialogContext } from './dialog_context';
import { DialogController } from './dialog_controller';
import { DialogFrame } from './dialog_frame';
import styles from './dialog_host.module.css';

export interface DialogHostProps {
  readonly children?: ReactNode;
  /** A controller owned by the caller; a new one when absent. */
  readonly controller?: DialogController;
}

export function DialogHost({ children, controller }: DialogHostProps): ReactNode {
  const [own] = useState(() => new DialogController());
  const active = controller ?? own;
  const dialogs = useSyncExternalStore(active.subscribe, () => active.dialogs, () => active.dialogs);
  const anyOpen = dialogs.length > 0;

  // On the document, so Escape works even when focus has left the dialog (a tap on its backdrop).
  useEffect(() => {
    if (!anyOpen) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      if (active.dismissTop()) event.preventDefault();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [active, anyOpen]);

  return (
    <DialogContext.Provider value={active}>
      <div className={styles.content} inert={anyOpen}>
        {children}
      </div>
      {dialogs.map((dialog, i) => (
        <DialogFrame key={dialog.id} dialog={dialog} isTop={i === dialogs.length - 1} />
      ))}
    </DialogContext.Provider>
  );
}
