// The licensing system of one party, its documents and links in display order.
import { BlocHelper } from '../../../core/bloc/bloc_helper';
import { errorText } from '../../../core/error/exceptions';
import { UnknownFailure } from '../../../core/error/failures';
import { Bloc, getBlocObserver } from '../../../platform/bloc/bloc';
import type { LicensingSystem } from '../../data/models/licensing_system';
import type { GetLicensingSystemUseCase } from '../../domain/usecases/get_licensing_system_use_case';
import { GetLicensingSystemEventForCountry, type LicensingSystemEvent } from './licensing_system_event';
import { Empty, Error, LicensingSystemLoaded, Loading, type LicensingSystemState } from './licensing_system_state';

export class LicensingSystemBloc extends Bloc<LicensingSystemEvent, LicensingSystemState> {
  static readonly typeName = 'LicensingSystemBloc';

  constructor(readonly getLicensingSystemUseCase: GetLicensingSystemUseCase) {
    super(new Empty());
  }

  get initialState(): LicensingSystemState {
    return new Empty();
  }

  protected async *mapEventToState(event: LicensingSystemEvent): AsyncGenerator<LicensingSystemState> {
    if (!(event instanceof GetLicensingSystemEventForCountry)) return;
    yield new Loading();
    let result;
    try {
      result = await this.getLicensingSystemUseCase.execute(event.country);
    } catch (error) {
      // Reported as any handling error is, then shown, so the view does not stay loading.
      getBlocObserver().onError(this, error, error instanceof globalThis.Error ? error.stack : undefined);
      yield new Error(BlocHelper.mapFailureToMessage(new UnknownFailure(errorText(error))));
      return;
    }
    yield result.fold<LicensingSystemState>(
      (failure) => new Error(BlocHelper.mapFailureToMessage(failure)),
      // A party without a licensing system shows nothing.
      (licensingSystem) => (licensingSystem === null ? new Empty() : new LicensingSystemLoaded(inDisplayOrder(licensingSystem))),
    );
  }
}

/** Documents and links newest first, each list on its own, sorted in place. */
function inDisplayOrder(licensingSystem: LicensingSystem): LicensingSystem {
  licensingSystem.files.sort((a, b) => (b.id ?? 0) - (a.id ?? 0));
  licensingSystem.urls?.sort((a, b) => (b?.id ?? 0) - (a?.id ?? 0));
  return licensingSystem;
}
