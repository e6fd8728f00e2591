/*
 * Draws the sort icon as three stroked paths in one group. The strokes use currentColor, so the
 * icon takes the text colour in force around it.
 */
import type { ReactNode } from 'react';
import { IconFrame } from './icon_frame';
import type { IconProps } from './icon_props';

/** "A" above "Z" beside a downward arrow. */
export function SortByAlphaIcon(props: IconProps): ReactNode {
  return (
    <IconFrame {...props}>
      <g fill="none" stroke="currentColor" strokeWidth="1.9" strokeLinejoin="round">
        <path d="M2.8 11 6 2.8 9.2 11M4 8h4" />
        <path d="M3 13.6h6l-6 7.4h6" />
        <path d="M16.5 3.5v16M13 16l3.5 3.8L20 16" strokeLinecap="round" />
      </g>
    </IconFrame>
  );
}
