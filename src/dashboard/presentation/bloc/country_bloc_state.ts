/*
 * The states a screen can draw: nothing asked yet, loading, one of two country lists, or an error
 * message. States without data keep the empty props of the base class, while those with a list or
 * a message override it so that their content counts in comparisons.
 */
import type { Country } from '../../data/models/country';
import { Equatable } from '../../../platform/equatable/equatable';

export abstract class CountryBlocState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class Empty extends CountryBlocState {
  static readonly typeName = 'Empty';
}

export class Loading extends CountryBlocState {
  static readonly typeName = 'Loading';
}

export class CountriesLoaded extends CountryBlocState {
  static readonly typeName = 'CountriesLoaded';

  constructor(
    readonly countries: Country[],
    /** Ratification records per treaty display name, in the fixed treaty order. */
    readonly ratificationStatus: ReadonlyMap<string, number>,
  ) {
    super();
  }

  // The counts follow from the list, so they play no part.
  override get props(): readonly unknown[] {
    return [this.countries];
  }
}

export class FavoriteCountriesLoaded extends CountryBlocState {
  static readonly typeName = 'FavoriteCountriesLoaded';

  constructor(readonly countries: Country[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.countries];
  }
}

/**
 * Hides the built-in Error inside this module and is a state, not something to throw. The
 * dashboard imports it under the name CountryError to keep the two apart.
 */
export class Error extends CountryBlocState {
  static readonly typeName = 'Error';

  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}
