// Fixtures for the general-information views: countries and records, and a test
// container whose detail state machines run over a repository the test answers for.
import type { ReactNode } from 'react';
import type { Failure } from '../../../src/core/error/failures';
import { PlatformKeys } from '../../../src/core/platform_keys';
import { ServiceLocatorProvider } from '../../../src/core/ux/service_locator_context';
import { FocalPoint, type FocalPointFields } from '../../../src/country_details/data/models/focal_point';
import { LicensingSystem, type LicensingSystemFields } from '../../../src/country_details/data/models/licensing_system';
import { PartyWebsite } from '../../../src/country_details/data/models/party_website';
import type { CountryDetailsRepository } from '../../../src/country_details/domain/repositories/country_details_repository';
import { GetFocalPointsUseCase } from '../../../src/country_details/domain/usecases/get_focal_points_use_case';
import { GetLicensingSystemUseCase } from '../../../src/country_details/domain/usecases/get_licensing_system_use_case';
import { GetPartyWebsiteUseCase } from '../../../src/country_details/domain/usecases/get_party_website_use_case';
import { FocalPointBloc } from '../../../src/country_details/presentation/bloc/focal_point_bloc';
import { LicensingSystemBloc } from '../../../src/country_details/presentation/bloc/licensing_system_bloc';
import { PartyWebsiteBloc } from '../../../src/country_details/presentation/bloc/party_website_bloc';
import { Country } from '../../../src/dashboard/data/models/country';
import { Ratification } from '../../../src/dashboard/data/models/ratification';
import { Treaty } from '../../../src/dashboard/data/models/treaty';
import { right, type Either } from '../../../src/platform/either/either';
import { ServiceLocator } from '../../../src/platform/locator/service_locator';
import { readSettings } from '../../../src/platform/settings/app_settings';
import { RecordingUrlLauncher } from '../../../src/platform/url_launcher/testing/recording_url_launcher';
import { DialogController } from '../../../src/platform/ui/dialog_controller';
import { DialogHost } from '../../../src/platform/ui/dialog_host';

/**
 * Fed to readSettings in detailsHarness and exported, so that a test can build its expected
 * addresses from the same value.
 */
export const treatySiteUrl = 'http://localhost/sample-sites/ozone';

/**
 * The lookup needs the exact treaty name; ratification falls back to the code 'XX' for a name not
 * listed here.
 */
const treatyCodes: Readonly<Record<string, string>> = {
  'Vienna Convention': 'VC',
  'Montreal Protocol': 'MP',
  'London Amendment': 'LA',
  'Copenhagen Amendment': 'CA',
  'Montreal Amendment': 'MA',
  'Beijing Amendment': 'BA',
  'Kigali Amendment': 'KA',
};

/** `date` as "yyyy-MM-dd", taken as local midnight. */
export function ratification(treatyName: string, type: string | null, date: string): Ratification {
  // The parts are passed to Date as numbers to get local midnight. Handing the "yyyy-MM-dd" string
  // to Date would mean midnight UTC, which is the previous day in time zones behind UTC.
  const [y, m, d] = date.split('-').map(Number);
  // Date counts months from 0, so m - 1 is the given month and m + 2 is three months later,
  // rolling over the year if needed. For '2018-11-05' the dates are 5 November 2018 and, from
  // month 13, 5 February 2019. A day the later month lacks spills into the next one.
  return new Ratification({
    treaty: new Treaty(treatyCodes[treatyName] ?? 'XX', treatyName),
    ratificationType: type,
    ratificationDate: new Date(y, m - 1, d),
    entryIntoForceDate: new Date(y, m + 2, d),
  });
}

/**
 * Defaults are applied with ??, so null or undefined falls back while an empty name is kept as
 * given.
 */
export function country(fields: { name?: string; ratifications?: Ratification[]; ratificationNotes?: string | null } = {}): Country {
  return new Country({
    id: 7,
    name: fields.name ?? 'Bosnia and Herzegovina',
    abbreviation: 'BA',
    subregion: null,
    flags: null,
    ratifications: fields.ratifications ?? [],
    ratificationNotes: fields.ratificationNotes ?? null,
  });
}

/**
 * The given fields are spread last and replace the defaults even when they are null, so
 * isNational: null stays null and does not turn into false.
 */
export function focalPoint(fields: Partial<FocalPointFields>): FocalPoint {
  return new FocalPoint({
    id: 1,
    party: 'Bosnia and Herzegovina',
    name: 'A person',
    designation: null,
    tel: null,
    email: null,
    fax: null,
    organisation: null,
    city: null,
    country: null,
    address: null,
    isLicensingSystem: false,
    isNational: false,
    orderingId: 1,
    ...fields,
  });
}

/**
 * The hasOds and hasHfc flags default to null, not false, so a test about a definite yes or no has
 * to set them.
 */
export function licensingSystem(fields: Partial<LicensingSystemFields>): LicensingSystem {
  return new LicensingSystem({
    id: 1,
    party: 'Bosnia and Herzegovina',
    isoAlphaCode: 'BA',
    partyId: '21',
    dateKigaliRatification: null,
    hasOds: null,
    dateReportedOds: null,
    hasHfc: null,
    dateReportedHfc: null,
    remarks: null,
    files: [],
    urls: [],
    ...fields,
  });
}

/**
 * The ordering id also serves as the record's id, so sites shown together need different numbers
 * to stay distinct.
 */
export function partyWebsite(orderingId: number, description: string | null, url: string): PartyWebsite {
  return new PartyWebsite({ id: orderingId, party: 'Bosnia and Herzegovina', isoAlpha3Code: 'BIH', url, description, isUrlBroken: false, orderingId });
}

/**
 * A function, not a ready promise, so a test can return a promise that it settles later and look
 * at the view in between.
 */
type Answer<T> = () => Promise<Either<Failure, T>>;

/** Answers each kind as the test sets it; every party gets the same answer. */
export class StubDetailsRepository implements CountryDetailsRepository {
  /**
   * These fields are read at the time of each request, so a test can replace them after creating
   * the harness but must do so before the view loads. Left alone, they answer successfully with
   * nothing to show.
   */
  focalPoints: Answer<FocalPoint[]> = async () => right([]);
  licensingSystem: Answer<LicensingSystem | null> = async () => right(null);
  partyWebsites: Answer<PartyWebsite[]> = async () => right([]);
  /**
   * An entry is added before the answer is produced, so requests that are still pending or that
   * fail are listed too.
   */
  readonly calls: string[] = [];

  getFocalPointForCountry(c: Country) {
    this.calls.push(`focal points of ${c.name}`);
    return this.focalPoints();
  }
  getLicensingSystemForCountry(c: Country) {
    this.calls.push(`licensing system of ${c.name}`);
    return this.licensingSystem();
  }
  getPartyWebsiteForCountry(c: Country) {
    this.calls.push(`websites of ${c.name}`);
    return this.partyWebsites();
  }
  /**
   * This and the methods below leave calls untouched, so a test comparing the whole list sees just
   * the three kinds of load.
   */
  async saveLastUpdated(): Promise<void> {}
  async hasExpired(): Promise<boolean> {
    return true;
  }
  async markAsVisited(): Promise<void> {}
  async wasVisited(): Promise<boolean> {
    return false;
  }
}

export interface DetailsHarness {
  readonly locator: ServiceLocator;
  readonly repository: StubDetailsRepository;
  readonly launcher: RecordingUrlLauncher;
  readonly dialogs: DialogController;
  /** Every detail state machine the container made, in order. */
  readonly made: { readonly focalPoints: FocalPointBloc[]; readonly licensing: LicensingSystemBloc[]; readonly websites: PartyWebsiteBloc[] };
  /**
   * Views under test must be rendered through this; without it they have neither the locator nor
   * the dialog host around them.
   */
  wrap(view: ReactNode): ReactNode;
}

/**
 * Builds a new locator, repository, launcher and dialog controller on every call, so harnesses do
 * not share recorded calls or blocs.
 */
export function detailsHarness(): DetailsHarness {
  const locator = new ServiceLocator();
  const repository = new StubDetailsRepository();
  const launcher = new RecordingUrlLauncher();
  const dialogs = new DialogController();
  const made = { focalPoints: [] as FocalPointBloc[], licensing: [] as LicensingSystemBloc[], websites: [] as PartyWebsiteBloc[] };
  // The factory stores the same instance it returns, which lets a test inspect the state of the
  // bloc a view is using, or whether it was closed. The other two factories work alike.
  locator.registerFactory(FocalPointBloc, () => {
    const bloc = new FocalPointBloc(new GetFocalPointsUseCase(repository));
    made.focalPoints.push(bloc);
    return bloc;
  });
  locator.registerFactory(LicensingSystemBloc, () => {
    const bloc = new LicensingSystemBloc(new GetLicensingSystemUseCase(repository));
    made.licensing.push(bloc);
    return bloc;
  });
  locator.registerFactory(PartyWebsiteBloc, () => {
    const bloc = new PartyWebsiteBloc(new GetPartyWebsiteUseCase(repository));
    made.websites.push(bloc);
    return bloc;
  });
  // The launcher registered here is the one the harness returns, so a test can read which
  // addresses the view asked to open.
  locator.registerSingleton(PlatformKeys.urlLauncher, launcher);
  locator.registerSingleton(PlatformKeys.settings, readSettings({ VITE_TREATY_SITE_URL: treatySiteUrl }));
  return {
    locator,
    repository,
    launcher,
    dialogs,
    made,
    // The dialog host sits inside the locator provider, so whatever the host renders can reach the
    // locator as well.
    wrap: (view) => (
      <ServiceLocatorProvider locator={locator}>
        <DialogHost controller={dialogs}>{view}</DialogHost>
      </ServiceLocatorProvider>
    ),
  };
}
