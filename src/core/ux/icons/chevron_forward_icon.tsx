/*
 * Draws one open stroke from (8, 3.5) to the tip at (16.5, 12) and back to (8, 20.5).
 */
import type { ReactNode } from 'react';
import { IconFrame } from './icon_frame';
import type { IconProps } from './icon_props';

/** A narrow arrowhead pointing to the end. */
export function ChevronForwardIcon(props: IconProps): ReactNode {
  return (
    <IconFrame {...props}>
      <path d="m8 3.5 8.5 8.5L8 20.5" fill="none" stroke="currentColor" strokeWidth="2.4" />
    </IconFrame>
  );
}
