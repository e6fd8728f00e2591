/*
 * Draws a filled sheet, then the fold over it in fixed white; in the other order the sheet would
 * cover the fold. A given colour changes only the sheet.
 */
import type { ReactNode } from 'react';
import { IconFrame } from './icon_frame';
import type { IconProps } from './icon_props';

/** A sheet with a folded corner: a document. */
export function InsertDriveFileIcon(props: IconProps): ReactNode {
  return (
    <IconFrame {...props}>
      <path d="M6 2h8l6 6v12a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2z" />
      <path d="M13.5 2.5V8.5h6" fill="none" stroke="#ffffff" strokeWidth="1.5" strokeLinejoin="round" />
    </IconFrame>
  );
}
