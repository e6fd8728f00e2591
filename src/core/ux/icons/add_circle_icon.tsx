import type { ReactNode } from 'react';
import { IconFrame } from './icon_frame';
import type { IconProps } from './icon_props';

/** A plus in a filled circle: a line with a chart behind it, or more to show. */
export function AddCircleIcon(props: IconProps): ReactNode {
  return (
    <IconFrame {...props}>
      <circle cx="12" cy="12" r="10" />
      <path d="M12 7v10M7 12h10" fill="none" stroke="#ffffff" strokeWidth="2" strokeLinecap="round" />
    </IconFrame>
  );
}
