// Preference keys.

export class StorageUtils {
  private constructor() {}

  /** Local time of the last successful fetch of the country list. */
  static readonly keyCountries = 'countries';
  static readonly keyFocalPoint = 'focalPoints';
  static readonly keyLicensingSystem = 'licensingSystem';
  static readonly keyPartyWebsite = 'partyWebsite';
}
