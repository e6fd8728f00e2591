/*
 * Draws two outlines in the given colour, or else the text colour; the flap starts and ends at y
 * 7.2 and dips to 12.7 in the middle.
 */
import type { ReactNode } from 'react';
import { IconFrame } from './icon_frame';
import type { IconProps } from './icon_props';

/** An envelope with its flap. */
export function EmailIcon(props: IconProps): ReactNode {
  const stroke = props.color ?? 'currentColor';
  return (
    <IconFrame {...props}>
      <rect x="3" y="5.5" width="18" height="13" rx="1.6" fill="none" stroke={stroke} strokeWidth="2" />
      <path d="M4 7.2l8 5.5 8-5.5" fill="none" stroke={stroke} strokeWidth="2" strokeLinejoin="round" />
    </IconFrame>
  );
}
