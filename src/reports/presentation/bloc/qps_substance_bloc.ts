// The "Quarantine and pre-shipment uses" section, with the period list that dates its figures.
import { BlocHelper } from '../../../core/bloc/bloc_helper';
import { guardedUseCase } from '../../../core/bloc/guarded_use_case';
import type { Country } from '../../../dashboard/data/models/country';
import type { GetQPSSubstance } from '../../domain/usecases/get_qps_substance';
import type { PeriodBloc } from './period_bloc';
import { PeriodDrivenBloc, type SectionFamily } from './period_driven_bloc';
import { GetQPSSubstancesFor, PeriodListFailed, type QpsSubstanceEvent } from './qps_substance_event';
import { Empty, Error, Loading, QPSSubstancesLoaded, type QpsSubstanceState } from './qps_substance_state';

export interface QpsSubstanceBlocDependencies {
  readonly getQPSSubstance: GetQPSSubstance;
  readonly periodBloc: PeriodBloc;
}

/**
 * Gives the shared handshake this section's own event and state classes. The load event built here
 * is the one countryOf must recognise, because the arrival of the period list sends it through the
 * queue again.
 */
const family: SectionFamily<QpsSubstanceEvent, QpsSubstanceState> = {
  load: (country) => new GetQPSSubstancesFor(country),
  countryOf: (event) => (event instanceof GetQPSSubstancesFor ? event.country : null),
  periodListFailed: (message) => new PeriodListFailed(message),
  failureOf: (event) => (event instanceof PeriodListFailed ? event.message : null),
  loading: () => new Loading(),
  error: (message) => new Error(message),
};

/**
 * Needs no record fields of its own: what load fetches goes straight into the state, and a failed
 * load falls back on nothing from an earlier one.
 */
export class QpsSubstanceBloc extends PeriodDrivenBloc<QpsSubstanceEvent, QpsSubstanceState> {
  static readonly typeName = 'QpsSubstanceBloc';

  readonly getQPSSubstance: GetQPSSubstance;

  constructor(dependencies: QpsSubstanceBlocDependencies) {
    super(new Empty(), dependencies.periodBloc, family);
    this.getQPSSubstance = dependencies.getQPSSubstance;
  }

  get initialState(): QpsSubstanceState {
    return new Empty();
  }

  /**
   * Reached once the period list is held. The base class has already yielded Loading, so one
   * closing state is enough.
   */
  protected async *load(country: Country): AsyncGenerator<QpsSubstanceState> {
    const result = await guardedUseCase(this, () => this.getQPSSubstance.execute(country));
    yield result.fold<QpsSubstanceState>(
      (failure) => new Error(BlocHelper.mapFailureToMessage(failure)),
      (substances) => new QPSSubstancesLoaded(substances, this.periods),
    );
  }
}
