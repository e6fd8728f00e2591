// The pages above home, as a store the navigator view subscribes to.
import type { ReactNode } from 'react';
import { HistorySync } from './history_sync';
import type { RouteNavigator } from './route_navigator';

export interface StackPage {
  readonly key: number;
  readonly page: ReactNode;
}

export class PageStack implements RouteNavigator {
  /**
   * Replaced on every change, never mutated: `useSyncExternalStore` compares snapshots by
   * identity, so an array edited in place would not re-render.
   */
  private pages: readonly StackPage[] = [];
  /**
   * Starts at 1 because the navigator view renders home under key 0; numbers are not reused, so a
   * page pushed after a pop mounts fresh.
   */
  private nextKey = 1;
  private readonly listeners = new Set<() => void>();
  private history: HistorySync | null = null;

  /** The pushed pages, bottom first; home is not among them. */
  get pushed(): readonly StackPage[] {
    return this.pages;
  }

  readonly subscribe = (onChange: () => void): (() => void) => {
    this.listeners.add(onChange);
    return () => {
      this.listeners.delete(onChange);
    };
  };

  readonly push = (page: ReactNode): void => {
    this.change([...this.pages, { key: this.nextKey++, page }]);
  };

  readonly pop = (): void => {
    if (this.pages.length > 0) this.change(this.pages.slice(0, -1));
  };

  readonly popToFirst = (): void => {
    if (this.pages.length > 0) this.change([]);
  };

  readonly canPop = (): boolean => this.pages.length > 0;

  /** Follows the browser's history from now on. */
  bindHistory(window: Window): void {
    // Kept across unbind and bind, so a later `window` argument is ignored. The callback uses
    // `set`, not `change`, as the browser has already moved: back to depth 1 with three pages
    // keeps the first.
    this.history ??= new HistorySync(window, (depth) => {
      if (depth < this.pages.length) this.set(this.pages.slice(0, depth));
    });
    // Passing the current length catches up on pushes and pops made while detached.
    this.history.attach(this.pages.length);
  }

  unbindHistory(): void {
    this.history?.detach();
  }

  private change(next: readonly StackPage[]): void {
    this.set(next);
    this.history?.moveTo(next.length);
  }

  private set(next: readonly StackPage[]): void {
    this.pages = next;
    // Iterates a copy, so listeners may subscribe or unsubscribe while being called.
    for (const listener of [...this.listeners]) listener();
  }
}
