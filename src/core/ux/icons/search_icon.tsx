/*
 * Draws a stroked lens and handle; the handle starts at (14, 14), about 5.9 from the lens's
 * centre, so it meets the rim's stroke.
 */
import type { ReactNode } from 'react';
import { IconFrame } from './icon_frame';
import type { IconProps } from './icon_props';

/** A magnifier. */
export function SearchIcon(props: IconProps): ReactNode {
  return (
    <IconFrame {...props}>
      <circle cx="9.8" cy="9.8" r="5.6" fill="none" stroke="currentColor" strokeWidth="2.1" />
      <path d="m14 14 6.2 6.2" fill="none" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" />
    </IconFrame>
  );
}
