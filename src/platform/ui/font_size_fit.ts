// The largest size, in steps down from the start, at which a text fits its lines.
import type { TextLayout } from './text_measurer';

export interface FontSizeRange {
  readonly startSize: number;
  readonly minSize: number;
  readonly maxLines: number;
  /** Defaults to 1 px. */
  readonly step?: number;
}

export interface FontSizeFit {
  readonly fontSize: number;
  /** True when even the smallest size does not fit, so the text is cut. */
  readonly clipped: boolean;
}

export function fitFontSize(layoutAt: (fontSize: number) => TextLayout, range: FontSizeRange): FontSizeFit {
  const step = range.step ?? 1;
  if (!(step > 0)) throw new RangeError(`step must be positive: ${step}`);
  const minSize = Math.min(range.minSize, range.startSize);
  const sizes: number[] = [];
  for (let size = range.startSize; size > minSize; size -= step) sizes.push(size);
  sizes.push(minSize);
  for (const size of sizes) {
    const layout = layoutAt(size);
    if (layout.wordsFit && layout.lines <= range.maxLines) return { fontSize: size, clipped: false };
  }
  return { fontSize: minSize, clipped: true };
}
