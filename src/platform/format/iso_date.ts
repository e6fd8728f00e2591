// ISO 8601 date-time reading where a text without a zone is local time
// ("2004-06-17" is local midnight; `new Date` would read it as UTC).

export class FormatException extends Error {
  constructor(
    message: string,
    readonly source?: string,
  ) {
    super(source === undefined ? message : `${message}: ${source}`);
    this.name = 'FormatException';
  }

  override toString(): string {
    return `FormatException: ${this.message}`;
  }
}

const ISO_PATTERN =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[Tt ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?)?\s*(?:([zZ])|([+-])(\d\d)(?::?(\d\d))?)?$/;

/** Reads an ISO 8601 text; fails with a FormatException when it is not one. */
export function parseIsoDateTime(text: string): Date {
  const m = ISO_PATTERN.exec(text);
  if (!m) throw new FormatException('Invalid date format', text);
  const year = Number(m[1]);
  const month = Number(m[2]) - 1;
  const day = Number(m[3]);
  const hour = m[4] ? Number(m[4]) : 0;
  const minute = m[5] ? Number(m[5]) : 0;
  const second = m[6] ? Number(m[6]) : 0;
  const millis = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0;
  if (m[8] || m[9]) {
    const date = new Date(0);
    date.setUTCFullYear(year, month, day);
    date.setUTCHours(hour, minute, second, millis);
    if (m[9]) {
      const offsetMinutes = Number(m[10]) * 60 + (m[11] ? Number(m[11]) : 0);
      const sign = m[9] === '-' ? -1 : 1;
      date.setTime(date.getTime() - sign * offsetMinutes * 60_000);
    }
    if (Number.isNaN(date.getTime())) throw new FormatException('Invalid date format', text);
    return date;
  }
  // One local-time conversion instead of two; the constructor reads years 0–99 as 19xx.
  const local = new Date(year, month, day, hour, minute, second, millis);
  if (year >= 0 && year < 100) local.setFullYear(year, month, day);
  if (Number.isNaN(local.getTime())) throw new FormatException('Invalid date format', text);
  return local;
}

/** The instant as an ISO 8601 text in UTC, the form dates travel in. */
export function toIsoString(date: Date): string {
  return date.toISOString();
}
