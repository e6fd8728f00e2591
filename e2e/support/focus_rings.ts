// Walks a screen's controls with the Tab key and tells which show no focus ring that
// stands out from what lies behind it (3:1, as non-text contrast asks).
import type { Page } from 'playwright-core';

export interface FocusStop {
  readonly control: string;
  /** The ring's colour on the colour behind it, or what is missing. */
  readonly ring: string;
  readonly contrast: number;
}

/** The controls reached by Tab, in order, each with its ring; at most `limit` of them. */
export async function focusStops(page: Page, limit = 60): Promise<FocusStop[]> {
  // From the top of the document: a blur alone would leave Tab to go on from the element
  // that had the focus (a page opens on its heading, past the bar's first buttons).
  await page.evaluate(() => {
    const start = document.createElement('span');
    start.tabIndex = -1;
    start.dataset.zvFocusWalkStart = '';
    document.body.prepend(start);
    start.focus();
  });
  const stops: FocusStop[] = [];
  const seen = new Set<string>();
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    if (i === 0) await page.evaluate(() => document.querySelector('[data-zv-focus-walk-start]')?.remove());
    const stop = await page.evaluate(() => {
      const element = document.activeElement;
      if (!(element instanceof HTMLElement) || element === document.body) return null;
      const id = element.dataset.zvFocusId ?? String(Math.random());
      element.dataset.zvFocusId = id;
      const name = element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 40) ?? element.tagName;

      const rgb = (text: string): [number, number, number, number] | null => {
        const match = /rgba?\(([^)]+)\)/.exec(text);
        if (!match) return null;
        const [r, g, b, a = '1'] = match[1].split(/[,\s/]+/).filter(Boolean);
        return [Number(r), Number(g), Number(b), Number(a)];
      };
      const luminance = ([r, g, b]: [number, number, number, number]) => {
        const channel = (c: number) => {
          const v = c / 255;
          return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
        };
        return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
      };
      const style = getComputedStyle(element);
      // What lies behind the ring: the nearest box with a colour of its own, the control's
      // own box included when the ring is drawn inside it.
      let behind: [number, number, number, number] = [255, 255, 255, 1];
      const inside = parseFloat(style.outlineOffset) < 0;
      for (let node = inside ? element : element.parentElement; node; node = node.parentElement) {
        const colour = rgb(getComputedStyle(node).backgroundColor);
        if (colour && colour[3] > 0) {
          behind = colour;
          break;
        }
      }
      // The browser's own ring is two-toned, dark and light, and shows on any colour.
      if (style.outlineStyle === 'auto') return { id, control: name, ring: 'the browser\'s own', contrast: 21 };
      const width = parseFloat(style.outlineWidth);
      const outline = style.outlineStyle !== 'none' && width > 0 ? rgb(style.outlineColor) : null;
      const shadow = style.boxShadow !== 'none' ? rgb(style.boxShadow) : null;
      const ring = outline ?? shadow;
      if (!ring) return { id, control: name, ring: 'none', contrast: 0 };
      const [a, b] = [luminance(ring), luminance(behind)].sort((x, y) => y - x);
      const contrast = Math.round(((a + 0.05) / (b + 0.05)) * 100) / 100;
      return { id, control: name, ring: `rgb(${ring.slice(0, 3).join(', ')}) on rgb(${behind.slice(0, 3).join(', ')})`, contrast };
    });
    if (!stop || seen.has(stop.id)) break;
    seen.add(stop.id);
    stops.push({ control: stop.control, ring: stop.ring, contrast: stop.contrast });
  }
  return stops;
}

/** The stops whose ring is missing or does not stand out. */
export async function missingFocusRings(page: Page, limit?: number): Promise<FocusStop[]> {
  return (await focusStops(page, limit)).filter((stop) => stop.contrast < 3);
}
