// The "Exemptions" section: the exemptions approved for the current period with
// their substances, approved essential and critical uses, and laboratory uses.
import { BlocHelper } from '../../../core/bloc/bloc_helper';
import { guardedUseCase } from '../../../core/bloc/guarded_use_case';
import type { Failure } from '../../../core/error/failures';
import type { Country } from '../../../dashboard/data/models/country';
import type { Clock } from '../../../platform/clock/clock';
import type { ApprovedExemption } from '../../data/models/approved_exemption';
import type { ApprovedUses } from '../../data/models/approved_uses';
import type { ImportExportSubstance } from '../../data/models/import_export_substance';
import { periodStartYear, type Period } from '../../data/models/period';
import type { GetApprovedExemption } from '../../domain/usecases/get_approved_exemption';
import type { GetApprovedUses } from '../../domain/usecases/get_approved_uses';
import type { GetImportExportSubstances } from '../../domain/usecases/get_import_export_substances';
import type { GetSubstanceForExemption } from '../../domain/usecases/get_substance_for_exemption';
import { GetExemptionsData, PeriodListFailed, type ExemptionsEvent } from './exemptions_event';
import { Empty, Error, ExemptionDataLoaded, Loading, type ExemptionsState } from './exemptions_state';
import type { PeriodBloc } from './period_bloc';
import { PeriodDrivenBloc, type SectionFamily } from './period_driven_bloc';

/**
 * Read once, in the constructor; periodBloc goes to the base class, the use cases stay on the
 * machine.
 */
export interface ExemptionsBlocDependencies {
  readonly getApprovedExemption: GetApprovedExemption;
  readonly getApprovedUses: GetApprovedUses;
  readonly getImportExportSubstances: GetImportExportSubstances;
  readonly getSubstanceForExemption: GetSubstanceForExemption;
  readonly periodBloc: PeriodBloc;
}

/**
 * Ties this section's events and states to the handshake in PeriodDrivenBloc. load and countryOf
 * must undo each other, and so must periodListFailed and failureOf: a list that fails with "x"
 * becomes PeriodListFailed("x"), and failureOf gives "x" back once the event is handled. An event
 * for which both readers answer null produces no state.
 */
const family: SectionFamily<ExemptionsEvent, ExemptionsState> = {
  load: (country) => new GetExemptionsData(country),
  countryOf: (event) => (event instanceof GetExemptionsData ? event.country : null),
  periodListFailed: (message) => new PeriodListFailed(message),
  failureOf: (event) => (event instanceof PeriodListFailed ? event.message : null),
  loading: () => new Loading(),
  // Error is the section state imported above, which hides the global Error in this module.
  error: (message) => new Error(message),
};

/**
 * Gathers three kinds of records for one country into a single state. The record fields outlive a
 * load, so a request that fails leaves the earlier records in place.
 */
export class ExemptionsBloc extends PeriodDrivenBloc<ExemptionsEvent, ExemptionsState> {
  static readonly typeName = 'ExemptionsBloc';

  readonly getApprovedExemption: GetApprovedExemption;
  readonly getApprovedUses: GetApprovedUses;
  readonly getImportExportSubstances: GetImportExportSubstances;
  readonly getSubstanceForExemption: GetSubstanceForExemption;
  approvedExemptions: ApprovedExemption[] | null = null;
  approvedUses: ApprovedUses[] | null = null;
  importExportData: ImportExportSubstance[] | null = null;

  /** `clock` gives the current year, which picks the period of the exemptions. */
  constructor(
    dependencies: ExemptionsBlocDependencies,
    readonly clock: Clock,
  ) {
    // The base constructor also subscribes to the period machine, so the section listens from here
    // on.
    super(new Empty(), dependencies.periodBloc, family);
    this.getApprovedExemption = dependencies.getApprovedExemption;
    this.getApprovedUses = dependencies.getApprovedUses;
    this.getImportExportSubstances = dependencies.getImportExportSubstances;
    this.getSubstanceForExemption = dependencies.getSubstanceForExemption;
  }

  get initialState(): ExemptionsState {
    return new Empty();
  }

  /**
   * The first period that starts in this year (local time), else the first of the
   * list; periods without a start never match. None when the list is empty.
   */
  getPeriodForToday(): Period | null {
    // Before the list arrives periods is null; it then counts as empty and the answer is null.
    const periods = this.periods ?? [];
    const year = this.clock.now().getFullYear();
    // With the clock in 2024 and starts of 2021, null and 2024, the third period is picked; in
    // 2025 nothing matches and the first is.
    return periods.find((period) => period.startDate !== null && periodStartYear(period.startDate) === year) ?? periods[0] ?? null;
  }



  /**
   * Runs the requests one after another and yields exactly one state at the end. A failure doesn't
   * stop the later requests, so their fields are still refreshed.
   */
  protected async *load(country: Country): AsyncGenerator<ExemptionsState> {
    // Holds the latest failure: each new one overwrites the one before, and the last decides the
    // message.
    let failure: Failure | null = null;

    const period = this.getPeriodForToday();
    if (period === null) {
      // No period, nothing can have been approved for it.
      this.approvedExemptions = [];
    } else {
      const exemptions = await guardedUseCase(this, () => this.getApprovedExemption.execute(country, period));
      if (exemptions.isLeft()) failure = exemptions.value;
      if (exemptions.isRight()) {
        for (const exemption of exemptions.value) {
          // One lookup per exemption, awaited in turn. A single failed lookup is enough to make
          // the whole load end in Error.
          const substance = await guardedUseCase(this, () => this.getSubstanceForExemption.execute(exemption.group, exemption.substance));
          if (substance.isLeft()) failure = substance.value;
          // Written into the exemption record itself, so the list stored below carries the
          // substances.
          if (substance.isRight()) exemption.remoteSubstance = substance.value;
        }
        // Stored once the lookups have ended, even if some of them failed.
        this.approvedExemptions = exemptions.value;
      }
    }

    // Uses and import/export records are asked for by country alone, so they load without a period
    // too.
    const uses = await guardedUseCase(this, () => this.getApprovedUses.execute(country));
    if (uses.isLeft()) failure = uses.value;
    if (uses.isRight()) this.approvedUses = uses.value;

    const importExport = await guardedUseCase(this, () => this.getImportExportSubstances.execute(country));
    if (importExport.isLeft()) failure = importExport.value;
    if (importExport.isRight()) this.importExportData = importExport.value;

    // If the exemptions fail and the uses succeed, Error is shown although approvedUses already
    // holds the new records.
    if (failure !== null) {
      yield new Error(BlocHelper.mapFailureToMessage(failure));
      return;
    }
    yield new ExemptionDataLoaded(this.approvedExemptions, this.approvedUses, this.importExportData, this.periods);
  }

}
