// What a section of the general-information tab shows while it loads.
import type { ReactNode } from 'react';
import { ZvColors } from '../../../core/ux/zv_colors';
import { CircularProgressIndicator } from '../../../platform/ui/circular_progress_indicator';

export function SectionProgressIndicator(): ReactNode {
  return <CircularProgressIndicator color={ZvColors.blueAccent} strokeWidth={4} />;
}
