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
    const parse = vi.spyOn(DOMParser.prototype, 'parseFromString');
    expect(sanitizeHtml(oldest)).toBe(oldest);
    expect(parse).toHaveBeenCalled();
  });
});
