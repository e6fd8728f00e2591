// Measures with the browser's own line breaking, in a hidden copy of the element's box.
import type { TextLayout, TextMeasurer } from '../text_measurer';

const copiedFontProperties = [
  'font-family',
  'font-weight',
  'font-style',
  'font-stretch',
  'font-variant',
  'letter-spacing',
  'word-spacing',
  'text-transform',
  'line-height',
] as const;

export class DomTextMeasurer implements TextMeasurer {
  layout(element: HTMLElement, text: string, fontSize: number): TextLayout {
    const style = getComputedStyle(element);
    const box = element.getBoundingClientRect();
    // The rectangle includes padding and border, but text wraps within the content width.
    const width =
      box.width -
      parseFloat(style.paddingLeft || '0') -
      parseFloat(style.paddingRight || '0') -
      parseFloat(style.borderLeftWidth || '0') -
      parseFloat(style.borderRightWidth || '0');

    const probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    for (const name of copiedFontProperties) probe.style.setProperty(name, style.getPropertyValue(name));
    // A computed line height is in px for the element's current size; scale it with the size.
    const lineHeight = parseFloat(style.lineHeight);
    const currentSize = parseFloat(style.fontSize);
    // For example, 24px at size 16 becomes 18px at size 12. A line height of `normal` parses to
    // NaN and stays as copied, since it follows the font size by itself.
    if (Number.isFinite(lineHeight) && currentSize > 0) probe.style.lineHeight = `${(lineHeight / currentSize) * fontSize}px`;
    Object.assign(probe.style, {
      position: 'absolute',
      visibility: 'hidden',
      left: '-10000px',
      top: '0',
      width: `${Math.max(0, width)}px`,
      fontSize: `${fontSize}px`,
      whiteSpace: 'normal',
      overflowWrap: 'normal',
      wordBreak: 'normal',
      overflow: 'hidden',
      padding: '0',
      border: '0',
    });
    document.body.append(probe);
    try {
      // One letter gives the height of a single line, the unit for counting: a text 54px high over
      // 18px lines has 3 lines.
      probe.textContent = 'X';
      const lineBox = probe.getBoundingClientRect().height;
      probe.textContent = text;
      const height = probe.getBoundingClientRect().height;
      const lines = lineBox > 0 ? Math.round(height / lineBox) : 1;
      // Words are not broken, so one too long for the line widens `scrollWidth`. That is a whole
      // number, hence the rounding up: at width 100.4 the limit is 101.5, so 101 fits and 102 does
      // not.
      const wordsFit = probe.scrollWidth <= Math.ceil(width) + 0.5;
      return { lines, wordsFit };
    } finally {
      // Runs even when measuring throws, so no probe stays in the page.
      probe.remove();
    }
  }
}
