// Preferences in localStorage. Each value is stored with its kind ("s:" text,
// "b:" boolean), so a text is never read back as a boolean or the other way round.
import type { PreferenceStore } from '../preference_store';

const textTag = 's:';
const boolTag = 'b:';

export class LocalStoragePreferenceStore implements PreferenceStore {
  constructor(
    readonly storage: Storage = globalThis.localStorage,
    readonly keyPrefix: string = 'zv.',
  ) {}

  async getString(key: string): Promise<string | null> {
    const stored = this.storage.getItem(this.keyPrefix + key);
    return stored !== null && stored.startsWith(textTag) ? stored.slice(textTag.length) : null;
  }

  async setString(key: string, value: string): Promise<void> {
    this.storage.setItem(this.keyPrefix + key, textTag + value);
  }

  async getBool(key: string): Promise<boolean | null> {
    const stored = this.storage.getItem(this.keyPrefix + key);
    if (stored === `${boolTag}true`) return true;
    if (stored === `${boolTag}false`) return false;
    return null;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.storage.setItem(this.keyPrefix + key, boolTag + String(value));
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(this.keyPrefix + key);
  }
}
