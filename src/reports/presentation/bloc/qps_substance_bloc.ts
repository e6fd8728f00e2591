// The "Quarantine and pre-shipment uses" section, with the period list that dates its figures.
import { BlocHelper } from '../../../core/bloc/bloc_helper';
import { guardedUseCase } from '../../../core/bloc/guarded_use_case';
import type { Country } from '../../../dashboard/data/models/country';
import { Bloc, type Subscription } from '../../../platform/bloc/bloc';
import type { Period } from '../../data/models/period';
import type { GetQPSSubstance } from '../../domain/usecases/get_qps_substance';
import type { PeriodBloc } from './period_bloc';
import { GetPeriodListEvent } from './period_event';
import { Error as PeriodError, PeriodListLoaded, type PeriodState } from './period_state';
import { GetQPSSubstancesFor, PeriodListFailed, type QpsSubstanceEvent } from './qps_substance_event';
import { Empty, Error, Loading, QPSSubstancesLoaded, type QpsSubstanceState } from './qps_substance_state';

export interface QpsSubstanceBlocDependencies {
  readonly getQPSSubstance: GetQPSSubstance;
  readonly periodBloc: PeriodBloc;
}

export class QpsSubstanceBloc extends Bloc<QpsSubstanceEvent, QpsSubstanceState> {
  static readonly typeName = 'QpsSubstanceBloc';

  readonly getQPSSubstance: GetQPSSubstance;
  /** Set only by the period listener; an empty list counts as loaded. */
  periods: Period[] | null = null;
  pendingCountry: Country | null = null;
  readonly periodBloc: PeriodBloc;
  readonly periodSubscription: Subscription;

  constructor(dependencies: QpsSubstanceBlocDependencies) {
    super(new Empty());
    this.getQPSSubstance = dependencies.getQPSSubstance;
    this.periodBloc = dependencies.periodBloc;
    this.periodSubscription = this.periodBloc.listen((state) => this.onPeriodState(state));
  }

  get initialState(): QpsSubstanceState {
    return new Empty();
  }

  /** Nothing loads before the period list: the first event asks for it, and its arrival sends the event again. */
  protected async *mapEventToState(event: QpsSubstanceEvent): AsyncGenerator<QpsSubstanceState> {
    if (event instanceof PeriodListFailed) {
      // A list that arrived while this waited in the queue wins.
      if (this.periods === null) yield new Error(event.message);
      return;
    }
    if (!(event instanceof GetQPSSubstancesFor)) return;
    yield new Loading();
    if (this.periods === null) {
      this.periodBloc.add(new GetPeriodListEvent());
      this.pendingCountry = event.country;
      yield new Loading();
      return;
    }
    const result = await guardedUseCase(this, () => this.getQPSSubstance.execute(event.country));
    yield result.fold<QpsSubstanceState>(
      (failure) => new Error(BlocHelper.mapFailureToMessage(failure)),
      (substances) => new QPSSubstancesLoaded(substances, this.periods),
    );
  }

  override async close(): Promise<void> {
    this.periodSubscription.cancel();
    await super.close();
  }

  private onPeriodState(state: PeriodState): void {
    if (state instanceof PeriodListLoaded) {
      this.periods = state.periods;
      if (this.pendingCountry !== null) this.add(new GetQPSSubstancesFor(this.pendingCountry));
    } else if (state instanceof PeriodError) {
      this.add(new PeriodListFailed(state.message));
    }
  }
}
