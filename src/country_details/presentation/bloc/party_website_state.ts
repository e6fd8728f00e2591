/*
 * The states of the web site section, yielded by the bloc and told apart in the widget with
 * `instanceof`. A load goes from `Loading` to either the list or the message, and only those last
 * two put something in `props`.
 */
import { Equatable } from '../../../platform/equatable/equatable';
import type { PartyWebsite } from '../../data/models/party_website';

export abstract class PartyWebsiteState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class Empty extends PartyWebsiteState {
  static readonly typeName = 'Empty';
}

export class Loading extends PartyWebsiteState {
  static readonly typeName = 'Loading';
}

export class PartyWebsitesLoaded extends PartyWebsiteState {
  static readonly typeName = 'PartyWebsitesLoaded';

  constructor(readonly partyWebsites: PartyWebsite[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.partyWebsites];
  }
}

/**
 * Takes the name of the global `Error` within this module, so importing code gives it an alias
 * before testing for it.
 */
export class Error extends PartyWebsiteState {
  static readonly typeName = 'Error';

  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}
