// The party's licensing systems: the declaration notes, the ODS and HFC systems and the
// legislation it submitted, loaded by a state machine of this section's own.
import type { ReactNode } from 'react';
import { PlatformKeys } from '../../../core/platform_keys';
import { useServiceLocator } from '../../../core/ux/service_locator_context';
import type { Country } from '../../../dashboard/data/models/country';
import type { LicensingSystem } from '../../data/models/licensing_system';
import { BlocProvider, createBlocContext, useBloc } from '../../../platform/bloc/bloc_provider';
import { useBlocState } from '../../../platform/bloc/use_bloc_state';
import { formatDate } from '../../../platform/format/formats';
import { useDialogs } from '../../../platform/ui/use_dialogs';
import { AboutModalDialog } from '../../../reports/presentation/pages/about_dialog';
import { LicensingSystemBloc } from '../bloc/licensing_system_bloc';
import { GetLicensingSystemEventForCountry } from '../bloc/licensing_system_event';
import { Error as LicensingSystemError, LicensingSystemLoaded, Loading } from '../bloc/licensing_system_state';
import { openOutsideFromTap } from '../../../platform/url_launcher/open_outside';
import { SectionErrorText } from './section_error_text';
import { SectionProgressIndicator } from './section_progress_indicator';
import { SubmittedRegulationsWidget } from './submitted_regulations_widget';
import styles from './licensing_system_widget.module.css';

/**
 * Carries the bloc from `LicensingSystemWidget`, which creates it, down to `LicensingSystemView`,
 * which reads it; the view therefore has to be rendered below that provider.
 */
const LicensingSystemBlocContext = createBlocContext<LicensingSystemBloc>('LicensingSystemBloc');

/**
 * The line break at the end puts the country on a second line of the dialog's title: for "south
 * africa" the title is this text followed by "South Africa".
 */
const notesTitle = 'Ratification declaration notes \n';
/**
 * Joined to the settings' `treatySiteUrl` by plain concatenation, so the leading slash is the only
 * separator added between the two.
 */
const allPartiesStatusPath = '/additional-reported-information/licensing-systems';

/** Each piece between single spaces gets an upper-case first character; the rest is kept. */
export function capitalizeWords(text: string): string {
  // "guinea-bissau" becomes "Guinea-bissau", since a hyphen does not split, and "SOUTH africa"
  // becomes "SOUTH Africa". Two spaces in a row yield an empty piece, for which `charAt(0)` gives
  // '', so the spacing survives the join and an empty text stays empty.
  return text
    .split(' ')
    .map((piece) => piece.charAt(0).toUpperCase() + piece.slice(1))
    .join(' ');
}

/** `hasOds` alone is not enough to show the section. */
export function showsLicensingSection(ls: LicensingSystem): boolean {
  // `hasHfc` counts as soon as it is known, even when false: a system with only `hasHfc` false is
  // shown and reads "No". One with `hasOds` true, `hasHfc` null, no dates and no files or links is
  // hidden. Absent `urls` count as none.
  return (
    ls.dateReportedHfc !== null ||
    ls.dateReportedOds !== null ||
    ls.hasHfc !== null ||
    ls.files.length > 0 ||
    (ls.urls?.length ?? 0) > 0
  );
}

/**
 * Rendered only for a system that passed `showsLicensingSection`. The two establishment lines
 * compare with `true`, so an unknown value reads "No" just as false does.
 */
function LicensingSection({ country, ls }: { readonly country: Country; readonly ls: LicensingSystem }): ReactNode {
  const locator = useServiceLocator();
  const dialogs = useDialogs();
  // Only null swaps the notes button for its placeholder. As a const, the value keeps that null
  // check inside the click handler that hands it to the dialog.
  const notes = country.ratificationNotes;

  // The settings and the launcher are looked up at the tap, not while rendering.
  const openAllPartiesStatus = () => {
    const url = locator.get(PlatformKeys.settings).treatySiteUrl + allPartiesStatusPath;
    openOutsideFromTap(locator.get(PlatformKeys.urlLauncher), url);
  };

  return (
    <section className={styles.section} aria-label="Licensing systems">
      <div className={styles.facts}>
        {notes !== null ? (
          <button
            type="button"
            className={`${styles.link} ${styles.notes}`}
            onClick={() => AboutModalDialog.show(dialogs, notesTitle + capitalizeWords(country.name ?? ''), notes)}
          >
            Declaration and notes
          </button>
        ) : (
          <span className={styles.notesPlace} />
        )}
        <hr className={styles.divider} />
        <p className={styles.line}>
          <b>Establishment of ODS licensing system:  </b>
          {ls.hasOds === true ? 'Yes' : 'No'}
        </p>
        <hr className={styles.divider} />
        <p className={styles.line}>
          <b>Establishment of HFC licensing system:  </b>
          {ls.hasHfc === true ? 'Yes' : 'No'}
        </p>
        <hr className={styles.divider} />
        {ls.dateReportedHfc !== null && (
          <>
            <p className={styles.line}>
              <b>Date HFC Licensing System Reported  </b>
              <span className={styles.value}>{formatDate(ls.dateReportedHfc, 'yyyy-MM-dd')}</span>
            </p>
            <hr className={styles.divider} />
          </>
        )}
        <button type="button" className={styles.link} onClick={openAllPartiesStatus}>
          View status of HFC licensing systems for all parties
        </button>
      </div>
      <SubmittedRegulationsWidget files={ls.files} urls={ls.urls ?? []} />
    </section>
  );
}

/**
 * Draws whatever state the bloc is in and sends no event itself; the request comes from the widget
 * that creates the bloc.
 */
function LicensingSystemView({ country }: { readonly country: Country }): ReactNode {
  const state = useBlocState(useBloc(LicensingSystemBlocContext));
  if (state instanceof Loading) return <SectionProgressIndicator label="Loading the licensing systems" />;
  if (state instanceof LicensingSystemError) return <SectionErrorText message={state.message} />;
  // The content check belongs here and not in the section, so that a loaded system with nothing to
  // tell leaves no empty frame or dividers behind.
  if (state instanceof LicensingSystemLoaded && showsLicensingSection(state.licensingSystem)) {
    return <LicensingSection country={country} ls={state.licensingSystem} />;
  }
  // Reached by a loaded system without content and by any state not handled above; the section
  // then takes no room on the page.
  return null;
}

export function LicensingSystemWidget({ country }: { readonly country: Country }): ReactNode {
  const locator = useServiceLocator();
  return (
    <BlocProvider
      context={LicensingSystemBlocContext}
      create={() => {
        const bloc = locator.get(LicensingSystemBloc);
        // Added before the bloc is handed over, so the load is already requested when the view
        // first reads the state. The event carries the country as it was when the bloc was
        // created.
        bloc.add(new GetLicensingSystemEventForCountry(country));
        return bloc;
      }}
    >
      <LicensingSystemView country={country} />
    </BlocProvider>
  );
}
