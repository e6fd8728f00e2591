/*
 * Runs one set of rules against two preference stores, then checks what the localStorage one
 * writes. A key holds a text or a boolean and is read back only as the kind last written; the
 * other getter answers null.
 */
import { describe, expect, it } from 'vitest';
import { LocalStoragePreferenceStore } from '../../src/platform/preferences/browser/local_storage_preference_store';
import { MemoryPreferenceStore } from '../../src/platform/preferences/testing/memory_preference_store';
import type { PreferenceStore } from '../../src/platform/preferences/preference_store';

/** localStorage's interface over a map, as Node has none. */
class MapStorage implements Storage {
  /**
   * Storage declares an index signature, so a class that implements it needs one too.
   */
  [name: string]: unknown;
  private readonly items = new Map<string, string>();

  get length(): number {
    return this.items.size;
  }
  clear(): void {
    this.items.clear();
  }
  getItem(key: string): string | null {
    // Only a missing key becomes null; an empty text is a value and is returned as it is.
    return this.items.get(key) ?? null;
  }
  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  setItem(key: string, value: string): void {
    // Converts as the browser's storage does, which holds nothing but strings.
    this.items.set(key, String(value));
  }
}

/**
 * Functions rather than stores, so each test starts with an empty one.
 */
const kinds: [string, () => PreferenceStore][] = [
  ['LocalStoragePreferenceStore', () => new LocalStoragePreferenceStore(new MapStorage())],
  ['MemoryPreferenceStore', () => new MemoryPreferenceStore()],
];

describe.each(kinds)('%s', (_name, make) => {
  // 'b:true' is exactly how the localStorage store writes true, so a text must be stored in a way
  // that keeps it apart.
  it.each([
    ['a text', 'countries', '2020-06-11T08:15:37.123'],
    ['an empty text', 'countries', ''],
    ['a text that looks like a tagged boolean', 'countries', 'b:true'],
  ])('reads back %s and never as a boolean', async (_case, key, value) => {
    const store = make();
    await store.setString(key, value);
    expect(await store.getString(key)).toBe(value);
    expect(await store.getBool(key)).toBeNull();
  });

  it.each([true, false])('reads back the boolean %s and never as a text', async (value) => {
    const store = make();
    await store.setBool('focalPoints', value);
    expect(await store.getBool('focalPoints')).toBe(value);
    expect(await store.getString('focalPoints')).toBeNull();
  });

  it('answers null for a key never written and after removal; a later write changes the kind', async () => {
    const store = make();
    expect(await store.getString('partyWebsite')).toBeNull();
    expect(await store.getBool('partyWebsite')).toBeNull();
    await store.setBool('partyWebsite', true);
    // The text 'true' replaces the boolean, and must not be read as one.
    await store.setString('partyWebsite', 'true');
    expect(await store.getBool('partyWebsite')).toBeNull();
    await store.remove('partyWebsite');
    expect(await store.getString('partyWebsite')).toBeNull();
  });
});

describe('LocalStoragePreferenceStore', () => {
  it('keeps its values under its prefix, survives a new instance, and ignores untagged values', async () => {
    const storage = new MapStorage();
    await new LocalStoragePreferenceStore(storage).setBool('licensingSystem', true);
    expect(storage.getItem('zv.licensingSystem')).toBe('b:true');
    expect(await new LocalStoragePreferenceStore(storage).getBool('licensingSystem')).toBe(true);

    // Written by something else: not a value of ours.
    storage.setItem('zv.countries', 'true');
    // The value is there but has no tag, so it is neither kind and both getters answer null.
    const store = new LocalStoragePreferenceStore(storage);
    expect(await store.getBool('countries')).toBeNull();
    expect(await store.getString('countries')).toBeNull();
  });
});
