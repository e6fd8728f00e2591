// Chooses where the party list comes from and turns exceptions into failures.
import { CacheException, errorText } from '../../../core/error/exceptions';
import { CacheFailure, type Failure } from '../../../core/error/failures';
import type { NetworkInfo } from '../../../core/network/network_info';
import type { Clock } from '../../../platform/clock/clock';
import { left, right, type Either } from '../../../platform/either/either';
import { debugPrint } from '../../../platform/log/debug_print';
import { markPhase } from '../../../platform/perf/phase_marks';
import type { PreferenceStore } from '../../../platform/preferences/preference_store';
import { BaseRepository } from '../../../utils/base_repository';
import { StorageUtils } from '../../../utils/storage_utils';
import type { CountryLocalDataSource } from '../../data/datasources/country_local_data_source';
import type { CountryRemoteDataSource } from '../../data/datasources/country_remote_data_source';
import type { Country } from '../../data/models/country';
import type { CountryRepository } from './country_repository';

/** How long a fetched list counts as fresh. */
const maxAgeMs = 600000;

export class CountryRepositoryImpl extends BaseRepository implements CountryRepository {
  static readonly typeName = 'CountryRepositoryImpl';

  constructor(
    readonly remoteDataSource: CountryRemoteDataSource,
    readonly localDataSource: CountryLocalDataSource,
    readonly networkInfo: NetworkInfo,
    preferences: PreferenceStore,
    clock?: Clock,
  ) {
    super(preferences, clock);
  }

  async getAllCountries(): Promise<Either<Failure, Country[]>> {
    const stale = await this.hasExpired(StorageUtils.keyCountries, maxAgeMs);
    const online = await this.networkInfo.isConnected;
    if (online && stale) {
      try {
        // An empty list, or one without ratifications, is refused by its reader.
        const fetched = await this.remoteDataSource.getCountries();
        await this.localDataSource.cacheCountryList(fetched);
        // The stored rows, so that favourite marks come back with the list.
        const stored = await this.localDataSource.getCountries();
        await this.saveLastUpdated(StorageUtils.keyCountries);
        return right(stored);
      } catch (error) {
        // The device holds every party: a failed refresh answers what it holds, and the
        // time stays unwritten so the next call tries the service again.
        debugPrint(errorText(error));
      }
    }
    return this.localOnly(async () => {
      markPhase('read-start');
      const stored = await this.localDataSource.getCountries();
      markPhase('read-end');
      if (stored.length > 0) return stored;
      const shipped = await this.localDataSource.getFromAssets();
      markPhase('shipped-parsed');
      await this.localDataSource.cacheCountryList(shipped);
      markPhase('shipped-written');
      return shipped;
    });
  }

  getFavoriteCountries(): Promise<Either<Failure, Country[]>> {
    return this.localOnly(() => this.localDataSource.getFavoriteCountries());
  }

  updateCountry(country: Country): Promise<boolean> {
    return this.localDataSource.updateCountry(country);
  }

  /** Only a cache exception becomes a value here; anything else fails the result. */
  private async localOnly(read: () => Promise<Country[]>): Promise<Either<Failure, Country[]>> {
    try {
      return right(await read());
    } catch (error) {
      if (error instanceof Object && error.constructor === CacheException) return left(new CacheFailure());
      throw error;
    }
  }
}
