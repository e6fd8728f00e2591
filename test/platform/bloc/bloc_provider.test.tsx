/*
 * Checks how React components get, own and follow a state machine. A provider either creates a
 * machine, and then has to close it, or passes on one owned by someone else. The hooks find the
 * nearest machine, render its current state or report later states to a callback. The tests drive
 * machines through a helper that waits until React has applied the states, and wait one timer turn
 * where a provider's delayed close could take effect.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, useState, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { Bloc } from '../../../src/platform/bloc/bloc';
import { BlocBuilder } from '../../../src/platform/bloc/bloc_builder';
import { BlocProvider, createBlocContext, useBloc } from '../../../src/platform/bloc/bloc_provider';
import { useBlocListener, useBlocState } from '../../../src/platform/bloc/use_bloc_state';
import { Equatable } from '../../../src/platform/equatable/equatable';
import { Shown } from '../../support/bloc_fixtures';

class Show extends Equatable {
  static readonly typeName = 'Show';
  constructor(readonly values: readonly string[]) {
    super();
  }
  get props() {
    return [this.values];
  }
}

class ShowBloc extends Bloc<Show, Shown> {
  constructor() {
    super(new Shown('initial'));
  }
  protected async *mapEventToState(event: Show): AsyncGenerator<Shown> {
    // One event can yield several states in a row, which the listener test uses to emit them
    // without a pause.
    for (const value of event.values) yield new Shown(value);
  }
}

/**
 * The text given here is the name that appears in the error when no provider is found.
 */
const ShowBlocContext = createBlocContext<ShowBloc>('ShowBloc');

/**
 * Keeps every machine that create makes, so a test can count them and still check isClosed after
 * the component is gone.
 */
function maker(): { made: ShowBloc[]; create: () => ShowBloc } {
  const made: ShowBloc[] = [];
  return {
    made,
    create: () => {
      const bloc = new ShowBloc();
      made.push(bloc);
      return bloc;
    },
  };
}

/** Runs an event through the machine and lets React commit the states. */
async function send(bloc: ShowBloc, ...values: string[]): Promise<void> {
  await act(async () => {
    bloc.add(new Show(values));
    // Handling goes on after add returns, so act has to stay open until the machine settles.
    // Otherwise the states would reach React outside it.
    await bloc.settled();
  });
}

/** Lets the provider's deferred close run. */
async function flush(): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

function Reader({ onRender }: { onRender?: (value: string) => void }): ReactNode {
  const state = useBlocState(useBloc(ShowBlocContext));
  // Called during rendering itself, so it counts renders and not state changes.
  onRender?.(state.value);
  return <p>{state.value}</p>;
}

describe('BlocProvider with create', () => {
  it('makes one machine under StrictMode and keeps it open through the simulated remount', async () => {
    const { made, create } = maker();
    const { unmount } = render(
      <StrictMode>
        <BlocProvider context={ShowBlocContext} create={create}>
          <Reader />
        </BlocProvider>
      </StrictMode>,
    );
    // StrictMode cleans up and reruns effects right after mounting in development. Waiting here
    // gives a close started by that first cleanup time to happen, so the check below would catch
    // it.
    await flush();
    expect(made).toHaveLength(1);
    expect(made[0].isClosed).toBe(false);
    await send(made[0], 'one');
    expect(screen.getByText('one')).toBeInTheDocument();

    unmount();
    await flush();
    expect(made[0].isClosed).toBe(true);
  });

  it('closes the machine when the provider leaves the tree while the app stays', async () => {
    const { made, create } = maker();
    // Takes away only the provider while the root stays mounted, which is a different path from
    // unmounting the whole tree.
    function Shell(): ReactNode {
      const [shown, setShown] = useState(true);
      return (
        <>
          <button onClick={() => setShown(false)}>hide</button>
          {shown ? (
            <BlocProvider context={ShowBlocContext} create={create}>
              <Reader />
            </BlocProvider>
          ) : (
            <p>gone</p>
          )}
        </>
      );
    }
    render(
      <StrictMode>
        <Shell />
      </StrictMode>,
    );
    await flush();
    expect(made[0].isClosed).toBe(false);
    act(() => screen.getByRole('button', { name: 'hide' }).click());
    await flush();
    expect(screen.getByText('gone')).toBeInTheDocument();
    // Still one machine after mounting, the StrictMode rerun and removal, so the closed one is the
    // one the reader used.
    expect(made).toHaveLength(1);
    expect(made[0].isClosed).toBe(true);
  });

  it('makes the machine at the first lookup below, or at once with lazy false', async () => {
    const lazy = maker();
    const eager = maker();
    const { unmount } = render(
      <>
        <BlocProvider context={ShowBlocContext} create={lazy.create}>
          <p>nobody reads it</p>
        </BlocProvider>
        <BlocProvider context={ShowBlocContext} create={eager.create} lazy={false}>
          <p>nobody reads this either</p>
        </BlocProvider>
      </>,
    );
    // No child looks up either machine, so the lazy create is never called, while the eager one
    // has run although nobody reads it.
    expect(lazy.made).toHaveLength(0);
    expect(eager.made).toHaveLength(1);
    unmount();
    await flush();
    expect(eager.made[0].isClosed).toBe(true);
  });

  it('keeps the first machine when the provider renders again with a new create', async () => {
    const first = maker();
    const second = maker();
    const { rerender } = render(
      <BlocProvider context={ShowBlocContext} create={first.create}>
        <Reader />
      </BlocProvider>,
    );
    // A parent that passes an inline function hands over a new create at each render. Replacing
    // the machine then would lose its state, so the new function must be ignored.
    rerender(
      <BlocProvider context={ShowBlocContext} create={second.create}>
        <Reader />
      </BlocProvider>,
    );
    await flush();
    expect(first.made).toHaveLength(1);
    expect(second.made).toHaveLength(0);
    expect(first.made[0].isClosed).toBe(false);
  });
});

describe('BlocProvider with value', () => {
  it('provides a machine it does not own and never closes it', async () => {
    const bloc = new ShowBloc();
    const { unmount } = render(
      <StrictMode>
        <BlocProvider context={ShowBlocContext} value={bloc}>
          <Reader />
        </BlocProvider>
      </StrictMode>,
    );
    await send(bloc, 'shared');
    expect(screen.getByText('shared')).toBeInTheDocument();
    unmount();
    await flush();
    // With value the owner is outside the tree, and other views may still use the machine after
    // this provider is gone.
    expect(bloc.isClosed).toBe(false);
  });
});

describe('useBloc', () => {
  it('fails naming the machine when no provider is above', () => {
    const quiet = console.error;
    // React also writes render errors to the console, so it is silenced for this expected failure.
    // The finally block restores it even when the check fails.
    console.error = () => {};
    try {
      expect(() => render(<Reader />)).toThrow('No ShowBloc is provided above this view');
    } finally {
      console.error = quiet;
    }
  });

  it('answers the nearest provider', async () => {
    const outer = new ShowBloc();
    const inner = new ShowBloc();
    render(
      <BlocProvider context={ShowBlocContext} value={outer}>
        <BlocProvider context={ShowBlocContext} value={inner}>
          <Reader />
        </BlocProvider>
      </BlocProvider>,
    );
    // The outer machine gets a state too, so the test would notice a reader that had picked the
    // wrong provider.
    await send(outer, 'outer');
    await send(inner, 'inner');
    expect(screen.getByText('inner')).toBeInTheDocument();
    expect(screen.queryByText('outer')).toBeNull();
  });
});

describe('useBlocState', () => {
  it('rebuilds once per new state and not for a state equal to the current one', async () => {
    const bloc = new ShowBloc();
    const renders: string[] = [];
    // StrictMode is left out on purpose of the count: it renders components twice in development,
    // which would spoil the exact list below.
    render(
      <BlocProvider context={ShowBlocContext} value={bloc}>
        <Reader onRender={(value) => renders.push(value)} />
      </BlocProvider>,
    );
    expect(renders).toEqual(['initial']);
    await send(bloc, 'one');
    // This 'one' equals the current state and causes no render. The 'initial' after it does,
    // because by then the current state is 'one'.
    await send(bloc, 'one');
    await send(bloc, 'initial');
    expect(renders).toEqual(['initial', 'one', 'initial']);
  });

  it('follows a new machine handed in its place', async () => {
    const first = new ShowBloc();
    const second = new ShowBloc();
    function Probe({ bloc }: { bloc: ShowBloc }): ReactNode {
      return <BlocBuilder bloc={bloc} builder={(state) => <p>{state.value}</p>} />;
    }
    const { rerender } = render(<Probe bloc={first} />);
    await send(first, 'first');
    rerender(<Probe bloc={second} />);
    // The new machine's current state must show at once, before it emits anything. Keeping 'first'
    // until the next event would be wrong.
    expect(screen.getByText('initial')).toBeInTheDocument();
    // The first machine is still open and emits, but the view should no longer follow it.
    await send(first, 'stale');
    await send(second, 'second');
    expect(screen.getByText('second')).toBeInTheDocument();
  });
});

describe('useBlocListener', () => {
  it('hears every later state, even those emitted in one go, and stops on unmount', async () => {
    const bloc = new ShowBloc();
    const heard: string[] = [];
    function Listener(): ReactNode {
      // The callback is a new function at each render, and StrictMode sets the effect up twice. A
      // subscription left over from the first setup would record each state double.
      useBlocListener(bloc, (state) => heard.push(state.value));
      return null;
    }
    const { unmount } = render(
      <StrictMode>
        <Listener />
      </StrictMode>,
    );
    // All three states come from one event, so a listener that relied on rendering could miss some
    // of them. The list also lacks 'initial', as only later states are reported.
    await send(bloc, 'a', 'b', 'c');
    unmount();
    await send(bloc, 'd');
    expect(heard).toEqual(['a', 'b', 'c']);
  });
});
