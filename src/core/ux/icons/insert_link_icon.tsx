/*
 * Draws two open half links and a bar, all stroked through one group; the bar runs from x 8.5 to
 * 15.5 and so bridges the gap between 10.5 and 13.5.
 */
import type { ReactNode } from 'react';
import { IconFrame } from './icon_frame';
import type { IconProps } from './icon_props';

/** Two chain links: an address on the web. */
export function InsertLinkIcon(props: IconProps): ReactNode {
  const stroke = props.color ?? 'currentColor';
  return (
    <IconFrame {...props}>
      <g fill="none" stroke={stroke} strokeWidth="2" strokeLinecap="round">
        <path d="M10.5 8H7.5a4 4 0 0 0 0 8h3" />
        <path d="M13.5 8h3a4 4 0 0 1 0 8h-3" />
        <path d="M8.5 12h7" />
      </g>
    </IconFrame>
  );
}
