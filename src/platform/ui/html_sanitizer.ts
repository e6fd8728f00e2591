// Texts from the content service are outside input: only plain text markup survives,
// so nothing in them can run code, restyle the page, load resources or post a form.
import createDOMPurify, { type Config, type DOMPurify } from 'dompurify';

/** The tags an HTML text may keep; everything else is dropped (its text stays, except for scripts and the like). */
export const allowedHtmlTags = [
  'a', 'abbr', 'b', 'bdi', 'bdo', 'blockquote', 'br', 'caption', 'cite', 'code', 'col', 'colgroup',
  'dd', 'del', 'dfn', 'div', 'dl', 'dt', 'em', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'ins',
  'kbd', 'li', 'mark', 'ol', 'p', 'pre', 'q', 's', 'samp', 'small', 'span', 'strike', 'strong', 'sub',
  'sup', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr', 'u', 'ul', 'var', 'wbr',
] as const;

export type HtmlTag = (typeof allowedHtmlTags)[number];

// No style, class or id: the page's own CSS decides how the text looks.
const allowedAttributes = ['href', 'title', 'colspan', 'rowspan', 'scope', 'headers', 'start', 'reversed', 'dir', 'lang', 'cite', 'datetime'];

// Web and mail addresses, phone numbers, fragments and relative paths; never javascript:, data: and the like.
const allowedUri = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

const config: Config = {
  ALLOWED_TAGS: [...allowedHtmlTags],
  ALLOWED_ATTR: allowedAttributes,
  ALLOWED_URI_REGEXP: allowedUri,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  KEEP_CONTENT: true,
};

let purifier: DOMPurify | null = null;

// An instance of our own, so hooks or settings made elsewhere never weaken this list.
function instance(): DOMPurify {
  purifier ??= createDOMPurify(window);
  return purifier;
}

export type HtmlTagClassNames = Partial<Record<HtmlTag, string>>;

// A screen shows the same texts again on every build of its sections, and sanitising is the
// costly part of showing them: each text is sanitised once and its clean copy kept (the
// result depends on nothing but the text and the classes). Bounded, oldest out first.
const cleanCopies = new Map<string, string>();
const maxCleanCopies = 512;

// A text with none of these holds no markup, and the parser and the serialiser give it back
// as it is: nothing to parse then. (They write &, <, > and the no-break space as references,
// turn a CR into a line feed and drop NUL.)
const changedByParsing = /[<>&\r\0\u00a0]/;

/** The text reduced to the allowed markup, with `tagClassNames` put on the elements of each tag. */
export function sanitizeHtml(html: string, tagClassNames: HtmlTagClassNames = {}): string {
  if (!changedByParsing.test(html)) return html;
  const key = `${JSON.stringify(tagClassNames)}\u0000${html}`;
  const kept = cleanCopies.get(key);
  if (kept !== undefined) return kept;
  const clean = sanitizeNow(html, tagClassNames);
  if (cleanCopies.size >= maxCleanCopies) cleanCopies.delete(cleanCopies.keys().next().value ?? '');
  cleanCopies.set(key, clean);
  return clean;
}

/**
 * Makes the sanitiser ready (its first use costs some milliseconds more than the next ones), so
 * a screen can do that while it waits for its texts rather than when they have come.
 */
export function prepareSanitizer(): void {
  sanitizeNow('<p><b>a</b> <a href="https://example.org">b</a></p>', {});
}

function sanitizeNow(html: string, tagClassNames: HtmlTagClassNames): string {
  const fragment = instance().sanitize(html, { ...config, RETURN_DOM_FRAGMENT: true });
  if (!fragment) return '';
  for (const [tag, className] of Object.entries(tagClassNames)) {
    if (!className) continue;
    for (const element of fragment.querySelectorAll(tag)) element.classList.add(...className.split(/\s+/).filter(Boolean));
  }
  const holder = document.createElement('div');
  holder.append(fragment);
  return holder.innerHTML;
}
