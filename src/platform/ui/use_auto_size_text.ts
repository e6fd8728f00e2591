// Shrinks a text's font until it fits its lines; measures again when the text, the range or the box width changes.
import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { DomTextMeasurer } from './browser/dom_text_measurer';
import { fitFontSize, type FontSizeFit, type FontSizeRange } from './font_size_fit';
import type { TextMeasurer } from './text_measurer';

export interface AutoSizeTextOptions extends FontSizeRange {
  readonly measurer?: TextMeasurer;
}

export interface AutoSizeTextResult<E extends HTMLElement> extends FontSizeFit {
  /** Put on the element that shows the text; its width and font are measured. */
  readonly ref: RefObject<E | null>;
}

const domMeasurer = new DomTextMeasurer();

export function useAutoSizeText<E extends HTMLElement = HTMLElement>(text: string, options: AutoSizeTextOptions): AutoSizeTextResult<E> {
  const { startSize, minSize, maxLines, step, measurer = domMeasurer } = options;
  const ref = useRef<E>(null);
  const [fit, setFit] = useState<FontSizeFit>({ fontSize: startSize, clipped: false });
  const [boxWidth, setBoxWidth] = useState(0);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const next = fitFontSize((size) => measurer.layout(element, text, size), { startSize, minSize, maxLines, step });
    setFit((previous) => (previous.fontSize === next.fontSize && previous.clipped === next.clipped ? previous : next));
  }, [text, startSize, minSize, maxLines, step, measurer, boxWidth]);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      for (const entry of entries) setBoxWidth(entry.contentRect.width);
    });
    observer.observe(element);
    // Web fonts arriving late change every width.
    let live = true;
    void document.fonts?.ready.then(() => {
      if (live) setBoxWidth((width) => width + 1e-6);
    });
    return () => {
      live = false;
      observer.disconnect();
    };
  }, []);

  return { ref, ...fit };
}
