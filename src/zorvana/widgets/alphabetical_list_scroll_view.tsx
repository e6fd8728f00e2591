// A vertically scrolling list with a letter index along its end edge. Touching the
// index scrolls, with a short animation (none when the user asked for less motion), to
// the first item of the letter, and shows the letter in a preview square; scrolling by
// hand moves the index's highlight. Jump offsets are sums of the caller's height
// estimates, so no item is measured to jump to it.
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useFrameTiming } from '../../platform/frame_timing/frame_timing_context';
import { AlphabetIndex } from './alphabet_index';
import { AlphabetListScollView } from './alphabet_list_scoll_view';
import { easeIn } from './cubic';
import { touchedLetterIndex } from './index_touch';
import { ScrollController } from './scroll_controller';
import { highlightForOffset } from './scroll_highlight';
import styles from './alphabetical_list_scroll_view.module.css';

export interface AlphabeticalListScrollViewProps {
  /**
   * One entry per item, in item order. Entry i and item i must correspond in the
   * index's order: letters first, then entries above "z", then those below "A".
   */
  readonly entries: readonly string[];
  readonly buildItem: (index: number) => ReactNode;
  /** The estimated height of item `index`, in px. */
  readonly itemHeight: (index: number) => number;
  readonly highlightStyle: CSSProperties;
  readonly normalStyle: CSSProperties;
}

/** How long a jump to a letter takes, in ms. */
export const jumpDuration = 300;
/** How long the preview stays after the last change of letter, in ms; also its fade time. */
export const previewDuration = 500;

export function AlphabeticalListScrollView({
  entries,
  buildItem,
  itemHeight,
  highlightStyle,
  normalStyle,
}: AlphabeticalListScrollViewProps): ReactNode {
  // Built again whenever the caller hands new entries or estimates.
  const index = useMemo(() => AlphabetIndex.build(entries, itemHeight), [entries, itemHeight]);
  const list = useRef<HTMLDivElement>(null);
  const frames = useFrameTiming();
  const [controller] = useState(() => new ScrollController(frames));
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [previewVisible, setPreviewVisible] = useState(false);
  // Read by the event handlers between renders.
  const selection = useRef({ selectedIndex: 0, selectedLetter: 'A', lastSelected: 0 });
  const previewTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useLayoutEffect(() => {
    const box = list.current;
    if (box) controller.attach(box);
    return () => controller.detach();
  }, [controller]);

  // The timer must not touch a view that is gone.
  useEffect(
    () => () => {
      if (previewTimer.current !== null) clearTimeout(previewTimer.current);
    },
    [],
  );

  const highlight = (position: number) => {
    selection.current.selectedIndex = position;
    setSelectedIndex(position);
  };

  const showPreview = () => {
    if (previewTimer.current !== null) clearTimeout(previewTimer.current);
    previewTimer.current = setTimeout(() => {
      previewTimer.current = null;
      setPreviewVisible(false);
    }, previewDuration);
    setPreviewVisible(true);
  };

  const pick = (position: number) => {
    highlight(position);
    const offset = index.offsetAt(position);
    const state = selection.current;
    // The letter touched last needs no new jump while the list is still there or on its
    // way; once scrolled away by hand, touching it again jumps back.
    if (position === state.lastSelected && (offset === null || controller.isAtOrMovingTo(offset))) return;
    state.lastSelected = position;
    if (offset !== null) {
      // Asked at each jump: the setting can change while the page is open.
      if (frames.prefersReducedMotion()) controller.jumpTo(offset);
      else void controller.animateTo(offset, jumpDuration, easeIn);
    }
    showPreview();
  };

  const onTouch = (y: number, sideHeight: number) => {
    const position = touchedLetterIndex(y, sideHeight, index.indexLetters.length);
    if (position !== null) pick(position);
  };

  const onScroll = () => {
    // A jump keeps the touched letter highlighted and in the preview: the proportional
    // guess below would name another letter on the way and often at the end.
    if (controller.isMovedByController) return;
    const state = selection.current;
    const next = highlightForOffset(controller.offset, controller.maxScrollExtent, index.entries, state);
    if (!next) return;
    state.selectedLetter = next.selectedLetter;
    highlight(next.selectedIndex);
  };

  // The user takes the list over: a running jump gives way.
  const interrupt = () => controller.stop();

  const previewLetter = index.indexLetters[selectedIndex] ?? '';

  return (
    <div className={styles.view}>
      {/* First in reading and tab order, so keyboards and screen readers reach it before the long list. */}
      <div className={styles.index}>
        <AlphabetListScollView
          letters={index.indexLetters}
          selectedIndex={selectedIndex}
          onSelect={onTouch}
          onPick={pick}
          highlightStyle={highlightStyle}
          normalStyle={normalStyle}
        />
      </div>
      <div
        ref={list}
        className={styles.list}
        onScroll={onScroll}
        onWheel={interrupt}
        onTouchStart={interrupt}
        onPointerDown={interrupt}
        onKeyDown={interrupt}
      >
        {entries.map((_, i) => (
          <div key={i} className={styles.item}>
            {buildItem(i)}
          </div>
        ))}
      </div>
      <div className={styles.preview} style={{ opacity: previewVisible ? 1 : 0 }} aria-hidden="true" data-testid="letter-preview">
        {previewLetter}
      </div>
    </div>
  );
}
