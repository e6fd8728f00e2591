/*
 * Renders HTML strings through HtmlView and checks which markup survives, how it is styled and
 * what a tap on a link does. The first group feeds in scripts, handlers, frames, forms and script
 * addresses and expects them to be gone while the readable text remains. The second group follows
 * a click from the element that was hit to the onLinkTap handler, which receives the address
 * instead of the browser navigating.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HtmlView } from '../../../src/platform/ui/html_view';

/**
 * Returns the root element of the view. Selectors run on it match only its descendants, so a class
 * or style that the view sets on its own root does not disturb the checks for dropped attributes.
 */
function renderHtml(html: string, onLinkTap?: (url: string) => void) {
  const { container } = render(<HtmlView html={html} onLinkTap={onLinkTap} />);
  return container.firstElementChild as HTMLElement;
}

describe('HtmlView sanitising', () => {
  // Every row also contains the word Hello, so a view that simply dropped everything would fail.
  // The last column is a selector that must match nothing afterwards.
  it.each([
    ['a script', '<p>Hello</p><script>window.hacked = 1</script>', 'script'],
    ['an inline handler', '<p onclick="window.hacked = 1">Hello</p>', '[onclick]'],
    ['an error handler on an image', '<img src="x" onerror="window.hacked = 1"><p>Hello</p>', 'img'],
    ['an iframe', '<iframe src="https://example.org"></iframe><p>Hello</p>', 'iframe'],
    ['a style block', '<style>body { display: none }</style><p>Hello</p>', 'style'],
    ['an inline style', '<p style="position: fixed; inset: 0">Hello</p>', '[style]'],
    ['a form', '<form action="https://example.org"><input name="q"><button>Go</button></form><p>Hello</p>', 'form, input, button'],
    ['a class taken from the page', '<p class="secret">Hello</p>', '[class]'],
    ['a target', '<a href="https://example.org" target="_blank">Hello</a>', '[target]'],
  ])('drops %s', (_name, html, selector) => {
    const view = renderHtml(html);
    expect(view.querySelector(selector)).toBeNull();
    expect(view).toHaveTextContent('Hello');
    // A script or handler from the rows above would have set this property to 1 if it had run.
    expect((window as unknown as { hacked?: number }).hacked).toBeUndefined();
  });

  // URL parsing ignores leading spaces and the case of the scheme, so the second address would
  // still run as a script if only the exact lower-case prefix were checked.
  it.each([
    ['javascript:', 'javascript:alert(1)'],
    ['JavaScript: with spaces and case', ' JaVaScRiPt:alert(1)'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['vbscript:', 'vbscript:msgbox(1)'],
  ])('removes a %s address but keeps the link text', (_name, href) => {
    const view = renderHtml(`<a href="${href}">Open</a>`);
    const link = view.querySelector('a');
    expect(link).toHaveTextContent('Open');
    // The link element itself stays, so its text can still be read, but without an address it
    // leads nowhere.
    expect(link?.hasAttribute('href')).toBe(false);
  });

  it('keeps text markup, paragraphs, breaks, lists, tables, headings and links', () => {
    const view = renderHtml(
      '<h3>Title</h3><p><strong>Bold</strong> and <em>italic</em><br>next line</p>' +
        '<ul><li>one</li></ul><ol><li>two</li></ol>' +
        '<table><thead><tr><th>Year</th></tr></thead><tbody><tr><td colspan="2">2020</td></tr></tbody></table>' +
        '<a href="https://ozone.example/page" title="More">More</a> <a href="mailto:fp@example.org">Mail</a>',
    );
    // The second argument of expect names the selector in the failure message, since all of them
    // share one assertion.
    for (const selector of ['h3', 'p strong', 'p em', 'p br', 'ul li', 'ol li', 'table thead th', 'tbody td[colspan="2"]']) {
      expect(view.querySelector(selector), selector).not.toBeNull();
    }
    expect(view.querySelector('a[title="More"]')).toHaveAttribute('href', 'https://ozone.example/page');
    expect(view.querySelector('a[href="mailto:fp@example.org"]')).not.toBeNull();
  });

  it('puts the given classes on the elements of each tag', () => {
    // One entry may hold several class names separated by spaces, and it applies to each matching
    // element, here both paragraphs.
    const { container } = render(<HtmlView html="<p>a <a href='/x'>b</a></p><p>c</p>" tagClassNames={{ p: 'para', a: 'link strong' }} />);
    expect(container.querySelectorAll('p.para')).toHaveLength(2);
    expect(container.querySelector('a')).toHaveClass('link', 'strong');
  });

  it('sets the default text size', () => {
    const { container } = render(<HtmlView html="<p>a</p>" fontSize={15} />);
    expect(container.firstElementChild).toHaveStyle({ fontSize: '15px' });
  });
});

describe('HtmlView links', () => {
  it('hands a tapped link address to the handler and keeps the browser from following it', () => {
    const onLinkTap = vi.fn();
    // The HTML parser turns &amp; into &, so the handler must get the decoded address. The click
    // lands on the strong element inside the link, so the view has to find the link around the
    // target.
    const view = renderHtml('<p>See <a href="https://ozone.example/a?b=1&amp;c=2"><strong>the page</strong></a></p>', onLinkTap);
    // fireEvent returns false when preventDefault was called on the event, which is what stops the
    // browser from following the link.
    const followed = fireEvent.click(view.querySelector('strong')!);
    expect(followed).toBe(false);
    expect(onLinkTap).toHaveBeenCalledExactlyOnceWith('https://ozone.example/a?b=1&c=2');
  });

  it('draws links without a handler, and a tap on one opens nothing', () => {
    // Replaces window.open so that a call would be counted rather than carried out; the original
    // is put back at the end for the tests that follow.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const view = renderHtml('<a href="https://ozone.example/">Site</a>');
    expect(view.querySelector('a')).toHaveAttribute('href', 'https://ozone.example/');
    expect(fireEvent.click(view.querySelector('a')!)).toBe(false);
    expect(open).not.toHaveBeenCalled();
    open.mockRestore();
  });

  it('leaves taps outside links alone', () => {
    const onLinkTap = vi.fn();
    const view = renderHtml('<p>Plain <a>no address</a></p>', onLinkTap);
    fireEvent.click(view.querySelector('p')!);
    // A link without an address counts as plain text, so the handler is not called with an empty
    // value.
    fireEvent.click(view.querySelector('a')!);
    expect(onLinkTap).not.toHaveBeenCalled();
  });
});
