/*
 * Pins how BaseRepository uses the preference store: a saved time decides whether a list has
 * expired, and a stored flag tells whether something was visited. Tests write through the
 * repository and read the raw preference, or the other way round, so the keys and the text format
 * are fixed along with the answers. Each test builds its own store and clock, and moves the clock
 * by hand.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../src/platform/clock/testing/fake_clock';
import { FormatException } from '../../src/platform/format/iso_date';
import { MemoryPreferenceStore } from '../../src/platform/preferences/testing/memory_preference_store';
import { BaseRepository } from '../../src/utils/base_repository';
import { StorageUtils } from '../../src/utils/storage_utils';

class Repository extends BaseRepository {}

function setUp() {
  const preferences = new MemoryPreferenceStore();
  // Months count from zero, so 5 is June and the stored text starts with 2020-06-11.
  const clock = new FakeClock(new Date(2020, 5, 11, 8, 15, 37, 123));
  return { preferences, clock, repository: new Repository(preferences, clock) };
}

describe('freshness of the country list', () => {
  it('stores the local time without zone, milliseconds included', async () => {
    const { preferences, repository } = setUp();
    await repository.saveLastUpdated(StorageUtils.keyCountries);
    expect(await preferences.getString('countries')).toBe('2020-06-11T08:15:37.123');
  });

  // The age limit is inclusive: 600000 ms is still fresh, 600001 ms has expired. The negative step
  // puts the stored time ahead of the clock, which counts as fresh.
  it.each([
    ['nothing stored', null, 0, true],
    ['stored just now', 'save', 0, false],
    ['exactly 600000 ms ago', 'save', 600_000, false],
    ['600001 ms ago', 'save', 600_001, true],
    ['clock set back: stored time in the future', 'save', -60_000, false],
  ])('%s', async (_name, stored, elapsed, expired) => {
    const { clock, repository } = setUp();
    if (stored) await repository.saveLastUpdated('countries');
    clock.advance(elapsed);
    expect(await repository.hasExpired('countries')).toBe(expired);
  });

  it('reads a stored time as local time', async () => {
    const { preferences, clock, repository } = setUp();
    // Exactly 600000 ms before the clock's 08:15:37.123, so one more millisecond expires it. Read
    // as UTC, the age would be off by the local zone's offset.
    await preferences.setString('countries', '2020-06-11T08:05:37.123');
    expect(await repository.hasExpired('countries')).toBe(false);
    clock.advance(1);
    expect(await repository.hasExpired('countries')).toBe(true);
  });

  it('fails with a format error for a stored text that is not a time', async () => {
    const { preferences, repository } = setUp();
    await preferences.setString('countries', 'yesterday');
    await expect(repository.hasExpired('countries')).rejects.toBeInstanceOf(FormatException);
  });
});

describe('visited flags', () => {
  it('are unset until marked, and any stored boolean counts', async () => {
    const { preferences, repository } = setUp();
    expect(await repository.wasVisited(StorageUtils.keyFocalPoint)).toBe(false);
    await repository.markAsVisited(StorageUtils.keyFocalPoint);
    expect(await repository.wasVisited('focalPoints')).toBe(true);
    expect(await preferences.getBool('focalPoints')).toBe(true);
    // A stored false still counts as visited: the key's presence decides, not its value.
    await preferences.setBool('partyWebsite', false);
    expect(await repository.wasVisited(StorageUtils.keyPartyWebsite)).toBe(true);
    expect(await repository.wasVisited(StorageUtils.keyLicensingSystem)).toBe(false);
  });
});
