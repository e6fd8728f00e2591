// The licensing system of one party, its documents and links in display order.
import { BlocHelper } from '../../../core/bloc/bloc_helper';
import { guardedUseCase } from '../../../core/bloc/guarded_use_case';
import { Bloc } from '../../../platform/bloc/bloc';
import type { LicensingSystem } from '../../data/models/licensing_system';
import type { GetLicensingSystemUseCase } from '../../domain/usecases/get_licensing_system_use_case';
import { GetLicensingSystemEventForCountry, type LicensingSystemEvent } from './licensing_system_event';
import { Empty, Error, LicensingSystemLoaded, Loading, type LicensingSystemState } from './licensing_system_state';

/**
 * Loads one party's licensing system and yields Loading, then one closing state. Empty serves
 * twice: before the first request, and as the answer for a party that has no system.
 */
export class LicensingSystemBloc extends Bloc<LicensingSystemEvent, LicensingSystemState> {
  static readonly typeName = 'LicensingSystemBloc';

  constructor(readonly getLicensingSystemUseCase: GetLicensingSystemUseCase) {
    super(new Empty());
  }

  get initialState(): LicensingSystemState {
    return new Empty();
  }

  protected async *mapEventToState(event: LicensingSystemEvent): AsyncGenerator<LicensingSystemState> {
    // Events of another class produce no state at all.
    if (!(event instanceof GetLicensingSystemEventForCountry)) return;
    yield new Loading();
    const result = await guardedUseCase(this, () => this.getLicensingSystemUseCase.execute(event.country));
    yield result.fold<LicensingSystemState>(
      (failure) => new Error(BlocHelper.mapFailureToMessage(failure)),
      // A party without a licensing system shows nothing.
      (licensingSystem) => (licensingSystem === null ? new Empty() : new LicensingSystemLoaded(inDisplayOrder(licensingSystem))),
    );
  }
}

/** Documents and links newest first, each list on its own, sorted in place. */
function inDisplayOrder(licensingSystem: LicensingSystem): LicensingSystem {
  // The subtraction is b minus a, so higher ids come first and null counts as 0: ids 4, null, 9
  // become 9, 4, null.
  licensingSystem.files.sort((a, b) => (b.id ?? 0) - (a.id ?? 0));
  // Skipped when there is no list. An empty entry counts as id 0 and so ends up behind the
  // positive ids.
  licensingSystem.urls?.sort((a, b) => (b?.id ?? 0) - (a?.id ?? 0));
  // The same object, not a copy, so its lists are reordered for each holder of the record.
  return licensingSystem;
}
