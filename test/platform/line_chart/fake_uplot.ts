// A stand-in for uPlot in jsdom, which has no canvas: it keeps what it was asked to draw,
// lays the years out evenly over a plot 300 px wide, and runs the hooks as uPlot does
// (the first layout, and "ready", a microtask after it is made).
import type uPlot from 'uplot';
import type { ChartLibrary } from '../../../src/platform/line_chart/browser/uplot_chart';

const plotWidth = 300;

export class FakeUPlot {
  static made: FakeUPlot[] = [];
  readonly over = document.createElement('div');
  readonly cursors: { left: number; top: number }[] = [];
  readonly sizes: { width: number; height: number }[] = [];
  readonly cursor: { idx: number | null } = { idx: null };
  destroyed = false;

  constructor(
    readonly opts: uPlot.Options,
    readonly data: uPlot.AlignedData,
    readonly target: HTMLElement,
  ) {
    target.append(this.over);
    FakeUPlot.made.push(this);
    queueMicrotask(() => this.fire('ready'));
  }

  private get years(): number[] {
    return this.data[0] as number[];
  }

  valToPos(value: number): number {
    const years = this.years;
    const [first, last] = [years[0], years[years.length - 1]];
    return last === first ? plotWidth / 2 : ((value - first) / (last - first)) * plotWidth;
  }

  setCursor(position: { left: number; top: number }, fireHook = true): void {
    this.cursors.push(position);
    if (position.left < 0) this.cursor.idx = null;
    else {
      const years = this.years;
      let closest = 0;
      years.forEach((year, i) => {
        if (Math.abs(this.valToPos(year) - position.left) < Math.abs(this.valToPos(years[closest]) - position.left)) closest = i;
      });
      this.cursor.idx = closest;
    }
    if (fireHook) this.fire('setCursor');
  }

  /** What uPlot does when the mouse leaves the plot. */
  leave(): void {
    this.setCursor({ left: -10, top: -10 });
  }

  /** The year the cursor stands on, or null. */
  cursorYear(): number | null {
    return this.cursor.idx === null ? null : this.years[this.cursor.idx];
  }

  setSize(size: { width: number; height: number }): void {
    this.sizes.push(size);
  }

  destroy(): void {
    this.destroyed = true;
    this.over.remove();
  }

  private fire(hook: 'ready' | 'setCursor'): void {
    const self = this as unknown as uPlot;
    for (const fn of this.opts.hooks?.[hook] ?? []) fn?.(self);
  }
}

export const fakeLibrary = FakeUPlot as unknown as ChartLibrary;
