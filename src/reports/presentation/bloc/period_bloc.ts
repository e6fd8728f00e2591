// The reporting periods, for the one section machine that owns this machine.
import { BlocHelper } from '../../../core/bloc/bloc_helper';
import { guardedUseCase } from '../../../core/bloc/guarded_use_case';
import { Bloc } from '../../../platform/bloc/bloc';
import type { GetPeriodListUseCase } from '../../domain/usecases/get_period_list';
import { GetPeriodListEvent, type PeriodEvent } from './period_event';
import { Empty, Error, Loading, PeriodListLoaded, type PeriodState } from './period_state';

/**
 * Turns a request for the period list into Loading followed by either the list or an error.
 * PeriodDrivenBloc listens to these states and reacts to the last two.
 */
export class PeriodBloc extends Bloc<PeriodEvent, PeriodState> {
  static readonly typeName = 'PeriodBloc';

  constructor(readonly getPeriodListUseCase: GetPeriodListUseCase) {
    super(new Empty());
  }

  get initialState(): PeriodState {
    return new Empty();
  }

  protected async *mapEventToState(event: PeriodEvent): AsyncGenerator<PeriodState> {
    // Any other event ends here without a state.
    if (!(event instanceof GetPeriodListEvent)) return;
    yield new Loading();
    const result = await guardedUseCase(this, () => this.getPeriodListUseCase.execute());
    // The section takes the message from this Error and queues it as its own failure event.
    yield result.fold<PeriodState>(
      (failure) => new Error(BlocHelper.mapFailureToMessage(failure)),
      (periods) => new PeriodListLoaded(periods),
    );
  }
}
