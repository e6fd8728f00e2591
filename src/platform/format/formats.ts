// Date and number formats of the screens.
import { format } from 'date-fns';

/** Formats a date in local time by a date-fns pattern (letters in quotes are literal). */
export function formatDate(date: Date, pattern: string): string {
  return format(date, pattern);
}

const numberFormats = new Map<string, Intl.NumberFormat>();

/** Formats a number for the en_US locale. */
export function formatNumber(value: number, options: Intl.NumberFormatOptions = {}): string {
  const key = JSON.stringify(options);
  let formatter = numberFormats.get(key);
  if (!formatter) {
    formatter = new Intl.NumberFormat('en-US', options);
    numberFormats.set(key, formatter);
  }
  return formatter.format(value);
}
