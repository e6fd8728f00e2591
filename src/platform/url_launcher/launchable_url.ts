// Which addresses may leave the app: web pages and plain e-mail addresses only.

const webSchemes = new Set(['http:', 'https:']);
const mailtoPrefix = /^mailto:/i;

// One recipient and nothing else: no query (subject, body, extra recipients),
// no fragment, no escapes that could smuggle those in, no blanks or line breaks.
const plainAddress = /^[^@\s?&#%,;:<>"()[\]\\]+@[^@\s?&#%,;:<>"()[\]\\/]+$/u;

/** Whether the launcher may open `url`: an http or https address, or a "mailto:" with one plain address. */
export function isLaunchableUrl(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (isWebScheme(parsed)) return true;
  // The raw text is checked: the URL parser quietly drops tabs and line breaks.
  if (parsed.protocol === 'mailto:' && mailtoPrefix.test(url)) {
    return isPlainEmailAddress(url.slice('mailto:'.length));
  }
  return false;
}

/** Whether `url` is an http or https address. */
export function isWebUrl(url: string): boolean {
  try {
    return isWebScheme(new URL(url));
  } catch {
    return false;
  }
}

function isWebScheme(url: URL): boolean {
  return webSchemes.has(url.protocol);
}

export function isPlainEmailAddress(address: string): boolean {
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\u007f]/.test(address)) return false;
  if (!plainAddress.test(address)) return false;
  const domain = address.slice(address.indexOf('@') + 1);
  return !domain.startsWith('.') && !domain.endsWith('.') && !domain.includes('..');
}

/** The "mailto:" address of one recipient: "mailto:" followed by the address as given. */
export function mailtoUrl(email: string): string {
  return `mailto:${email}`;
}
