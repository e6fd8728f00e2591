/*
 * Exercises StackNavigator in a rendered tree together with the window's own history: which page
 * shows, which entry the browser is on, and where the focus goes. Pages hand out their navigator
 * through one module variable, which the push helper and the tests call. A push or pop changes the
 * page at once, but travel back through the history lands later, so tests wait for the depth tag
 * or the heading before going on. The history outlives a single test, so its length is compared
 * with one taken within the same test.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode, useEffect, useRef, useState, type ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { useIsTopRoute, useNavigator, type RouteNavigator } from '../../../src/platform/navigator/route_navigator';
import { StackNavigator } from '../../../src/platform/navigator/stack_navigator';

/** The depth the navigator tagged on the entry the browser shows. */
function shownDepth(): number {
  // An entry without a numeric tag reads as depth 0, so a 0 here does not tell a tagged home entry
  // from an untagged one.
  const state: unknown = window.history.state;
  const depth = typeof state === 'object' && state !== null ? (state as Record<string, unknown>).zvStackDepth : undefined;
  return typeof depth === 'number' ? depth : 0;
}

/**
 * Waits for the browser to catch up with the page. Without it, a travel still under way could move
 * the history during the next step or the next test.
 */
async function settledAt(depth: number): Promise<void> {
  await waitFor(() => expect(shownDepth()).toBe(depth));
}

function topTitle(): string | null {
  // Covered pages are aria-hidden, so only the top page's heading is found.
  return screen.getByRole('heading').textContent;
}

/**
 * Refreshed by the effect in Page after each render, so a test can call it as soon as render or
 * act has returned.
 */
let nav: RouteNavigator;

/**
 * A page with a counter, whose value shows whether its state survived being covered. The effect
 * has no dependency list, so whichever page rendered last supplies the navigator.
 */
function Page({ name, onTop }: { name: string; onTop?: (isTop: boolean) => void }): ReactNode {
  const [count, setCount] = useState(0);
  const isTop = useIsTopRoute();
  const navigator = useNavigator();
  useEffect(() => {
    nav = navigator;
  });
  // Called while rendering, not in an effect, so the caller gets one value per render.
  onTop?.(isTop);
  return (
    <>
      <h1>{name}</h1>
      <p>{`${name} count ${count}`}</p>
      <button onClick={() => setCount((c) => c + 1)}>{`${name} more`}</button>
    </>
  );
}

function page(name: string): ReactNode {
  return <Page name={name} />;
}

function container(name: string): HTMLElement {
  // A text query also finds pages that are aria-hidden, which a role query would skip, so covered
  // pages can be looked up too.
  const element = screen.getByText(name, { selector: 'h1', ignore: false }).closest<HTMLElement>('[data-stack-depth]');
  if (!element) throw new Error(`no page ${name}`);
  return element;
}

function push(name: string): void {
  act(() => nav.push(page(name)));
}

/**
 * history.back() only queues the travel. The timer turn inside act gives the popstate and the
 * updates it causes a chance to run, and callers still use waitFor in case it lands later.
 */
async function back(): Promise<void> {
  act(() => window.history.back());
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

beforeEach(() => {
  // Each test starts on a new untagged last entry, as a first load does.
  window.history.pushState(null, '');
});

describe('push and pop', () => {
  it('shows only the pushed page; the page below stays mounted, inert and hidden, and keeps its state', async () => {
    const user = userEvent.setup();
    render(<StackNavigator home={page('Home')} />);
    await user.click(screen.getByRole('button', { name: 'Home more' }));
    await user.click(screen.getByRole('button', { name: 'Home more' }));
    push('Second');

    expect(topTitle()).toBe('Second');
    // The element is kept across the pop. Finding the same node without inert afterwards shows
    // that the page was uncovered and not mounted anew.
    const home = container('Home');
    expect(home).toHaveAttribute('inert');
    expect(home).toHaveAttribute('aria-hidden', 'true');
    expect(container('Second')).not.toHaveAttribute('inert');
    expect(container('Second')).not.toHaveAttribute('aria-hidden');
    expect(screen.getByText('Home count 2')).toBeInTheDocument();

    act(() => nav.pop());
    expect(topTitle()).toBe('Home');
    expect(screen.getByText('Home count 2')).toBeInTheDocument();
    expect(home).not.toHaveAttribute('inert');
    expect(screen.queryByText('Second')).toBeNull();
    await settledAt(0);
  });

  it('answers canPop, and pop on the first page does nothing', async () => {
    render(<StackNavigator home={page('Home')} />);
    // On the first page both pops must leave the history alone as well as the page, since a step
    // back from here would leave the navigator's own entries.
    const length = window.history.length;
    expect(nav.canPop()).toBe(false);
    act(() => nav.pop());
    act(() => nav.popToFirst());
    expect(topTitle()).toBe('Home');
    expect(window.history.length).toBe(length);
    push('Second');
    expect(nav.canPop()).toBe(true);
  });
});

describe('browser history', () => {
  it('adds one entry per push, and Back pops one page per press', async () => {
    render(<StackNavigator home={page('Home')} />);
    const length = window.history.length;
    push('Second');
    push('Third');
    expect(window.history.length).toBe(length + 2);

    await back();
    await waitFor(() => expect(topTitle()).toBe('Second'));
    await back();
    await waitFor(() => expect(topTitle()).toBe('Home'));
    expect(shownDepth()).toBe(0);
  });

  it('keeps a pop from the app in step with Back', async () => {
    render(<StackNavigator home={page('Home')} />);
    push('Second');
    push('Third');
    // The page changes within the act, but the entry is still the one for depth 2. Waiting for
    // depth 1 makes the next Back start from the entry of Second.
    act(() => nav.pop());
    expect(topTitle()).toBe('Second');
    await settledAt(1);

    await back();
    await waitFor(() => expect(topTitle()).toBe('Home'));
  });

  it('goes back one entry per closed page on popToFirst', async () => {
    render(<StackNavigator home={page('Home')} />);
    push('Second');
    // Going back does not shorten the history: the entries of Third and Fourth stay ahead until a
    // push drops them. Again then takes the place of Second, which gives this same length.
    const lengthWithOne = window.history.length;
    push('Third');
    push('Fourth');
    act(() => nav.popToFirst());
    expect(topTitle()).toBe('Home');
    await settledAt(0);

    // A new push replaces the entries ahead, so the history is as long as with one page.
    push('Again');
    expect(window.history.length).toBe(lengthWithOne);
    await back();
    await waitFor(() => expect(topTitle()).toBe('Home'));
  });

  it('keeps pushes made while a pop is still travelling', async () => {
    render(<StackNavigator home={page('Home')} />);
    push('Second');
    push('Third');
    // Two pops and a push in one turn, before the browser has moved. The stack goes from depth 2
    // to 0 and then to 1, so the history must first travel back two entries and then add one for
    // Other. The Back at the end checks that home lies directly behind it.
    act(() => {
      nav.pop();
      nav.pop();
      nav.push(page('Other'));
    });
    expect(topTitle()).toBe('Other');
    await settledAt(1);
    await back();
    await waitFor(() => expect(topTitle()).toBe('Home'));
  });

  it('returns at once when Forward reaches an entry whose page is gone', async () => {
    render(<StackNavigator home={page('Home')} />);
    push('Second');
    await back();
    await waitFor(() => expect(topTitle()).toBe('Home'));

    // Forward lands on the entry tagged 1, whose page was dropped by Back, and the navigator has
    // to answer with a step back to 0. Without that step the entry would stand one deeper than the
    // stack, and the next push and Back would be out of step.
    const arrived: number[] = [];
    const record = () => arrived.push(shownDepth());
    window.addEventListener('popstate', record);
    act(() => window.history.forward());
    await waitFor(() => expect(arrived).toEqual([1, 0]));
    window.removeEventListener('popstate', record);
    expect(topTitle()).toBe('Home');
    push('Third');
    await back();
    await waitFor(() => expect(topTitle()).toBe('Home'));
  });

  it('starts at home after a reload and goes back to that load’s home entry', async () => {
    // The entries a previous load left: home, then two pages, the browser showing the last.
    window.history.replaceState({ zvStackDepth: 0 }, '');
    // Taken while home is still the last entry. The two entries added next are dropped by the
    // later push, so one page above home gives this length plus one.
    const homeLength = window.history.length;
    window.history.pushState({ zvStackDepth: 1 }, '');
    window.history.pushState({ zvStackDepth: 2 }, '');

    render(<StackNavigator home={page('Home')} />);
    expect(topTitle()).toBe('Home');
    await settledAt(0);
    push('Second');
    expect(window.history.length).toBe(homeLength + 1);
    await back();
    await waitFor(() => expect(topTitle()).toBe('Home'));
  });

  it('relabels the shown entry when the entries behind it are missing', async () => {
    // A depth of 1000 claims far more entries than exist. Browsers ignore a jump beyond the ends
    // of the history and fire no popstate, so an answer may never come. The entry has to be tagged
    // 0 in the end, and the wait is longer than waitFor's usual second.
    window.history.replaceState({ zvStackDepth: 1000 }, '');
    render(<StackNavigator home={page('Home')} />);
    await waitFor(() => expect(shownDepth()).toBe(0), { timeout: 3000 });
    push('Second');
    expect(shownDepth()).toBe(1);
    await back();
    await waitFor(() => expect(topTitle()).toBe('Home'));
  });

  it('adds one entry per push under StrictMode as well', async () => {
    render(
      <StrictMode>
        <StackNavigator home={page('Home')} />
      </StrictMode>,
    );
    // In development StrictMode runs state updaters and effects a second time. A history entry
    // added in such a place would be added twice, and the length would grow by 2.
    const length = window.history.length;
    push('Second');
    expect(window.history.length).toBe(length + 1);
    await back();
    await waitFor(() => expect(topTitle()).toBe('Home'));
    // Covered pages are counted here too, so a single heading means that the pushed page is really
    // unmounted.
    expect(screen.getAllByRole('heading', { hidden: true })).toHaveLength(1);
  });
});

describe('useIsTopRoute', () => {
  it('is true on the top page only and flips back when the page comes on top again', async () => {
    const seen: boolean[] = [];
    const pushedSeen: boolean[] = [];
    render(<StackNavigator home={<Page name="Home" onTop={(top) => seen.push(top)} />} />);
    expect(seen.at(-1)).toBe(true);

    act(() => nav.push(<Page name="Second" onTop={(top) => pushedSeen.push(top)} />));
    expect(seen.at(-1)).toBe(false);
    expect(pushedSeen.at(-1)).toBe(true);

    await back();
    await waitFor(() => expect(seen.at(-1)).toBe(true));
    // One rebuild per flip, not one per navigator change.
    expect(seen.filter((top, i) => i === 0 || top !== seen[i - 1])).toEqual([true, false, true]);
  });

  it('is true outside a navigator', () => {
    // Rendered with no StackNavigator around it, so the hook has to fall back to true, and a
    // component used on its own acts as if it were on top.
    function Probe(): ReactNode {
      return <p>{String(useIsTopRoute())}</p>;
    }
    render(<Probe />);
    expect(screen.getByText('true')).toBeInTheDocument();
  });
});

describe('focus', () => {
  it('moves to a pushed page\'s heading and returns to where it was on pop', async () => {
    const user = userEvent.setup();
    render(<StackNavigator home={page('Home')} />);
    const button = screen.getByRole('button', { name: 'Home more' });
    // The click puts the focus on the button, which is the place the pop has to restore.
    await user.click(button);
    expect(button).toHaveFocus();

    push('Second');
    expect(screen.getByRole('heading', { name: 'Second' })).toHaveFocus();
    act(() => nav.pop());
    expect(button).toHaveFocus();
    await settledAt(0);
  });

  it.each([
    ['plain', (children: ReactNode) => children],
    ['under StrictMode', (children: ReactNode) => <StrictMode>{children}</StrictMode>],
  ])('waits for a heading drawn later (%s), the page holding the focus meanwhile', async (_name, wrap) => {
    // Drawn a turn after it mounts, as a page whose code is fetched on demand.
    function LatePage(): ReactNode {
      const [drawn, setDrawn] = useState(false);
      useEffect(() => {
        // StrictMode mounts, cleans up and mounts effects again, so the timer is cleared in the
        // cleanup and just one is left to draw the heading.
        const timer = setTimeout(() => setDrawn(true), 0);
        return () => clearTimeout(timer);
      }, []);
      return drawn ? <h1>Late</h1> : <p>Loading the page</p>;
    }
    render(wrap(<StackNavigator home={page('Home')} />));
    act(() => nav.push(<LatePage />));
    // With no heading to take the focus yet, the page's container holds it, so it does not stay
    // behind on the covered page.
    const pageBox = screen.getByText('Loading the page').closest('[data-stack-depth]');
    expect(pageBox).toHaveFocus();
    await waitFor(() => expect(screen.getByRole('heading', { name: 'Late' })).toHaveFocus());
  });

  // Each page ends up with the focus in its field before or while a heading is there to claim it.
  // The flag says whether the test has to focus the field itself. React focuses an autoFocus field
  // as it is mounted, before effects run, while the first page does so in an effect.
  it.each([
    [
      'a field the page focuses once it is shown',
      false,
      function FieldPage(): ReactNode {
        const field = useRef<HTMLInputElement>(null);
        useEffect(() => field.current?.focus(), []);
        return (
          <>
            <h1>Search</h1>
            <input aria-label="Query" ref={field} />
          </>
        );
      },
    ],
    [
      'a field focused as it mounts',
      false,
      function AutoFocusPage(): ReactNode {
        return (
          <>
            <h1>Search</h1>
            <input aria-label="Query" autoFocus />
          </>
        );
      },
    ],
    [
      'a control the user focused before the heading was drawn',
      true,
      function LateHeadingPage(): ReactNode {
        const [drawn, setDrawn] = useState(false);
        return (
          <>
            {drawn && <h1>Search</h1>}
            <input aria-label="Query" onFocus={() => setTimeout(() => setDrawn(true), 0)} />
          </>
        );
      },
    ],
  ])('leaves the focus on %s', async (_name, userFocuses, Shown) => {
    render(<StackNavigator home={page('Home')} />);
    act(() => nav.push(<Shown />));
    const field = screen.getByRole('textbox', { name: 'Query' });
    if (userFocuses) act(() => field.focus());
    await screen.findByRole('heading', { name: 'Search' });
    // Mutation records are delivered after the change; give them their turn.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(field).toHaveFocus();
  });

  it('keeps the page itself focused when it has no heading, and focuses no heading of the home page', () => {
    render(<StackNavigator home={page('Home')} />);
    // The home page mounts without taking the focus, so it is still on the body. After the pop
    // there is no earlier element to return to, and the home heading must not be picked instead.
    expect(document.body).toHaveFocus();
    act(() => nav.push(<p>No heading here</p>));
    expect(screen.getByText('No heading here').closest('[data-stack-depth]')).toHaveFocus();
    act(() => nav.pop());
    expect(screen.getByRole('heading', { name: 'Home' })).not.toHaveFocus();
  });

  it('gives the heading no stop of the Tab key', async () => {
    const user = userEvent.setup();
    render(<StackNavigator home={page('Home')} />);
    push('Second');
    expect(screen.getByRole('heading', { name: 'Second' })).toHaveFocus();
    // The heading can hold the focus but is not a Tab stop. Tab moves on from it to the button,
    // and Shift+Tab from there must not come back to it.
    await user.tab();
    expect(screen.getByRole('button', { name: 'Second more' })).toHaveFocus();
    await user.tab({ shift: true });
    expect(screen.getByRole('heading', { name: 'Second' })).not.toHaveFocus();
  });
});
