// A vertical scroll area whose scrollbar is always drawn, also where the platform's own
// scrollbars float and fade (phones): the bar here is ours, driven by the area's scroll position.
import { useCallback, useLayoutEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import styles from './scroll_area.module.css';

export interface ScrollAreaProps {
  readonly children?: ReactNode;
  /** Classes of the outer box, which takes the place of the area in its parent's layout. */
  readonly className?: string;
}

interface Thumb {
  readonly top: number;
  readonly height: number;
}

/**
 * Lower limit of the thumb's height in px, so that very long content still leaves something to
 * grab.
 */
const minThumb = 24;

export function ScrollArea({ children, className }: ScrollAreaProps): ReactNode {
  const viewport = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const drag = useRef<{ pointerY: number; scrollTop: number } | null>(null);
  const [thumb, setThumb] = useState<Thumb | null>(null);

  const measure = useCallback(() => {
    const v = viewport.current;
    if (!v) return;
    const { scrollHeight, clientHeight, scrollTop } = v;
    // The browser rounds both heights, so a difference of one pixel may be no real overflow. Past
    // this check the divisor below is greater than 1.
    if (scrollHeight <= clientHeight + 1) {
      setThumb(null);
      return;
    }
    // The thumb takes the share of the track that is visible: 400 px showing 1000 gives 160, while
    // 400 showing 10000 gives 16, raised to 24.
    const height = Math.max(minThumb, (clientHeight * clientHeight) / scrollHeight);
    const top = ((clientHeight - height) * scrollTop) / (scrollHeight - clientHeight);
    // Keeping the old object when nothing moved lets React skip the render.
    setThumb((old) => (old && old.top === top && old.height === height ? old : { top, height }));
  }, []);

  // Both boxes are observed because content can grow without any scroll event. Without
  // ResizeObserver only mounting and scrolling measure.
  useLayoutEffect(() => {
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    if (viewport.current) observer.observe(viewport.current);
    if (content.current) observer.observe(content.current);
    return () => observer.disconnect();
  }, [measure]);

  const onThumbDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!viewport.current) return;
    event.preventDefault();
    // Capture keeps the moves coming when the pointer slips off the thumb.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    // Moves are computed from this fixed start, so rounding does not add up.
    drag.current = { pointerY: event.clientY, scrollTop: viewport.current.scrollTop };
  };
  const onThumbMove = (event: PointerEvent<HTMLDivElement>) => {
    const v = viewport.current;
    const from = drag.current;
    if (!v || !from || !thumb) return;
    const travel = v.clientHeight - thumb.height;
    if (travel <= 0) return;
    // The inverse of the mapping in measure: with 400 px showing 1000, travel is 240, so dragging
    // 24 px scrolls 60. The resulting scroll event redraws the thumb.
    v.scrollTop = from.scrollTop + ((event.clientY - from.pointerY) * (v.scrollHeight - v.clientHeight)) / travel;
  };
  const onThumbUp = () => {
    drag.current = null;
  };

  return (
    <div className={[styles.area, className].filter(Boolean).join(' ')}>
      {/* Focusable, so the keyboard can scroll it too. */}
      <div ref={viewport} className={styles.viewport} onScroll={measure} tabIndex={0}>
        <div ref={content}>{children}</div>
      </div>
      {thumb && (
        <div className={styles.track} aria-hidden="true" data-testid="scroll-area-track">
          <div
            className={styles.thumb}
            style={{ transform: `translateY(${thumb.top}px)`, height: `${thumb.height}px` }}
            data-testid="scroll-area-thumb"
            onPointerDown={onThumbDown}
            onPointerMove={onThumbMove}
            onPointerUp={onThumbUp}
            onPointerCancel={onThumbUp}
          />
        </div>
      )}
    </div>
  );
}
