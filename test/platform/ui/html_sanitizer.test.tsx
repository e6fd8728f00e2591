/*
 * Exercises the two shortcuts of sanitizeHtml by spying on DOMParser: a text cleaned before is
 * answered from a bounded store keyed by text and classes, and a text without markup comes back
 * without parsing. Both must give what a full parse gives, so the tests compare results as well as
 * parser calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sanitizeHtml } from '../../../src/platform/ui/html_sanitizer';

// Each test uses texts of its own, since clean copies are kept across calls.
describe('sanitizeHtml, once per text', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('parses a text it has cleaned before no more, and answers the same clean copy', () => {
    const parse = vi.spyOn(DOMParser.prototype, 'parseFromString');
    const text = '<p onclick="x()">Kept <b>once</b></p><script>x()</script>';
    const first = sanitizeHtml(text);
    const parsed = parse.mock.calls.length;
    // Guards the comparison below: if the spy saw no parse here, an unchanged count would prove
    // nothing.
    expect(parsed).toBeGreaterThan(0);
    expect(sanitizeHtml(text)).toBe(first);
    expect(parse.mock.calls.length).toBe(parsed);
    expect(first).toBe('<p>Kept <b>once</b></p>');
  });

  it('keeps a copy per text and classes: the same text with other classes gets its own', () => {
    const text = '<p>Classes <a href="https://example.org">here</a></p>';
    expect(sanitizeHtml(text, { a: 'first' })).toBe('<p>Classes <a href="https://example.org" class="first">here</a></p>');
    expect(sanitizeHtml(text, { a: 'second' })).toBe('<p>Classes <a href="https://example.org" class="second">here</a></p>');
    expect(sanitizeHtml(text)).toBe('<p>Classes <a href="https://example.org">here</a></p>');
  });

  it('keeps a bounded number of copies, the oldest going first', () => {
    const oldest = '<p>The oldest text</p>';
    sanitizeHtml(oldest);
    for (let i = 0; i < 600; i++) sanitizeHtml(`<p>Text ${i}</p>`);
    // With the oldest text, 601 copies have been asked for, so the store must hold 600 or fewer
    // for it to be gone. The spy starts after the filling, so it sees the last call alone.
    const parse = vi.spyOn(DOMParser.prototype, 'parseFromString');
    expect(sanitizeHtml(oldest)).toBe(oldest);
    expect(parse).toHaveBeenCalled();
  });
});

describe('sanitizeHtml of a text without markup', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // The same text inside an element goes the whole way: the parser's and serialiser's answer.
  const parsed = (text: string) => sanitizeHtml(`<span>${text}</span>`).slice('<span>'.length, -'</span>'.length);

  it.each([
    ['plain words', 'ODS consumption'],
    ['quotes and apostrophes', `The "party's" data`],
    ['leading and trailing blanks', '  Exemptions  '],
    ['line feeds and tabs', 'Reported\n\tdata'],
    ['signs that are no markup', 'a = b / c; 50% (e.g.) #1 @x'],
    ['letters of other scripts', 'Bosna i Hercegovina – Ελλάδα 日本'],
    ['an address', 'https://example.org/?a=1#b'],
    ['nothing', ''],
  ])('answers %s as written, without parsing, as the whole way would', (_name, text) => {
    // Worked out before the spy is set, because the wrapped text does go through the parser and
    // would be counted.
    const expected = parsed(text);
    const parse = vi.spyOn(DOMParser.prototype, 'parseFromString');
    expect(sanitizeHtml(text)).toBe(text);
    expect(text).toBe(expected);
    expect(parse).not.toHaveBeenCalled();
  });

  // These characters look harmless but do not survive a parse and serialise unchanged, so the
  // shortcut must leave them out: "a\r\nb" becomes "a\nb", and a NUL disappears.
  it.each([
    ['an ampersand', 'CFCs & halons', 'CFCs &amp; halons'],
    ['a less-than sign', '1 < 2', '1 &lt; 2'],
    ['a greater-than sign', '2 > 1', '2 &gt; 1'],
    ['a no-break space', 'US$\u00a02,500', 'US$&nbsp;2,500'],
    ['a carriage return', 'a\r\nb', 'a\nb'],
    ['a NUL', 'a\u0000b', 'ab'],
  ])('still parses a text with %s, which the parser changes', (_name, text, clean) => {
    expect(sanitizeHtml(text)).toBe(clean);
  });
});
