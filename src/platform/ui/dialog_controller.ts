// The modal dialogs open over one host, bottom to top.
import type { ReactNode } from 'react';

export interface DialogScope {
  /** Put on the element that holds the dialog's title; the dialog is labelled by it. */
  readonly titleId: string;
  close(): void;
}

export interface DialogRequest {
  build(scope: DialogScope): ReactNode;
  /** Whether a tap outside and Escape close it; true when absent. */
  readonly dismissible?: boolean;
  /** "alertdialog" for a question that needs an answer. */
  readonly role?: 'dialog' | 'alertdialog';
  /** The accessible name, for a dialog without an element carrying `titleId`. */
  readonly label?: string;
}

export interface DialogHandle {
  close(): void;
  /** Settles when the dialog has been closed, whichever way. */
  readonly closed: Promise<void>;
}

export interface OpenDialog {
  readonly id: number;
  readonly request: DialogRequest;
  readonly scope: DialogScope;
}

export class DialogController {
  private open_: readonly OpenDialog[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  get dialogs(): readonly OpenDialog[] {
    return this.open_;
  }

  /** Opens a dialog over everything open so far and answers at once. */
  open(request: DialogRequest): DialogHandle {
    const id = this.nextId++;
    let settle: () => void = () => {};
    const closed = new Promise<void>((resolve) => (settle = resolve));
    const close = () => {
      if (!this.open_.some((d) => d.id === id)) return;
      this.open_ = this.open_.filter((d) => d.id !== id);
      this.notify();
      settle();
    };
    const scope: DialogScope = { titleId: `zv-dialog-title-${id}`, close };
    this.open_ = [...this.open_, { id, request, scope }];
    this.notify();
    return { close, closed };
  }

  /** Closes the top dialog if it may be dismissed; answers whether one was closed. */
  dismissTop(): boolean {
    const top = this.open_.at(-1);
    if (!top || top.request.dismissible === false) return false;
    top.scope.close();
    return true;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
