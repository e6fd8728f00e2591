// A text that shrinks in 1 px steps until it fits its lines, then is cut with an ellipsis at the minimum size.
import { createElement, type CSSProperties, type ReactNode } from 'react';
import type { TextMeasurer } from './text_measurer';
import { useAutoSizeText } from './use_auto_size_text';
import styles from './auto_size_text.module.css';

export interface AutoSizeTextProps {
  readonly text: string;
  readonly startSize: number;
  readonly minSize: number;
  readonly maxLines: number;
  readonly step?: number;
  readonly as?: 'div' | 'span' | 'p' | 'h1' | 'h2' | 'h3';
  readonly className?: string;
  /** Colour, alignment and the like; the font size is the component's. */
  readonly style?: Omit<CSSProperties, 'fontSize'>;
  readonly measurer?: TextMeasurer;
}

export function AutoSizeText({ text, startSize, minSize, maxLines, step, as = 'div', className, style, measurer }: AutoSizeTextProps): ReactNode {
  const fit = useAutoSizeText<HTMLElement>(text, { startSize, minSize, maxLines, step, measurer });
  return createElement(
    as,
    {
      ref: fit.ref,
      className: [styles.text, className].filter(Boolean).join(' '),
      style: { ...style, fontSize: `${fit.fontSize}px`, WebkitLineClamp: maxLines, '--zv-max-lines': maxLines } as CSSProperties,
      'data-font-size': fit.fontSize,
      'data-clipped': fit.clipped ? 'true' : undefined,
    },
    text,
  );
}
