// A view rebuilt from each new state of a state machine.
import type { ReactNode } from 'react';
import { useBlocState, type StateSource } from './use_bloc_state';

export interface BlocBuilderProps<S> {
  readonly bloc: StateSource<S>;
  readonly builder: (state: S) => ReactNode;
}

export function BlocBuilder<S>({ bloc, builder }: BlocBuilderProps<S>): ReactNode {
  return builder(useBlocState(bloc));
}
