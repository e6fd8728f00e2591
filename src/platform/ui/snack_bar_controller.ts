// The messages of one snack-bar host: shown one at a time, in order, each for its own duration.

export interface SnackBarMessage {
  readonly id: number;
  readonly text: string;
  readonly durationMs: number;
}

export interface SnackBarOptions {
  /** How long the message stays; 4 s when absent. */
  readonly durationMs?: number;
}

export const defaultSnackBarDurationMs = 4000;

export class SnackBarController {
  private queue: SnackBarMessage[] = [];
  private shown: SnackBarMessage | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  /** The message on screen, if any. */
  get current(): SnackBarMessage | null {
    return this.shown;
  }

  /** Messages waiting behind the current one. */
  get waiting(): readonly SnackBarMessage[] {
    return this.queue;
  }

  show(text: string, options: SnackBarOptions = {}): void {
    this.queue = [...this.queue, { id: this.nextId++, text, durationMs: options.durationMs ?? defaultSnackBarDurationMs }];
    if (!this.shown) this.advance();
  }

  /** Hides the current message; the next waiting one follows. */
  hideCurrent(): void {
    if (!this.shown) return;
    this.advance();
  }

  /** Hides everything, the waiting messages too. */
  clear(): void {
    this.queue = [];
    this.stopTimer();
    if (this.shown) {
      this.shown = null;
      this.notify();
    }
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private advance(): void {
    this.stopTimer();
    const [next, ...rest] = this.queue;
    this.queue = rest;
    this.shown = next ?? null;
    if (next) this.timer = setTimeout(() => this.advance(), next.durationMs);
    this.notify();
  }

  private stopTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
