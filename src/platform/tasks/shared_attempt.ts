// Work that every caller waits for together (an opening, a first read, a key): it starts at the
// first call and its promise is shared; when it fails, every waiting caller gets the error and
// the next call starts it again instead of answering the old failure for good.

export class SharedAttempt<T> {
  private pending: Promise<T> | null = null;

  constructor(private readonly start: () => Promise<T>) {}

  /** The attempt under way or done, started when there is none. */
  get(): Promise<T> {
    if (!this.pending) {
      const attempt = this.start();
      this.pending = attempt;
      attempt.catch(() => {
        if (this.pending === attempt) this.pending = null;
      });
    }
    return this.pending;
  }

  /** The attempt made so far, if any, forgotten: the next call starts again. */
  take(): Promise<T> | null {
    const attempt = this.pending;
    this.pending = null;
    return attempt;
  }
}
