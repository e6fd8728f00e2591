/*
 * Checks which addresses may be handed to the browser or the mail application, and how. Both
 * launchers run against the same two lists, which keeps the recording one in step with the browser
 * one. BrowserUrlLauncher gets its two ways out as callbacks, one for opening a tab and one for
 * assigning the location, so the tests can see which was used without leaving the page. The last
 * group ties mailtoUrl to the same rule.
 */
import { describe, expect, it } from 'vitest';
import { BrowserUrlLauncher } from '../../src/platform/url_launcher/browser/browser_url_launcher';
import { isLaunchableUrl, mailtoUrl } from '../../src/platform/url_launcher/launchable_url';
import { RecordingUrlLauncher } from '../../src/platform/url_launcher/testing/recording_url_launcher';

/**
 * The scheme may be in any case, and a web address may carry another address in its query. Mail
 * addresses may contain a plus sign, an apostrophe or letters outside ASCII.
 */
const launchable = [
  'https://ozone.unep.org/treaties/montreal-protocol',
  'http://example.org/page?party=5&x=1#top',
  'HTTPS://EXAMPLE.ORG/',
  'https://docs.google.com/viewer?url=https://example.org/report.pdf',
  'mailto:focal.point@environment.gov.example',
  'MAILTO:Focal.Point@Example.org',
  "mailto:o'brien+ozone@example.ie",
  'mailto:josé@exämple.fr',
];

/**
 * Only http, https and mailto pass, so even harmless schemes such as tel are refused. A mailto
 * address must be one bare recipient: header fields, a second recipient, percent escapes, spaces
 * and line breaks all make it fail, as each could add to or change the message.
 */
const refused = [
  'javascript:alert(1)',
  'JavaScript:alert(document.cookie)',
  ' javascript:alert(1)',
  'java\tscript:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  'file:///etc/passwd',
  'ftp://example.org/file',
  'tel:+41229178000',
  'blob:https://example.org/uuid',
  'not an address',
  '',
  '/relative/page',
  'example.org',
  'mailto:',
  'mailto:nobody',
  'mailto:a@@example.org',
  'mailto:a@example.org?subject=Hi',
  'mailto:a@example.org?body=x&cc=b@example.org',
  'mailto:a@example.org&cc=b@example.org',
  'mailto:a@example.org#x',
  'mailto:a%40example.org',
  'mailto:a@example.org%0ABcc:b@example.org',
  'mailto:a b@example.org',
  'mailto:a@example.org ',
  'mailto:a@example.org\nBcc: b@example.org',
  'mailto:a@example.org\r\n',
  'mailto:a@example.org,b@example.org',
  'mailto:a@example..org',
  'mailto:a@.example.org',
  ' mailto:a@example.org',
];

// Factories rather than instances, so that each address is checked by a new launcher.
describe.each([
  ['BrowserUrlLauncher', () => new BrowserUrlLauncher(() => {}, () => {})],
  ['RecordingUrlLauncher', () => new RecordingUrlLauncher()],
])('%s.canLaunch', (_name, make) => {
  it.each(launchable)('allows %j', async (url) => {
    expect(await make().canLaunch(url)).toBe(true);
  });

  it.each(refused)('refuses %j', async (url) => {
    expect(await make().canLaunch(url)).toBe(false);
  });
});

describe('BrowserUrlLauncher.launch', () => {
  // Collects the calls in two arrays instead of touching the window, which shows both the
  // arguments and the route taken.
  function launcher() {
    const opened: [string, string, string][] = [];
    const assigned: string[] = [];
    return {
      opened,
      assigned,
      launcher: new BrowserUrlLauncher(
        (url, target, features) => opened.push([url, target, features]),
        (url) => assigned.push(url),
      ),
    };
  }

  it('opens a web page in a new tab without a handle back to the app', async () => {
    const l = launcher();
    expect(await l.launcher.launch('https://ozone.unep.org/')).toBe(true);
    // noopener leaves the new page without a reference to the window that opened it, and
    // noreferrer keeps the app's address out of the request.
    expect(l.opened).toEqual([['https://ozone.unep.org/', '_blank', 'noopener,noreferrer']]);
    expect(l.assigned).toEqual([]);
  });

  it('hands a mailto address to the mail application through the location', async () => {
    const l = launcher();
    expect(await l.launcher.launch('mailto:focal.point@example.org')).toBe(true);
    expect(l.assigned).toEqual(['mailto:focal.point@example.org']);
    expect(l.opened).toEqual([]);
  });

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'mailto:a@example.org?subject=Hi', 'not an address'])(
    'answers false for %j and opens nothing',
    async (url) => {
      const l = launcher();
      expect(await l.launcher.launch(url)).toBe(false);
      // Both arrays are joined so that one check covers both routes.
      expect([...l.opened, ...l.assigned]).toEqual([]);
    },
  );
});

describe('RecordingUrlLauncher', () => {
  it('records what was asked and what was launched', async () => {
    const launcher = new RecordingUrlLauncher();
    await launcher.canLaunch('javascript:x');
    expect(await launcher.launch('javascript:x')).toBe(false);
    expect(await launcher.launch('https://example.org/')).toBe(true);
    // launch does not add to asked, so only the canLaunch call is listed. The refused launch is
    // missing from launched as well.
    expect(launcher.asked).toEqual(['javascript:x']);
    expect(launcher.launched).toEqual(['https://example.org/']);
  });
});

describe('mailtoUrl', () => {
  it('is "mailto:" followed by the address as given', () => {
    expect(mailtoUrl('focal.point@example.org')).toBe('mailto:focal.point@example.org');
    expect(isLaunchableUrl(mailtoUrl('focal.point@example.org'))).toBe(true);
  });

  // mailtoUrl neither checks nor escapes the address, so a caller has to test the result before
  // relying on it. A leading space, for example, stays in place after the colon and makes the
  // address fail.
  it.each(['a@example.org?subject=x', 'a@example.org, b@example.org', ' a@example.org'])(
    'gives an address that cannot be launched for %j',
    (address) => {
      expect(isLaunchableUrl(mailtoUrl(address))).toBe(false);
    },
  );
});
