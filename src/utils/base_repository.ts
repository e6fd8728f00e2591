// Freshness and visited flags over the preference store.
import { systemClock, type Clock } from '../platform/clock/clock';
import { formatDate } from '../platform/format/formats';
import { parseIsoDateTime } from '../platform/format/iso_date';
import type { PreferenceStore } from '../platform/preferences/preference_store';

/** Local time, no zone, three digits of milliseconds. */
const storedTimePattern = "yyyy-MM-dd'T'HH:mm:ss.SSS";

export abstract class BaseRepository {
  constructor(
    protected readonly preferences: PreferenceStore,
    protected readonly clock: Clock = systemClock,
  ) {}

  async saveLastUpdated(key: string): Promise<void> {
    const now = this.clock.now();
    await this.preferences.setString(key, formatDate(now, storedTimePattern));
  }

  /** True when nothing is stored or more than `milliseconds` have passed since the stored time. */
  async hasExpired(key: string, milliseconds = 600000): Promise<boolean> {
    const now = this.clock.now();
    const stored = await this.preferences.getString(key);
    if (stored === null) return true;
    const elapsed = Math.trunc(now.getTime() - parseIsoDateTime(stored).getTime());
    return elapsed > milliseconds;
  }

  async markAsVisited(key: string): Promise<void> {
    await this.preferences.setBool(key, true);
  }

  /** Any stored boolean counts, a stored false included. */
  async wasVisited(key: string): Promise<boolean> {
    return (await this.preferences.getBool(key)) !== null;
  }
}
