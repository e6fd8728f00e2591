/*
 * Draws one filled outline; the door is a notch in it, from x 10.5 to 13.5.
 */
import type { ReactNode } from 'react';
import { IconFrame } from './icon_frame';
import type { IconProps } from './icon_props';

/** A house with a door. */
export function HomeIcon(props: IconProps): ReactNode {
  return (
    <IconFrame {...props}>
      <path d="M12 3.2 2.6 11.6h2.9V20.5h5v-6h3v6h5v-8.9h2.9Z" />
    </IconFrame>
  );
}
