// Long work on the page's one thread, cut into pieces of a few milliseconds: a loop
// asks after each step whether its piece is used up and, if it is, gives way.
import { yieldToMain } from './yield_to_main';

export interface WorkBudgetOptions {
  /** How long one piece may run. */
  readonly sliceMs?: number;
  readonly now?: () => number;
  /** How the work gives way between pieces. */
  readonly pause?: () => Promise<void>;
}

export class WorkBudget {
  /** Well under the 50 ms after which a task holds up input, also on a phone four times slower. */
  static readonly defaultSliceMs = 8;

  private readonly sliceMs: number;
  private readonly now: () => number;
  private readonly giveWay: () => Promise<void>;
  private started: number;

  constructor(options: WorkBudgetOptions = {}) {
    this.sliceMs = options.sliceMs ?? WorkBudget.defaultSliceMs;
    this.now = options.now ?? (() => performance.now());
    this.giveWay = options.pause ?? yieldToMain;
    this.started = this.now();
  }

  /** Whether the current piece has run its time. */
  get isSpent(): boolean {
    return this.now() - this.started >= this.sliceMs;
  }

  /** Gives way now; the next piece starts when the work resumes. */
  async pause(): Promise<void> {
    await this.giveWay();
    this.started = this.now();
  }
}
