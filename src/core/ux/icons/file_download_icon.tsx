/*
 * Draws three strokes that share one group's settings; the shaft stops at y 14.5, just short of
 * the head's tip at 15, and the line lies below at 19.5.
 */
import type { ReactNode } from 'react';
import { IconFrame } from './icon_frame';
import type { IconProps } from './icon_props';

/** An arrow down onto a line: a document to fetch. */
export function FileDownloadIcon(props: IconProps): ReactNode {
  const stroke = props.color ?? 'currentColor';
  return (
    <IconFrame {...props}>
      <g fill="none" stroke={stroke} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round">
        <path d="M12 4v10.5" />
        <path d="M7 10l5 5 5-5" />
        <path d="M5.5 19.5h13" />
      </g>
    </IconFrame>
  );
}
