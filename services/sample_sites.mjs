// @ts-check
// Small pages that stand in for the web sites the app opens outside itself (the
// treaties' site, its short links, the fund's site, the document viewer), so the
// demo's links land on a page that says what it stands for instead of on the app.
// Every path under "/sample-sites/" answers, since links of any kind point there.

export const sampleSitesPrefix = '/sample-sites/';

/** The sites behind the settings' default addresses, by their first path segment. */
const sites = new Map([
  ['ozone', "the treaties' web site"],
  ['short', "the short-link service of the treaties' pages"],
  ['fund', "the Multilateral Fund's web site"],
  ['viewer', 'the online viewer of PDF documents'],
]);

/** Pages of those sites that the app links to, by their path below the site. */
const pages = new Map([
  ['short/vienna', 'the page of the Vienna Convention'],
  ['short/montreal', 'the page of the Montreal Protocol'],
  ['short/london', 'the page of the London Amendment'],
  ['short/copenhagen', 'the page of the Copenhagen Amendment'],
  ['short/montrealAmendment', 'the page of the Montreal Amendment'],
  ['short/beijing', 'the page of the Beijing Amendment'],
  ['short/kigali', 'the page of the Kigali Amendment'],
  ['ozone/all-ratifications', 'the table of all ratifications'],
  ['ozone/additional-reported-information/licensing-systems', 'the status of the licensing systems of all parties'],
]);

/** @param {string} pathname */
export function isSampleSitePath(pathname) {
  return pathname.startsWith(sampleSitesPrefix);
}

/**
 * What the page at `url` stands for, in words.
 * @param {URL} url
 */
export function standsFor(url) {
  const rest = url.pathname.slice(sampleSitesPrefix.length).replace(/\/+$/, '');
  const [siteKey = ''] = rest.split('/');
  const site = sites.get(siteKey);
  const page = pages.get(rest);
  if (site !== undefined && page !== undefined) return `${page} on ${site}`;
  if (site !== undefined) return rest === siteKey ? `the home page of ${site}` : `a page of ${site}`;
  return 'a page outside the app';
}

/** @param {string} text */
function escapeHtml(text) {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The page for `url`, an address under the prefix; `address` is the whole address as
 * the browser asked for it, echoed (escaped) so a test or a reader sees what the app opened.
 * @param {URL} url
 * @param {string} address
 */
export function sampleSitePage(url, address) {
  const what = escapeHtml(standsFor(url));
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="robots" content="noindex">
<title>Sample page · Zorvana demo</title>
<style>body{font-family:system-ui,sans-serif;margin:0;padding:24px;line-height:1.5;color:#173a65}h1{font-size:22px}code{overflow-wrap:anywhere}</style>
</head>
<body>
<main>
<h1>Sample page</h1>
<p>This page stands in for ${what}. The demo of Zorvana opens it in place of the real page, which it does not call.</p>
<p>Address given: <code>${escapeHtml(address)}</code></p>
</main>
</body>
</html>
`;
}
