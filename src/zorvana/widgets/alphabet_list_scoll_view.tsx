// The letter index along the list's end edge: touching or dragging along it picks a
// letter; each letter is also a button of its own for keyboards and screen readers.
import { useLayoutEffect, useRef, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import styles from './alphabet_list_scoll_view.module.css';

export interface AlphabetListScollViewProps {
  readonly letters: readonly string[];
  readonly selectedIndex: number;
  /**
   * A touch at `y`, measured from the centre of the first letter, with the letters
   * taking `sideHeight` in all.
   */
  readonly onSelect: (y: number, sideHeight: number) => void;
  /** A letter's button was activated without a touch (keyboard, screen reader). */
  readonly onPick: (position: number) => void;
  readonly highlightStyle: CSSProperties;
  readonly normalStyle: CSSProperties;
}

export function AlphabetListScollView({
  letters,
  selectedIndex,
  onSelect,
  onPick,
  highlightStyle,
  normalStyle,
}: AlphabetListScollViewProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const column = useRef<HTMLOListElement>(null);
  const touching = useRef(false);

  // Measured at every touch, so a new size or a scrolled column never picks a letter beside the finger.
  const report = (event: PointerEvent<HTMLElement>) => {
    const list = column.current;
    if (!list || letters.length === 0) return;
    const rect = list.getBoundingClientRect();
    const slot = rect.height / letters.length;
    onSelect(event.clientY - rect.top - slot / 2, rect.height);
  };

  // When the column is taller than the space it has, keep the selected letter in sight.
  useLayoutEffect(() => {
    const scroller = box.current;
    // Each letter's item holds the button this column draws.
    const button = column.current?.children[selectedIndex]?.firstElementChild as HTMLElement | null | undefined;
    if (!scroller || !button || scroller.scrollHeight <= scroller.clientHeight) return;
    const top = button.offsetTop;
    const bottom = top + button.offsetHeight;
    if (top < scroller.scrollTop) scroller.scrollTop = top;
    else if (bottom > scroller.scrollTop + scroller.clientHeight) scroller.scrollTop = bottom - scroller.clientHeight;
  }, [selectedIndex]);

  return (
    <nav
      className={styles.area}
      aria-label="Alphabetical index"
      onPointerDown={(event) => {
        if (event.pointerType === 'mouse' && event.button !== 0) return;
        touching.current = true;
        event.currentTarget.setPointerCapture?.(event.pointerId);
        report(event);
      }}
      onPointerMove={(event) => {
        if (touching.current) report(event);
      }}
      onPointerUp={() => {
        touching.current = false;
      }}
      onPointerCancel={() => {
        touching.current = false;
      }}
    >
      <div ref={box} className={styles.box}>
        <div className={styles.spacer} />
        <ol ref={column} className={styles.letters}>
          {letters.map((letter, i) => (
            <li key={`${i}:${letter}`} className={styles.item}>
              <button
                type="button"
                className={styles.letter}
                style={i === selectedIndex ? highlightStyle : normalStyle}
                aria-label={`Jump to ${letter}`}
                aria-current={i === selectedIndex ? 'true' : undefined}
                // After a tap the touch has picked this letter already; picking it again changes nothing.
                onClick={() => onPick(i)}
              >
                {letter}
              </button>
            </li>
          ))}
        </ol>
        <div className={styles.spacer} />
      </div>
    </nav>
  );
}
