// Shows an HTML text from outside: sanitised first, and links never navigate by themselves.
import { useMemo, type MouseEvent, type ReactNode } from 'react';
import { sanitizeHtml, type HtmlTagClassNames } from './html_sanitizer';
import styles from './html_view.module.css';

export interface HtmlViewProps {
  readonly html: string;
  /** Text size in px for text without a size of its own; inherited when absent. */
  readonly fontSize?: number;
  /** CSS classes (usually of a CSS module) to put on every element of a tag, e.g. `{ a: styles.link }`. */
  readonly tagClassNames?: HtmlTagClassNames;
  /** Called with a link's address as written (`href`); without it links are drawn but open nothing. */
  readonly onLinkTap?: (url: string) => void;
  readonly className?: string;
}

export function HtmlView({ html, fontSize, tagClassNames, onLinkTap, className }: HtmlViewProps): ReactNode {
  // Keyed by the classes' contents, so an inline object literal does not sanitise again on every render.
  const classKey = tagClassNames ? JSON.stringify(tagClassNames) : '';
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const clean = useMemo(() => sanitizeHtml(html, tagClassNames), [html, classKey]);

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = linkOf(event.target, event.currentTarget);
    if (!link) return;
    // The page decides where a link goes (and whether it may go there); the browser never does.
    event.preventDefault();
    const url = link.getAttribute('href');
    if (onLinkTap && url !== null) onLinkTap(url);
  };
  const onAuxClick = (event: MouseEvent<HTMLDivElement>) => {
    if (linkOf(event.target, event.currentTarget)) event.preventDefault();
  };

  return (
    <div
      className={[styles.html, className].filter(Boolean).join(' ')}
      style={fontSize === undefined ? undefined : { fontSize: `${fontSize}px` }}
      onClick={onClick}
      onAuxClick={onAuxClick}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}

function linkOf(target: EventTarget, root: Element): HTMLAnchorElement | null {
  if (!(target instanceof Element)) return null;
  const link = target.closest('a');
  return link && root.contains(link) ? link : null;
}
