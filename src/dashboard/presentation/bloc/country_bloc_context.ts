// The shared country state machine, provided by the root view to every screen.
import { createBlocContext } from '../../../platform/bloc/bloc_provider';
import type { CountryBloc } from './country_bloc';

export const CountryBlocContext = createBlocContext<CountryBloc>('CountryBloc');
