// Provides one state machine to a view subtree, through a context made per machine type.
import { createContext, useContext, useEffect, useMemo, useState, type Context, type ReactNode } from 'react';
import { OwnedBlocSource, type BlocSource, type Closable } from './owned_bloc_source';

export type BlocContext<B> = Context<BlocSource<B> | null>;

/** One context per state-machine type; `name` appears in the error of a lookup without provider. */
export function createBlocContext<B>(name: string): BlocContext<B> {
  const context = createContext<BlocSource<B> | null>(null);
  context.displayName = name;
  return context;
}

export type BlocProviderProps<B extends Closable> = {
  readonly context: BlocContext<B>;
  readonly children?: ReactNode;
} & (
  | {
      /** Called once; the provider owns the result and closes it when it leaves the tree. */
      readonly create: () => B;
      /** When true (the default) the machine is made at the first lookup below. */
      readonly lazy?: boolean;
      readonly value?: never;
    }
  | {
      /** A machine owned elsewhere; the provider never closes it. */
      readonly value: B;
      readonly create?: never;
      readonly lazy?: never;
    }
);

export function BlocProvider<B extends Closable>(props: BlocProviderProps<B>): ReactNode {
  const { context, children } = props;
  const create = props.create;
  const value = props.value;
  // Kept from the first render: later `create` props are ignored, as a lazy initial state is.
  // The initialiser only wraps `create`, so StrictMode's second call makes no machine.
  const [owned] = useState(() => (create ? new OwnedBlocSource(create) : null));
  const borrowed = useMemo<BlocSource<B> | null>(() => (value === undefined ? null : { get: () => value }), [value]);

  useEffect(() => {
    if (!owned) return undefined;
    owned.retain();
    return () => owned.release();
  }, [owned]);

  const source = owned ?? borrowed;
  if (!source) throw new Error(`BlocProvider of ${context.displayName ?? 'a state machine'} needs create or value`);
  if (owned && props.lazy === false) owned.get();
  return <context.Provider value={source}>{children}</context.Provider>;
}

/** The machine provided above this view. */
export function useBloc<B>(context: BlocContext<B>): B {
  const source = useContext(context);
  if (!source) throw new Error(`No ${context.displayName ?? 'state machine'} is provided above this view`);
  return source.get();
}
