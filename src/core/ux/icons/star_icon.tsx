/*
 * Draws the shared star path without paint of its own, so its colour is inherited from the
 * surrounding frame.
 */
import type { ReactNode } from 'react';
import { IconFrame } from './icon_frame';
import type { IconProps } from './icon_props';
import { starOutline } from './star_shape';

/** A filled five-pointed star. */
export function StarIcon(props: IconProps): ReactNode {
  return (
    <IconFrame {...props}>
      <path d={starOutline} strokeLinejoin="round" />
    </IconFrame>
  );
}
