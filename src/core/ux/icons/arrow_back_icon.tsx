/*
 * Draws a stroked arrow in the colour the frame sets; without its own empty fill, the frame's fill
 * would flood the head.
 */
import type { ReactNode } from 'react';
import { IconFrame } from './icon_frame';
import type { IconProps } from './icon_props';

/** An arrow pointing to the start. */
export function ArrowBackIcon(props: IconProps): ReactNode {
  return (
    <IconFrame {...props}>
      <path d="M19.5 12H5.5M11.5 5.5 5 12l6.5 6.5" fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="square" />
    </IconFrame>
  );
}
