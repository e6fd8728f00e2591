// A party's focal points, licensing system and web sites. Each kind is fetched
// whole from the service once, on the first call made online; from then on the
// database answers. Until then the shipped file stands in.
import type { Failure } from '../../../core/error/failures';
import { remoteFailure } from '../../../core/error/repository_guards';
import type { NetworkInfo } from '../../../core/network/network_info';
import type { Country } from '../../../dashboard/data/models/country';
import type { Clock } from '../../../platform/clock/clock';
import { left, right, type Either } from '../../../platform/either/either';
import type { PreferenceStore } from '../../../platform/preferences/preference_store';
import { BaseRepository } from '../../../utils/base_repository';
import { StorageUtils } from '../../../utils/storage_utils';
import type { FocalPointLocalDataSource } from '../../data/datasources/focal_point_local_data_source';
import type { FocalPointRemoteDataSource } from '../../data/datasources/focal_point_remote_data_source';
import type { LicensingSystemLocalDataSource } from '../../data/datasources/licensing_system_local_data_source';
import type { LicensingSystemRemoteDataSource } from '../../data/datasources/licensing_system_remote_data_source';
import type { PartyWebsiteLocalDataSource } from '../../data/datasources/party_website_local_data_source';
import type { PartyWebsiteRemoteDataSource } from '../../data/datasources/party_website_remote_data_source';
import type { FocalPoint } from '../../data/models/focal_point';
import type { LicensingSystem } from '../../data/models/licensing_system';
import type { PartyWebsite } from '../../data/models/party_website';
import type { CountryDetailsRepository } from './country_details_repository';

/** How one kind of record is fetched, stored and read. */
interface DetailKind<T, R> {
  readonly flagKey: string;
  fetchAll(): Promise<T[]>;
  store(records: T[]): Promise<void>;
  /** The party's stored records; null when there is nothing to answer from the database. */
  readStored(): Promise<R | null>;
  readShipped(): Promise<T[]>;
  /** The party's answer out of the shipped records of all parties. */
  pickShipped(records: T[]): R;
}

export class CountryDetailsRepositoryImpl extends BaseRepository implements CountryDetailsRepository {
  static readonly typeName = 'CountryDetailsRepositoryImpl';

  constructor(
    readonly licensingSystemLocalDataSource: LicensingSystemLocalDataSource,
    readonly licensingSystemRemoteDataSource: LicensingSystemRemoteDataSource,
    readonly focalPointLocalDataSource: FocalPointLocalDataSource,
    readonly focalPointRemoteDataSource: FocalPointRemoteDataSource,
    readonly partyWebsiteLocalDataSource: PartyWebsiteLocalDataSource,
    readonly partyWebsiteRemoteDataSource: PartyWebsiteRemoteDataSource,
    readonly networkInfo: NetworkInfo,
    preferences: PreferenceStore,
    clock?: Clock,
  ) {
    super(preferences, clock);
  }

  getFocalPointForCountry(country: Country): Promise<Either<Failure, FocalPoint[]>> {
    const source = this.focalPointLocalDataSource;
    return this.answer<FocalPoint, FocalPoint[]>({
      flagKey: StorageUtils.keyFocalPoint,
      fetchAll: () => this.focalPointRemoteDataSource.getFocalPoints(),
      store: (records) => source.cacheFocalPoints(records),
      readStored: () => source.getFocalPointsForCountry(country),
      readShipped: () => source.getFromAssets(),
      pickShipped: (records) => records.filter((record) => record.party === country.name),
    });
  }

  getLicensingSystemForCountry(country: Country): Promise<Either<Failure, LicensingSystem | null>> {
    const source = this.licensingSystemLocalDataSource;
    return this.answer<LicensingSystem, LicensingSystem | null>({
      flagKey: StorageUtils.keyLicensingSystem,
      fetchAll: () => this.licensingSystemRemoteDataSource.getLicensingSystems(),
      store: (records) => source.cacheLicensingSystems(records),
      readStored: () => source.getLicensingSystemsForCountry(country),
      readShipped: () => source.getFromAssets(),
      // A party without a licensing system is not an error: there is simply nothing to show.
      pickShipped: (records) => records.find((record) => record.party === country.name) ?? null,
    });
  }

  getPartyWebsiteForCountry(country: Country): Promise<Either<Failure, PartyWebsite[]>> {
    const source = this.partyWebsiteLocalDataSource;
    return this.answer<PartyWebsite, PartyWebsite[]>({
      flagKey: StorageUtils.keyPartyWebsite,
      fetchAll: () => this.partyWebsiteRemoteDataSource.getPartyWebsites(),
      store: (records) => source.cachePartyWebsites(records),
      readStored: () => source.getPartyWebsiteListForCountry(country),
      readShipped: () => source.getFromAssets(),
      pickShipped: (records) => records.filter((record) => record.party === country.name),
    });
  }

  private async answer<T, R>(kind: DetailKind<T, R>): Promise<Either<Failure, R>> {
    // A failing flag read is not a failure value: the call itself fails.
    const visited = await this.wasVisited(kind.flagKey);
    try {
      let fromDatabase = visited;
      if (!visited && (await this.networkInfo.isConnected)) {
        await kind.store(await kind.fetchAll());
        // Not waited for: a lost flag only means the kind is fetched again later.
        this.markAsVisited(kind.flagKey).catch(() => undefined);
        fromDatabase = true;
      }
      const stored = await kind.readStored();
      if (stored !== null && fromDatabase) return right(stored);
      // The whole file is stored, but the flag stays unset: the next call made online fetches.
      const shipped = await kind.readShipped();
      await kind.store(shipped);
      return right(kind.pickShipped(shipped));
    } catch (error) {
      return left(remoteFailure(error));
    }
  }
}
