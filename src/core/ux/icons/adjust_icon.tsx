/*
 * Draws a ring and a dot in one colour: the ring is stroked, while the dot takes its fill from the
 * frame.
 */
import type { ReactNode } from 'react';
import { IconFrame } from './icon_frame';
import type { IconProps } from './icon_props';

/** A ring around a dot: a current exemption. */
export function AdjustIcon(props: IconProps): ReactNode {
  const stroke = props.color ?? 'currentColor';
  return (
    <IconFrame {...props}>
      <circle cx="12" cy="12" r="8.5" fill="none" stroke={stroke} strokeWidth="2" />
      <circle cx="12" cy="12" r="3" />
    </IconFrame>
  );
}
