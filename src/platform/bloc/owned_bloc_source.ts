// The state machine a provider owns: made at the first lookup, closed once the
// provider has really left the tree.

/** What a provider hands to the views below it. */
export interface BlocSource<B> {
  get(): B;
}

export interface Closable {
  close(): Promise<void> | void;
}

export class OwnedBlocSource<B extends Closable> implements BlocSource<B> {
  private made: { readonly bloc: B } | null = null;
  private holders = 0;
  private closed = false;

  constructor(private readonly create: () => B) {}

  get(): B {
    // A create that throws leaves nothing made, so the next lookup tries again.
    if (!this.made) this.made = { bloc: this.create() };
    return this.made.bloc;
  }

  /** The provider is mounted. */
  retain(): void {
    this.holders++;
  }

  /**
   * The provider's effect was cleaned up. StrictMode cleans up and sets up again
   * in the same task, so the close waits a microtask to see whether it came back.
   */
  release(): void {
    this.holders--;
    queueMicrotask(() => {
      if (this.holders > 0 || this.closed || !this.made) return;
      this.closed = true;
      void this.made.bloc.close();
    });
  }
}
