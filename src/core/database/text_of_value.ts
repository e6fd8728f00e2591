// How a field value prints inside a row's text form.
import { toIsoString } from '../../platform/format/iso_date';

export function textOfValue(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? 'Invalid Date' : toIsoString(value);
  return String(value);
}
