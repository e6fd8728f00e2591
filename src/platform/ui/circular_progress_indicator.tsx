// The indeterminate spinner shown while a section loads.
import type { CSSProperties, ReactNode } from 'react';
import styles from './circular_progress_indicator.module.css';

export interface CircularProgressIndicatorProps {
  /** Any CSS colour text. */
  readonly color: string;
  /** Width of the ring in px; 4 when absent. */
  readonly strokeWidth?: number;
  /** Outer size in px; 36 when absent. */
  readonly size?: number;
  /** What assistive technology reads; "Loading" when absent. */
  readonly label?: string;
  /** Centred in the space of its parent (the default), or inline. */
  readonly centered?: boolean;
  readonly className?: string;
}

export function CircularProgressIndicator({
  color,
  strokeWidth = 4,
  size = 36,
  label = 'Loading',
  centered = true,
  className,
}: CircularProgressIndicatorProps): ReactNode {
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  const spinner = (
    <svg
      className={styles.spinner}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
      aria-label={label}
      style={{ '--zv-ring': `${circumference}px` } as CSSProperties}
    >
      <circle
        className={styles.arc}
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="square"
        strokeDasharray={`${circumference * 0.75} ${circumference}`}
      />
    </svg>
  );
  if (!centered) return <span className={[styles.inline, className].filter(Boolean).join(' ')}>{spinner}</span>;
  return <div className={[styles.center, className].filter(Boolean).join(' ')}>{spinner}</div>;
}
