/*
 * Two requests to the country state machine, for all countries or for the favourites. Neither
 * carries data, so the class alone tells them apart.
 */
import { Equatable } from '../../../platform/equatable/equatable';

export abstract class CountryBlocEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class GetAllCountriesEvent extends CountryBlocEvent {
  static readonly typeName = 'GetAllCountriesEvent';
}

export class GetFavoriteCountries extends CountryBlocEvent {
  static readonly typeName = 'GetFavoriteCountries';
}
