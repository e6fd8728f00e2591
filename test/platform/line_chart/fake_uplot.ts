// A stand-in for uPlot in jsdom, which has no canvas: it keeps what it was asked to draw.
import type uPlot from 'uplot';
import type { ChartLibrary } from '../../../src/platform/line_chart/browser/uplot_chart';

export class FakeUPlot {
  static made: FakeUPlot[] = [];
  readonly over = document.createElement('div');
  readonly cursors: { left: number; top: number }[] = [];
  readonly sizes: { width: number; height: number }[] = [];
  destroyed = false;

  constructor(
    readonly opts: uPlot.Options,
    readonly data: uPlot.AlignedData,
    readonly target: HTMLElement,
  ) {
    target.append(this.over);
    FakeUPlot.made.push(this);
  }

  setCursor(position: { left: number; top: number }): void {
    this.cursors.push(position);
  }

  setSize(size: { width: number; height: number }): void {
    this.sizes.push(size);
  }

  destroy(): void {
    this.destroyed = true;
    this.over.remove();
  }
}

export const fakeLibrary = FakeUPlot as unknown as ChartLibrary;
