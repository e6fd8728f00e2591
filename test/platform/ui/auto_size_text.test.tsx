/*
 * Checks how a text is shrunk until it fits its box, first through the AutoSizeText component and
 * then through fitFontSize alone. The component gets a measurer with simple arithmetic in place of
 * real font metrics, so the expected sizes can be worked out by hand. fitFontSize takes a layout
 * function, and the tests use it to record which sizes are tried and in what order.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AutoSizeText } from '../../../src/platform/ui/auto_size_text';
import { fitFontSize } from '../../../src/platform/ui/font_size_fit';
import type { TextLayout, TextMeasurer } from '../../../src/platform/ui/text_measurer';

// A monospace font whose characters are half as wide as the font size, wrapped greedily between words.
class MonospaceMeasurer implements TextMeasurer {
  readonly sizes: number[] = [];
  constructor(private readonly width: number) {}

  layout(_element: HTMLElement, text: string, fontSize: number): TextLayout {
    this.sizes.push(fontSize);
    const char = fontSize / 2;
    let lines = 1;
    let used = 0;
    let wordsFit = true;
    // Repeated spaces split into empty strings, which are dropped so that they take no width.
    for (const word of text.split(' ').filter(Boolean)) {
      const w = word.length * char;
      // A word wider than the box is not broken; it takes a line of its own and marks the size as
      // unfit even if the line count is fine.
      if (w > this.width) wordsFit = false;
      if (used === 0) used = w;
      else if (used + char + w <= this.width) used += char + w;
      else {
        lines++;
        used = w;
      }
    }
    return { lines, wordsFit };
  }
}

describe('AutoSizeText size choice', () => {
  // A character is half the font size wide. The 12 letters of Herzegovinas need 102 px at size 17
  // but 96 px at 16, so 16 is the first fit. For United Republic of Tanzania, the first two words
  // need 105 px at size 14, which forces three lines; at 13 they need 97.5 px and the rest fits on
  // the second line.
  it.each([
    // At 20 px a line holds 10 characters of the 100 px box.
    ['a short title keeps the start size', 'Zorvana', 20, 20, false],
    ['a word too wide for the line shrinks until it fits whole', 'Herzegovinas', 20, 16, false],
    ['two lines that fit once the longest word fits', 'Bosnia and Herzegovina', 20, 18, false],
    ['a title that needs three lines shrinks until it takes two', 'United Republic of Tanzania', 17, 13, false],
    ['too long even at the minimum: cut at the minimum', 'The Former Yugoslav Republic of Macedonia and friends', 20, 12, true],
  ])('%s', (_name, text, startSize, expected, clipped) => {
    render(<AutoSizeText text={text} startSize={startSize} minSize={12} maxLines={2} measurer={new MonospaceMeasurer(100)} />);
    const element = screen.getByText(text);
    expect(element).toHaveStyle({ fontSize: `${expected}px` });
    // The attribute is absent, not "false", when the text fits.
    expect(element.dataset.clipped).toBe(clipped ? 'true' : undefined);
  });

  it('measures again from the start size when the text changes', () => {
    const measurer = new MonospaceMeasurer(100);
    const { rerender } = render(<AutoSizeText text="Herzegovinas" startSize={20} minSize={12} maxLines={2} measurer={measurer} />);
    expect(screen.getByText('Herzegovinas')).toHaveStyle({ fontSize: '16px' });
    // Only the text differs here. If the search went on from the previous result, Chad would stay
    // at 16 px.
    rerender(<AutoSizeText text="Chad" startSize={20} minSize={12} maxLines={2} measurer={measurer} />);
    expect(screen.getByText('Chad')).toHaveStyle({ fontSize: '20px' });
  });

  it('keeps the whole text in the page even when it is cut on screen', () => {
    const text = 'a b c d e f g h i j k l m n o p q r s t u v w x y z';
    render(<AutoSizeText text={text} startSize={20} minSize={12} maxLines={1} measurer={new MonospaceMeasurer(40)} />);
    // getByText matches the full string, so finding the element shows that no letters were
    // removed. At 12 px only three of the spaced letters fit in 40 px, far from one line for all
    // 26.
    expect(screen.getByText(text).dataset.clipped).toBe('true');
  });
});

describe('fitFontSize', () => {
  // A layout that fits at no size, which forces the search down to the minimum.
  const never = (): TextLayout => ({ lines: 99, wordsFit: false });

  it('tries every size from the start down to the minimum in 1 px steps', () => {
    const tried: number[] = [];
    const fit = fitFontSize((size) => (tried.push(size), never()), { startSize: 20, minSize: 12, maxLines: 2 });
    expect(tried).toEqual([20, 19, 18, 17, 16, 15, 14, 13, 12]);
    expect(fit).toEqual({ fontSize: 12, clipped: true });
  });

  it('ends on the minimum even when the steps pass over it', () => {
    const tried: number[] = [];
    // After 14 the next step would be 11, below the minimum, so 12 is tried instead.
    fitFontSize((size) => (tried.push(size), never()), { startSize: 20, minSize: 12, maxLines: 2, step: 3 });
    expect(tried).toEqual([20, 17, 14, 12]);
  });

  it('stops at the first size that fits', () => {
    const tried: number[] = [];
    const fit = fitFontSize((size) => (tried.push(size), { lines: size > 15 ? 3 : 2, wordsFit: true }), { startSize: 17, minSize: 12, maxLines: 2 });
    expect(fit).toEqual({ fontSize: 15, clipped: false });
    expect(tried).toEqual([17, 16, 15]);
  });
});
