// One reporting period. A plain record: each read builds a new object.
import { readIntOrNull, readStringOrNull, type JsonObject, type JsonWritable } from '../../../platform/json/json';
import { toIsoString } from '../../../platform/format/iso_date';
import { readDateTimeOrNull } from '../../../utils/parser';
import type { PeriodDB } from '../tables/period_table';

export interface PeriodFields {
  readonly id: number | null;
  readonly name: string | null;
  readonly startDate: Date | null;
  readonly endDate: Date | null;
}

export class Period implements PeriodFields {
  static readonly typeName = 'Period';

  readonly id: number | null;
  readonly name: string | null;
  readonly startDate: Date | null;
  readonly endDate: Date | null;

  constructor(fields: PeriodFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.startDate = fields.startDate;
    this.endDate = fields.endDate;
  }

  static fromJson(json: JsonObject): Period {
    return new Period({
      id: readIntOrNull(json, 'id'),
      name: readStringOrNull(json, 'name'),
      startDate: readDateTimeOrNull(json, 'start_date'),
      endDate: readDateTimeOrNull(json, 'end_date'),
    });
  }

  toJson(): { [key: string]: JsonWritable } {
    return {
      id: this.id,
      name: this.name,
      start_date: this.startDate ? toIsoString(this.startDate) : null,
      end_date: this.endDate ? toIsoString(this.endDate) : null,
    };
  }

  static fromDB(row: PeriodDB): Period {
    return new Period({ id: row.id, name: row.name, startDate: row.startDate, endDate: row.endDate });
  }
}

/**
 * The calendar year a period starts in. The service sends starts as UTC midnight
 * ("2019-01-01T00:00:00Z"), which is still the year before on a clock west of
 * Greenwich, while a bare date ("2019-01-01") is local midnight; a `Date` keeps
 * only the moment, so a start that is midnight in UTC but not here is read in UTC.
 */
export function periodStartYear(start: Date): number {
  const localMidnight = start.getHours() === 0 && start.getMinutes() === 0 && start.getSeconds() === 0 && start.getMilliseconds() === 0;
  const utcMidnight =
    start.getUTCHours() === 0 && start.getUTCMinutes() === 0 && start.getUTCSeconds() === 0 && start.getUTCMilliseconds() === 0;
  return !localMidnight && utcMidnight ? start.getUTCFullYear() : start.getFullYear();
}
