// A tooltip for touch screens: a long press on the child shows the message for a moment.
// The message is also the child's accessible description, so it never depends on seeing it.
import {
  cloneElement,
  isValidElement,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type MouseEvent,
  type PointerEvent,
  type ReactElement,
  type ReactNode,
} from 'react';
import styles from './long_press_tooltip.module.css';

export interface LongPressTooltipProps {
  readonly message: string;
  readonly children: ReactNode;
  /** How long the pointer must stay down; 500 ms when absent. */
  readonly delayMs?: number;
  /** How long the tooltip stays after the pointer is lifted; 1.5 s when absent. */
  readonly showMs?: number;
  readonly className?: string;
}

// A finger that moves further than this is scrolling, not pressing.
const slop = 10;
const gap = 8;
const edge = 8;

export function LongPressTooltip({ message, children, delayMs = 500, showMs = 1500, className }: LongPressTooltipProps): ReactNode {
  const id = useId();
  const anchor = useRef<HTMLSpanElement>(null);
  const bubble = useRef<HTMLSpanElement>(null);
  const [visible, setVisible] = useState(false);
  const [place, setPlace] = useState<CSSProperties>({});
  const pressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  // Set once a press has become a long press: the click that follows it is swallowed.
  const longPressed = useRef(false);

  const clearPress = () => {
    if (pressTimer.current !== null) clearTimeout(pressTimer.current);
    pressTimer.current = null;
    start.current = null;
  };
  const clearHide = () => {
    if (hideTimer.current !== null) clearTimeout(hideTimer.current);
    hideTimer.current = null;
  };

  useEffect(
    () => () => {
      clearPress();
      clearHide();
    },
    [],
  );

  // Under the child, kept inside the screen; above it when there is no room below.
  useLayoutEffect(() => {
    if (!visible || !anchor.current || !bubble.current) return;
    const target = anchor.current.getBoundingClientRect();
    const size = bubble.current.getBoundingClientRect();
    const left = Math.max(edge, Math.min(target.left + target.width / 2 - size.width / 2, window.innerWidth - size.width - edge));
    const below = target.bottom + gap;
    const top = below + size.height > window.innerHeight - edge ? Math.max(edge, target.top - gap - size.height) : below;
    setPlace({ left: `${left}px`, top: `${top}px` });
  }, [visible]);

  const onPointerDown = (event: PointerEvent<HTMLSpanElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    clearPress();
    clearHide();
    longPressed.current = false;
    start.current = { x: event.clientX, y: event.clientY };
    pressTimer.current = setTimeout(() => {
      pressTimer.current = null;
      longPressed.current = true;
      setVisible(true);
    }, delayMs);
  };

  const onPointerMove = (event: PointerEvent<HTMLSpanElement>) => {
    const from = start.current;
    if (from && Math.hypot(event.clientX - from.x, event.clientY - from.y) > slop) clearPress();
  };

  const onPointerEnd = () => {
    clearPress();
    if (longPressed.current) {
      clearHide();
      hideTimer.current = setTimeout(() => setVisible(false), showMs);
    }
  };

  const onClickCapture = (event: MouseEvent<HTMLSpanElement>) => {
    if (!longPressed.current) return;
    longPressed.current = false;
    event.preventDefault();
    event.stopPropagation();
  };

  const describedChild = isValidElement(children)
    ? cloneElement(children as ReactElement<{ 'aria-describedby'?: string }>, {
        'aria-describedby': [(children.props as { 'aria-describedby'?: string })['aria-describedby'], id].filter(Boolean).join(' '),
      })
    : children;

  return (
    <span
      ref={anchor}
      className={[styles.anchor, className].filter(Boolean).join(' ')}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onPointerLeave={onPointerEnd}
      onClickCapture={onClickCapture}
      // The browser's own long-press menu would cover the tooltip.
      onContextMenu={(event) => event.preventDefault()}
    >
      {describedChild}
      {/* Read once, as the child's description: hidden from the reading order it sits in. */}
      <span
        ref={bubble}
        id={id}
        role="tooltip"
        aria-hidden="true"
        data-state={visible ? 'shown' : 'hidden'}
        className={visible ? styles.bubble : styles.hidden}
        style={visible ? place : undefined}
      >
        {message}
      </span>
    </span>
  );
}
