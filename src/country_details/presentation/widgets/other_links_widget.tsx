// The party's own web sites, loaded by a state machine of this section's own.
import type { ReactNode } from 'react';
import { InsertLinkIcon } from '../../../core/ux/icons/insert_link_icon';
import { useServiceLocator } from '../../../core/ux/service_locator_context';
import type { Country } from '../../../dashboard/data/models/country';
import { BlocProvider, createBlocContext, useBloc } from '../../../platform/bloc/bloc_provider';
import { useBlocState } from '../../../platform/bloc/use_bloc_state';
import { PartyWebsiteBloc } from '../bloc/party_website_bloc';
import { GetPartyWebsiteForCountryEvent } from '../bloc/party_website_event';
import { Error as PartyWebsiteError, Loading, PartyWebsitesLoaded } from '../bloc/party_website_state';
import { SectionErrorText } from './section_error_text';
import { SectionProgressIndicator } from './section_progress_indicator';
import { ZVDetailListTile } from './zv_detail_list_tile';
import styles from './other_links_widget.module.css';

/**
 * The key under which `OtherLinksWidget` provides the bloc and `OtherLinks` finds it.
 */
const PartyWebsiteBlocContext = createBlocContext<PartyWebsiteBloc>('PartyWebsiteBloc');

/**
 * Shows the sites in the order the state holds them, which the bloc has already sorted, so no
 * sorting belongs here. The heading is part of the loaded branch and therefore doesn't appear
 * above the spinner or the error message.
 */
function OtherLinks(): ReactNode {
  const state = useBlocState(useBloc(PartyWebsiteBlocContext));
  if (state instanceof Loading) return <SectionProgressIndicator label="Loading the other links" />;
  if (state instanceof PartyWebsiteError) return <SectionErrorText message={state.message} />;
  // An empty list fails this test and falls through to the null below, so the heading never stands
  // over nothing. A site without a description still gets a row, as the tile puts "Visit website"
  // in its place.
  if (state instanceof PartyWebsitesLoaded && state.partyWebsites.length > 0) {
    return (
      <section className={styles.section}>
        <h2 className={styles.heading}>Other links</h2>
        <ul className={styles.rows}>
          {state.partyWebsites.map((website, i) => (
            <li key={i}>
              <ZVDetailListTile icon={<InsertLinkIcon />} title={website.description} url={website.url} />
            </li>
          ))}
        </ul>
      </section>
    );
  }
  // Both a load that found no sites and a state before loading end here.
  return null;
}

/**
 * Owns the set-up of the section: it creates the bloc, asks for the data and renders the reader
 * below the provider.
 */
export function OtherLinksWidget({ country }: { readonly country: Country }): ReactNode {
  const locator = useServiceLocator();
  return (
    <BlocProvider
      context={PartyWebsiteBlocContext}
      create={() => {
        const bloc = locator.get(PartyWebsiteBloc);
        // Without this event the bloc would stay in its initial `Empty` state, for which
        // `OtherLinks` draws nothing.
        bloc.add(new GetPartyWebsiteForCountryEvent(country));
        return bloc;
      }}
    >
      <OtherLinks />
    </BlocProvider>
  );
}
