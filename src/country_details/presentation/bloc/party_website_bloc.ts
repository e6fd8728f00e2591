// The official web sites of one party, in display order.
import { BlocHelper } from '../../../core/bloc/bloc_helper';
import { guardedUseCase } from '../../../core/bloc/guarded_use_case';
import { Bloc } from '../../../platform/bloc/bloc';
import type { PartyWebsite } from '../../data/models/party_website';
import type { GetPartyWebsiteUseCase } from '../../domain/usecases/get_party_website_use_case';
import { GetPartyWebsiteForCountryEvent, type PartyWebsiteEvent } from './party_website_event';
import { Empty, Error, PartyWebsitesLoaded, Loading, type PartyWebsiteState } from './party_website_state';

export class PartyWebsiteBloc extends Bloc<PartyWebsiteEvent, PartyWebsiteState> {
  static readonly typeName = 'PartyWebsiteBloc';

  constructor(readonly getPartyWebsiteUseCase: GetPartyWebsiteUseCase) {
    super(new Empty());
  }

  get initialState(): PartyWebsiteState {
    return new Empty();
  }

  /**
   * Answers one request with `Loading` first, so the section can show its spinner while the use
   * case runs, and then with the state for whichever side of the result `fold` picks. An event of
   * any other class ends the generator without yielding a state.
   */
  protected async *mapEventToState(event: PartyWebsiteEvent): AsyncGenerator<PartyWebsiteState> {
    if (!(event instanceof GetPartyWebsiteForCountryEvent)) return;
    yield new Loading();
    const result = await guardedUseCase(this, () => this.getPartyWebsiteUseCase.execute(event.country));
    // `sort` reorders the array it is called on and returns that same array, so the loaded state
    // holds the very list that the use case delivered.
    yield result.fold<PartyWebsiteState>(
      (failure) => new Error(BlocHelper.mapFailureToMessage(failure)),
      (partyWebsites) => new PartyWebsitesLoaded(partyWebsites.sort(byOrderingId)),
    );
  }
}

/**
 * Ascending by `orderingId`, with a missing id counted as 0: ids 3, null, 1 come out as null, 1,
 * 3. Equal ids keep the order they arrived in.
 */
function byOrderingId(a: PartyWebsite, b: PartyWebsite): number {
  return (a.orderingId ?? 0) - (b.orderingId ?? 0);
}
