/*
 * Defines the event that asks LicensingSystemBloc to load a country's licensing system; the
 * country is both its payload and its only props entry.
 */
import type { Country } from '../../../dashboard/data/models/country';
import { Equatable } from '../../../platform/equatable/equatable';

export abstract class LicensingSystemEvent extends Equatable {}

export class GetLicensingSystemEventForCountry extends LicensingSystemEvent {
  static readonly typeName = 'GetLicensingSystemEventForCountry';

  constructor(readonly country: Country) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.country];
  }
}
