// Drives the scroll position of one scroll box: reads it and animates it along a
// timing curve, frame by frame, so the duration and easing are exactly ours.
import type { FrameTiming } from '../../platform/frame_timing/frame_timing';

/** The part of a scroll box the controller uses. */
export interface ScrollBox {
  scrollTop: number;
  readonly scrollHeight: number;
  readonly clientHeight: number;
}

export interface TimingCurve {
  transform(t: number): number;
}

interface Run {
  readonly target: number;
  frame: number | null;
  readonly done: () => void;
}

/** Positions closer than this count as the same (the box rounds to device pixels). */
const samePlace = 1;

export class ScrollController {
  constructor(private readonly frames: FrameTiming) {}

  private box: ScrollBox | null = null;
  private run: Run | null = null;
  /** Where the last move left the box, until something else moves it. */
  private leftAt: number | null = null;

  attach(box: ScrollBox): void {
    this.box = box;
  }

  detach(): void {
    this.stop();
    this.box = null;
  }

  get offset(): number {
    return this.box?.scrollTop ?? 0;
  }

  get maxScrollExtent(): number {
    const box = this.box;
    return box ? Math.max(0, box.scrollHeight - box.clientHeight) : 0;
  }

  get isAnimating(): boolean {
    return this.run !== null;
  }

  /** Whether the current position is a move's doing: one is running, or the box is still where one ended. */
  get isMovedByController(): boolean {
    if (this.run) return true;
    return this.leftAt !== null && Math.abs(this.offset - this.leftAt) <= samePlace;
  }

  /** Whether the box is at `offset` (as far as it can go), or on its way there. */
  isAtOrMovingTo(offset: number): boolean {
    if (this.run) return this.run.target === offset;
    return Math.abs(this.offset - Math.min(Math.max(offset, 0), this.maxScrollExtent)) <= samePlace;
  }

  /** Puts the box at `offset` at once, as far as it can go; a running move stops. */
  jumpTo(offset: number): void {
    this.stop();
    const box = this.box;
    if (!box) return;
    box.scrollTop = Math.min(Math.max(offset, 0), this.maxScrollExtent);
    this.leftAt = box.scrollTop;
  }

  /**
   * Moves from the current offset to `offset` over `duration` ms along `curve`; a
   * target beyond either end stops the move where the box ends. Resolves when the
   * move ends or is stopped; a new move stops the previous one.
   */
  animateTo(offset: number, duration: number, curve: TimingCurve): Promise<void> {
    this.stop();
    const box = this.box;
    if (!box) return Promise.resolve();
    const from = box.scrollTop;
    const start = this.frames.now();
    return new Promise<void>((resolve) => {
      const run: Run = { target: offset, frame: null, done: resolve };
      this.run = run;
      const step = () => {
        run.frame = null;
        const t = duration > 0 ? Math.min(1, (this.frames.now() - start) / duration) : 1;
        const wanted = from + (offset - from) * curve.transform(t);
        const max = this.maxScrollExtent;
        const value = Math.min(Math.max(wanted, 0), max);
        box.scrollTop = value;
        // Reaching an end before the target ends the move there.
        if (t >= 1 || value !== wanted) {
          this.finish(run);
          return;
        }
        run.frame = this.frames.requestFrame(step);
      };
      run.frame = this.frames.requestFrame(step);
    });
  }

  /** Ends a running move where it is. */
  stop(): void {
    if (this.run) this.finish(this.run);
  }

  private finish(run: Run): void {
    if (run.frame !== null) this.frames.cancelFrame(run.frame);
    run.frame = null;
    if (this.run === run) {
      this.run = null;
      this.leftAt = this.box?.scrollTop ?? null;
    }
    run.done();
  }
}
