/*
 * Strokes the shared star path, shrunk about the star's own centre (12, 12.8): the outer radius 10
 * becomes 8.6 and the stroke 2.2 about 1.9.
 */
import type { ReactNode } from 'react';
import { IconFrame } from './icon_frame';
import type { IconProps } from './icon_props';
import { starOutline } from './star_shape';

/** The outline of a five-pointed star. */
export function StarBorderIcon(props: IconProps): ReactNode {
  return (
    <IconFrame {...props}>
      <g transform="translate(12 12.8) scale(0.86) translate(-12 -12.8)">
        <path d={starOutline} fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinejoin="round" />
      </g>
    </IconFrame>
  );
}
