/*
 * Defines the event that asks FocalPointBloc to load a country's focal points; the country is its
 * one entry in props.
 */
import type { Country } from '../../../dashboard/data/models/country';
import { Equatable } from '../../../platform/equatable/equatable';

export abstract class FocalPointEvent extends Equatable {}

export class GetFocalPointForCountryEvent extends FocalPointEvent {
  static readonly typeName = 'GetFocalPointForCountryEvent';

  constructor(readonly country: Country) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.country];
  }
}
