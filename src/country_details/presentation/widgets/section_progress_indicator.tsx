// What a section of the general-information tab shows while it loads: a spinner centred
// in a box of its own height, so the sections already known stay in view around it.
import type { ReactNode } from 'react';
import { ZvColors } from '../../../core/ux/zv_colors';
import { CircularProgressIndicator } from '../../../platform/ui/circular_progress_indicator';
import styles from './section_progress_indicator.module.css';

export function SectionProgressIndicator({ label }: { readonly label: string }): ReactNode {
  return (
    <div className={styles.box}>
      <CircularProgressIndicator color={ZvColors.blueAccent} strokeWidth={4} label={label} />
    </div>
  );
}
