// The party's focal points, loaded by a state machine of this list's own.
import type { ReactNode } from 'react';
import { useServiceLocator } from '../../../core/ux/service_locator_context';
import type { Country } from '../../../dashboard/data/models/country';
import { BlocProvider, createBlocContext, useBloc } from '../../../platform/bloc/bloc_provider';
import { useBlocState } from '../../../platform/bloc/use_bloc_state';
import { FocalPointBloc } from '../bloc/focal_point_bloc';
import { GetFocalPointForCountryEvent } from '../bloc/focal_point_event';
import { Error as FocalPointError, FocalPointsLoaded, Loading } from '../bloc/focal_point_state';
import { FocalPointRow } from './focal_point_row';
import { SectionErrorText } from './section_error_text';
import { SectionProgressIndicator } from './section_progress_indicator';
import styles from './focal_points_widget.module.css';

/**
 * Links the provider in `FocalPointsWidget` to the `useBloc` call in `FocalPointList`; both must
 * use this same object for the list to find its bloc.
 */
const FocalPointBlocContext = createBlocContext<FocalPointBloc>('FocalPointBloc');

/**
 * Draws whatever the bloc's current state calls for. It has to be rendered below the provider,
 * which is why it is a component apart from `FocalPointsWidget`.
 */
function FocalPointList(): ReactNode {
  const state = useBlocState(useBloc(FocalPointBlocContext));
  if (state instanceof Loading) return <SectionProgressIndicator label="Loading the focal points" />;
  if (state instanceof FocalPointError) return <SectionErrorText message={state.message} />;
  if (state instanceof FocalPointsLoaded) {
    // A party without focal points gets no list element, so no empty list labelled "Focal points"
    // is left for screen readers.
    if (state.focalPoints.length === 0) return null;
    return (
      <ul className={styles.list} aria-label="Focal points">
        {state.focalPoints.map((focalPoint, i) => (
          <li key={i}>
            <FocalPointRow focalPoint={focalPoint} />
          </li>
        ))}
      </ul>
    );
  }
  // Reached in a state that none of the tests above match, such as one that precedes loading.
  return null;
}

export function FocalPointsWidget({ country }: { readonly country: Country }): ReactNode {
  const locator = useServiceLocator();
  return (
    <BlocProvider
      context={FocalPointBlocContext}
      create={() => {
        const bloc = locator.get(FocalPointBloc);
        // The load is requested as part of creating the bloc. Nothing else in this widget sends an
        // event, so without this line the list would have nothing to show.
        bloc.add(new GetFocalPointForCountryEvent(country));
        return bloc;
      }}
    >
      <FocalPointList />
    </BlocProvider>
  );
}
