/*
 * The request that starts a load of one party's web sites. Its country is what the bloc passes to
 * the use case, and also the single entry in `props`.
 */
import type { Country } from '../../../dashboard/data/models/country';
import { Equatable } from '../../../platform/equatable/equatable';

export abstract class PartyWebsiteEvent extends Equatable {}

export class GetPartyWebsiteForCountryEvent extends PartyWebsiteEvent {
  static readonly typeName = 'GetPartyWebsiteForCountryEvent';

  constructor(readonly country: Country) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.country];
  }
}
