// The report texts and the per-party report records. Online every call asks the
// service again; when the texts cannot be fetched the copy of the last visit answers.
// Offline the texts come from the database and the records from the files shipped
// with the app.
import type { Failure } from '../../../core/error/failures';
import { fromLocalCopy, fromService, fromServiceOrStoredCopy, printError } from '../../../core/error/repository_guards';
import type { NetworkInfo } from '../../../core/network/network_info';
import type { Country } from '../../../dashboard/data/models/country';
import type { AssetBundle } from '../../../platform/assets/asset_bundle';
import type { Either } from '../../../platform/either/either';
import { asJsonList, asJsonObject, parseJson, type JsonObject, type JsonValue } from '../../../platform/json/json';
import {
  fillRecord,
  fundingKeys,
  illegalTradeKeys,
  ormKeys,
  readOthersTables,
  reclamationKeys,
} from '../../data/daos/report_remote_dao';
import type { ReportLocalDataSource } from '../../data/datasources/report_local_data_source';
import type { ReportRemoteDataSource } from '../../data/datasources/report_remote_data_source';
import type { Report } from '../../data/models/report';
import type { TableEntry } from '../../data/models/table_entry';
import type { ReportRepository } from './report_repository';

const othersAsset = 'assets/others.json';
const fundingAsset = 'assets/multilateral_funds.json';
const reclamationAsset = 'assets/reclamation-facilities.json';
const illegalTradeAsset = 'assets/illegal-trades.json';
const ormAsset = 'assets/orm-reports.json';

export class ReportRepositoryImpl implements ReportRepository {
  static readonly typeName = 'ReportRepositoryImpl';

  constructor(
    readonly localDataSource: ReportLocalDataSource,
    readonly remoteDataSource: ReportRemoteDataSource,
    readonly networkInfo: NetworkInfo,
    /** The shipped files of the per-party records. */
    readonly assets: AssetBundle,
  ) {}

  async getReport(): Promise<Either<Failure, Report>> {
    if (await this.networkInfo.isConnected) {
      return fromServiceOrStoredCopy(
        async () => {
          const report = await this.remoteDataSource.getReport();
          // Not waited for: the texts are answered at once, and a failed write only costs the offline copy.
          this.localDataSource.cacheReport(report).catch(printError);
          return report;
        },
        // Without the texts three sections would vanish although their records loaded.
        () => this.localDataSource.getReport(),
      );
    }
    return fromLocalCopy(() => this.localDataSource.getReport());
  }

  getAdditionalReportedData(country: Country): Promise<Either<Failure, TableEntry[][]>> {
    return this.perParty(
      () => this.remoteDataSource.getAdditionalReportedData(country.id),
      othersAsset,
      (file) => readOthersTables(file, (party) => isParty(party, country)),
    );
  }

  getFundingData(country: Country): Promise<Either<Failure, Map<string, string>>> {
    return this.perParty(
      () => this.remoteDataSource.getFundingData(country.id),
      fundingAsset,
      // One map for all of the party's objects: the last one wins, the keys keep their first order.
      (file) => partyObjects(file, country).reduce((record, object) => fillRecord(record, fundingKeys, object), new Map<string, string>()),
    );
  }

  getReclamationFacilities(country: Country): Promise<Either<Failure, Map<string, string>[]>> {
    return this.perParty(
      () => this.remoteDataSource.getReclamationFacilities(country.id),
      reclamationAsset,
      (file) => partyRecords(file, country, reclamationKeys),
    );
  }

  getIllegalTrades(country: Country): Promise<Either<Failure, Map<string, string>[]>> {
    return this.perParty(
      () => this.remoteDataSource.getIllegalTrades(country.id),
      illegalTradeAsset,
      (file) => partyRecords(file, country, illegalTradeKeys),
    );
  }

  /** The shipped reports keep the file's order; only the served ones are sorted. */
  getORMData(country: Country): Promise<Either<Failure, Map<string, string>[]>> {
    return this.perParty(
      () => this.remoteDataSource.getORMData(country.id),
      ormAsset,
      (file) => partyRecords(file, country, ormKeys),
    );
  }

  /** Online the service answers; offline the party's part of the shipped file. Nothing is stored. */
  private async perParty<T>(fetch: () => Promise<T>, asset: string, pick: (file: JsonValue) => T): Promise<Either<Failure, T>> {
    if (await this.networkInfo.isConnected) return fromService(fetch);
    return fromLocalCopy(async () => pick(parseJson(await this.assets.loadString(asset))));
  }
}

/** Names are compared exactly; a record without a party text belongs to nobody. */
function isParty(party: JsonValue | undefined, country: Country): boolean {
  return typeof party === 'string' && party === country.name;
}

/** Every element must be an object, whichever party it names. */
function partyObjects(file: JsonValue, country: Country): JsonObject[] {
  return asJsonList(file, 'shipped records')
    .map((element) => asJsonObject(element, 'shipped record'))
    .filter((object) => isParty(object['party'], country));
}

function partyRecords(file: JsonValue, country: Country, keys: readonly string[]): Map<string, string>[] {
  return partyObjects(file, country).map((object) => fillRecord(new Map(), keys, object));
}
