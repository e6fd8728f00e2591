// The words an HTML fragment shows, for places that draw plain text (a table title).

/**
 * Parsed inert: nothing in the fragment runs or loads. Scripts and style sheets are
 * no words of the text, so their source is left out rather than shown.
 */
export function htmlToText(html: string): string {
  const body = new DOMParser().parseFromString(html, 'text/html').body;
  for (const element of body.querySelectorAll('script, style')) element.remove();
  return body.textContent ?? '';
}
