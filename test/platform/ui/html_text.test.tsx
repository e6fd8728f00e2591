/*
 * Feeds htmlToText markup, entities, scripts and styles and expects the readable words alone, with
 * entities decoded and script or style source left out.
 */
import { describe, expect, it } from 'vitest';
import { htmlToText } from '../../../src/platform/ui/html_text';

describe('htmlToText', () => {
  it.each([
    ['plain text', 'Reports of Kenya', 'Reports of Kenya'],
    ['markup around words', '<p>Reports of <b>Kenya</b></p>', 'Reports of Kenya'],
    ['entities', 'Reports &amp; replies &lt;2019&gt;', 'Reports & replies <2019>'],
    ['a script between words', 'Reports<script>window.hacked = 1; document.title = "x"</script> of Kenya', 'Reports of Kenya'],
    ['a style block among the words', '<p>Reports</p><style>p { color: red }</style><p> of Kenya</p>', 'Reports of Kenya'],
    ['a script in a paragraph', '<p>Reports <script type="text/plain">source</script>of Kenya</p>', 'Reports of Kenya'],
    ['an image whose error handler would run', '<img src="x" onerror="window.hacked = 1">Reports', 'Reports'],
  ])('gives the words of %s', (_what, html, text) => {
    expect(htmlToText(html)).toBe(text);
    // Two of the inputs would set this property if their script or error handler ran. Because
    // window is shared by the cases, a value set by one would also show in those after it.
    expect((window as unknown as { hacked?: number }).hacked).toBeUndefined();
  });
});
