import type { ReactNode } from 'react';
import { IconFrame } from './icon_frame';
import type { IconProps } from './icon_props';

/** An "i" in a ring: more about a section. Drawn, since phone fonts may lack the circled-i character. */
export function InfoOutlineIcon(props: IconProps): ReactNode {
  const stroke = props.color ?? 'currentColor';
  return (
    <IconFrame {...props}>
      <circle cx="12" cy="12" r="9" fill="none" stroke={stroke} strokeWidth="1.8" />
      <rect x="11" y="10.5" width="2" height="6.5" rx="0.4" />
      <circle cx="12" cy="7.6" r="1.25" />
    </IconFrame>
  );
}
