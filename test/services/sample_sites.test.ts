import { request as httpRequest } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../../services/standin.mjs';
import { readSettings } from '../../src/platform/settings/app_settings';

let standIn: StandIn;

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so the address is known only from
  // standIn.url.
  standIn = await startStandIn({ port: 0 });
});
afterAll(() => standIn.close());

async function page(path: string, init: RequestInit = {}) {
  const response = await fetch(standIn.url + path, init);
  return { status: response.status, type: response.headers.get('content-type'), text: await response.text() };
}

/** The addresses the app opens with its default settings, as paths on the stand-in. */
const defaults = readSettings({}, 'http://localhost:5173');
const pathOf = (address: string) => new URL(address).pathname;

describe('the sample pages', () => {
  it.each([
    [`${pathOf(defaults.shortLinkUrl)}/vienna`, "the page of the Vienna Convention on the short-link service of the treaties' pages"],
    [`${pathOf(defaults.shortLinkUrl)}/montrealAmendment`, "the page of the Montreal Amendment on the short-link service of the treaties' pages"],
    [`${pathOf(defaults.treatySiteUrl)}/all-ratifications`, "the table of all ratifications on the treaties' web site"],
    [
      `${pathOf(defaults.treatySiteUrl)}/additional-reported-information/licensing-systems`,
      "the status of the licensing systems of all parties on the treaties' web site",
    ],
    [pathOf(defaults.fundSiteUrl), "the home page of the Multilateral Fund's web site"],
    [`${pathOf(defaults.documentViewerUrl)}?url=https%3A%2F%2Fexample.org%2Fa.pdf`, 'the home page of the online viewer of PDF documents'],
    ['/sample-sites/ozone/country-profiles/ken', "a page of the treaties' web site"],
    ['/sample-sites/anything/else', 'a page outside the app'],
  ])('%s says it stands for %s and shows the address', async (path, what) => {
    const answer = await page(path);
    expect(answer.status).toBe(200);
    expect(answer.type).toBe('text/html; charset=utf-8');
    expect(answer.text).toContain(`This page stands in for ${what.replaceAll("'", '&#39;')}.`);
    // The address must appear as it was sent: the viewer row keeps its %3A and %2F undecoded.
    expect(answer.text).toContain(`Address given: <code>${`${standIn.url}${path}`.replaceAll('&', '&#38;')}</code>`);
    expect(answer.text).toMatch(/<main>[\s\S]*<\/main>/);
  });

  it('escapes the address it echoes', async () => {
    // Sent as is: fetch would percent-encode the brackets and quotes itself.
    const text = await new Promise<string>((resolve, reject) => {
      const { hostname, port } = new URL(standIn.url);
      const raw = { hostname, port, path: `/sample-sites/short/x?a="><script>alert(1)</script>&b='<i>` };
      const req = httpRequest(raw, (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (body += chunk));
        res.on('end', () => resolve(body));
      });
      req.on('error', reject);
      req.end();
    });
    // The page's own markup must hold neither a script nor an i element, or this check could not
    // tell them from echoed ones.
    expect(text).not.toMatch(/<script|<i>/);
    // Quotes are expected as numeric references too, not just the angle brackets and the
    // ampersand.
    expect(text).toContain('a=&#34;&#62;&#60;script&#62;alert(1)&#60;/script&#62;&#38;b=&#39;&#60;i&#62;');
  });

  it('answers HEAD and refuses other methods', async () => {
    expect((await page('/sample-sites/fund', { method: 'HEAD' })).status).toBe(200);
    expect((await page('/sample-sites/fund', { method: 'POST' })).status).toBe(405);
  });
});

describe('the reachability probe', () => {
  it('HEAD on the base address answers 204', async () => {
    expect((await page('/api', { method: 'HEAD' })).status).toBe(204);
    expect((await page('/api/', { method: 'HEAD' })).status).toBe(204);
    // Only HEAD is the probe; a GET on the same address is an unknown path.
    expect((await page('/api')).status).toBe(404);
  });
});
