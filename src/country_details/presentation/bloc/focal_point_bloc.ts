// The focal points of one party, in display order.
import { BlocHelper } from '../../../core/bloc/bloc_helper';
import { guardedUseCase } from '../../../core/bloc/guarded_use_case';
import { Bloc } from '../../../platform/bloc/bloc';
import type { FocalPoint } from '../../data/models/focal_point';
import type { GetFocalPointsUseCase } from '../../domain/usecases/get_focal_points_use_case';
import { GetFocalPointForCountryEvent, type FocalPointEvent } from './focal_point_event';
import { Empty, Error, FocalPointsLoaded, Loading, type FocalPointState } from './focal_point_state';

/**
 * Turns each request for a country into Loading, followed by either the sorted list or an error
 * message.
 */
export class FocalPointBloc extends Bloc<FocalPointEvent, FocalPointState> {
  static readonly typeName = 'FocalPointBloc';

  constructor(readonly getFocalPointsUseCase: GetFocalPointsUseCase) {
    super(new Empty());
  }

  get initialState(): FocalPointState {
    return new Empty();
  }

  protected async *mapEventToState(event: FocalPointEvent): AsyncGenerator<FocalPointState> {
    // Any other event ends the generator without a new state.
    if (!(event instanceof GetFocalPointForCountryEvent)) return;
    // Yielded before the wait, so that listeners see Loading while the use case runs.
    yield new Loading();
    const result = await guardedUseCase(this, () => this.getFocalPointsUseCase.execute(event.country));
    // The list is sorted in place, and the state holds that same array.
    yield result.fold<FocalPointState>(
      (failure) => new Error(BlocHelper.mapFailureToMessage(failure)),
      (focalPoints) => new FocalPointsLoaded(focalPoints.sort(byOrderingId)),
    );
  }
}

/**
 * Ascending, with null counted as 0: ordering ids 3, null, 1 come out as null, 1, 3. Equal values
 * keep their earlier order.
 */
function byOrderingId(a: FocalPoint, b: FocalPoint): number {
  return (a.orderingId ?? 0) - (b.orderingId ?? 0);
}
