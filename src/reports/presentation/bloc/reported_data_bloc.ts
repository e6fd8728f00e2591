// The "Reported data" section: ODS, HFC and HCFC series, destruction and import/export
// of recovered substances, each with the period list that dates its figures.
import { BlocHelper } from '../../../core/bloc/bloc_helper';
import { guardedUseCase } from '../../../core/bloc/guarded_use_case';
import type { Failure } from '../../../core/error/failures';
import type { Country } from '../../../dashboard/data/models/country';
import type { Either } from '../../../platform/either/either';
import type { ControlledSubstance } from '../../data/models/controlled_substance';
import type { ImportExportSubstance } from '../../data/models/import_export_substance';
import type { ReportedData } from '../../data/models/reported_data';
import { ReportedDataType } from '../../data/models/reported_data_type';
import type { GetDestructionOfControlledSubstances } from '../../domain/usecases/get_destruction_of_controlled_substances';
import type { GetHcfcDataUseCase } from '../../domain/usecases/get_hcfc_data';
import type { GetHfcDataUseCase } from '../../domain/usecases/get_hfc_data';
import type { GetImportExportSubstances } from '../../domain/usecases/get_import_export_substances';
import type { GetOdsDataUseCase } from '../../domain/usecases/get_ods_data';
import type { PeriodBloc } from './period_bloc';
import { PeriodDrivenBloc, type SectionFamily } from './period_driven_bloc';
import { GetReportedData, PeriodListFailed, type ReportedDataEvent } from './reported_data_event';
import { Empty, Error, Loading, ReportedDataLoaded, type ReportedDataState } from './reported_data_state';

/**
 * The five requests of the section and the period machine that the base class listens to.
 */
export interface ReportedDataBlocDependencies {
  readonly getDestructionOfControlledSubstances: GetDestructionOfControlledSubstances;
  readonly getHcfcDataUseCase: GetHcfcDataUseCase;
  readonly getHfcDataUseCase: GetHfcDataUseCase;
  readonly getImportExportSubstances: GetImportExportSubstances;
  readonly getOdsDataUseCase: GetOdsDataUseCase;
  readonly periodBloc: PeriodBloc;
}

/**
 * Connects this section's events and states to PeriodDrivenBloc. countryOf and failureOf sort the
 * incoming events: a GetReportedData yields its country and starts a load, a PeriodListFailed
 * yields its message, and each reader answers null for the other's event.
 */
const family: SectionFamily<ReportedDataEvent, ReportedDataState> = {
  load: (country) => new GetReportedData(country),
  countryOf: (event) => (event instanceof GetReportedData ? event.country : null),
  periodListFailed: (message) => new PeriodListFailed(message),
  failureOf: (event) => (event instanceof PeriodListFailed ? event.message : null),
  loading: () => new Loading(),
  error: (message) => new Error(message),
};

/**
 * Loads five sets of records for one country, three of them required and two optional. The results
 * are kept in fields between loads, so a failed request leaves the records of an earlier load in
 * place.
 */
export class ReportedDataBloc extends PeriodDrivenBloc<ReportedDataEvent, ReportedDataState> {
  static readonly typeName = 'ReportedDataBloc';

  readonly getHcfcDataUseCase: GetHcfcDataUseCase;
  readonly getHfcDataUseCase: GetHfcDataUseCase;
  readonly getOdsDataUseCase: GetOdsDataUseCase;
  readonly getImportExportSubstances: GetImportExportSubstances;
  readonly getDestructionOfControlledSubstances: GetDestructionOfControlledSubstances;
  /**
   * These five stay null until their own request first succeeds; a later failure doesn't clear
   * them.
   */
  destructionData: ControlledSubstance[] | null = null;
  importExportData: ImportExportSubstance[] | null = null;
  odsData: ReportedData[] | null = null;
  hfcData: ReportedData[] | null = null;
  hcfcData: ReportedData[] | null = null;
  /**
   * Set together with pendingCountry when a load has to wait for the periods; null means that no
   * load has waited yet.
   */
  pendingDataType: ReportedDataType | null = null;

  constructor(dependencies: ReportedDataBlocDependencies) {
    super(new Empty(), dependencies.periodBloc, family);
    this.getHcfcDataUseCase = dependencies.getHcfcDataUseCase;
    this.getHfcDataUseCase = dependencies.getHfcDataUseCase;
    this.getOdsDataUseCase = dependencies.getOdsDataUseCase;
    this.getImportExportSubstances = dependencies.getImportExportSubstances;
    this.getDestructionOfControlledSubstances = dependencies.getDestructionOfControlledSubstances;
  }

  get initialState(): ReportedDataState {
    return new Empty();
  }



  /**
   * Adds a data type to what the base class remembers. The super call must stay: the period
   * listener takes the country for the repeated event from pendingCountry.
   */
  protected override rememberPending(country: Country): void {
    super.rememberPending(country);
    this.pendingDataType = ReportedDataType.odsConsumption;
  }

  /**
   * Replaces the base check on the country with one on the data type. The listener still tests
   * pendingCountry itself before it sends the load event again.
   */
  protected override waitsForPeriods(): boolean {
    return this.pendingDataType === ReportedDataType.odsConsumption;
  }

  /**
   * Awaits the five requests in turn and sorts out their answers afterwards, so a failure in one
   * doesn't keep the others from running.
   */
  protected async *load(country: Country): AsyncGenerator<ReportedDataState> {
    const ods = await guardedUseCase(this, () => this.getOdsDataUseCase.execute(country));
    const hfc = await guardedUseCase(this, () => this.getHfcDataUseCase.execute(country));
    const hcfc = await guardedUseCase(this, () => this.getHcfcDataUseCase.execute(country));
    const importExport = await guardedUseCase(this, () => this.getImportExportSubstances.execute(country));
    const destruction = await guardedUseCase(this, () => this.getDestructionOfControlledSubstances.execute(country));

    // Each success is stored before failures are looked at. If HFC fails and ODS succeeds, the
    // section shows Error, yet odsData is already the new series and serves the next load.
    if (ods.isRight()) this.odsData = ods.value;
    if (hfc.isRight()) this.hfcData = hfc.value;
    if (hcfc.isRight()) this.hcfcData = hcfc.value;
    // The section shows without these, or with the records loaded before.
    if (importExport.isRight()) this.importExportData = importExport.value;
    if (destruction.isRight()) this.destructionData = destruction.value;

    // Only the three series are checked. A failed destruction or import/export request doesn't
    // lead to Error; its field keeps the older records or null.
    const failure = lastFailure([ods, hfc, hcfc]);
    if (failure !== null) {
      // If ODS and HCFC both fail, the message is that of HCFC, the later one in the list.
      yield new Error(BlocHelper.mapFailureToMessage(failure));
      return;
    }
    // At this point the three series are all from this load, while the destruction and
    // import/export records may be older. The series share one type, so the compiler wouldn't
    // notice if two of them changed places.
    yield new ReportedDataLoaded(this.odsData, this.hfcData, this.hcfcData, this.destructionData, this.importExportData, this.periods);
  }

}

/**
 * Gives the failure nearest the end of the list, or null when all succeeded, so the order of the
 * caller's array sets the priority.
 */
function lastFailure(results: readonly Either<Failure, unknown>[]): Failure | null {
  let last: Failure | null = null;
  for (const result of results) if (result.isLeft()) last = result.value;
  return last;
}
