/*
 * Renders views made by lazyView around hand-controlled loaders, to follow the path from fallback
 * to view or to retry. The loader's promise is shared by preload() and drawing, and a failed one
 * is given up so that a retry can load again.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { lazyView } from '../../../src/platform/ui/lazy_view';

function Hello({ name }: { readonly name: string }) {
  return <p>Hello {name}</p>;
}

const frame = {
  fallback: <p>fetching</p>,
  failed: (retry: () => void) => (
    <button type="button" onClick={retry}>
      Try again
    </button>
  ),
};

describe('lazyView', () => {
  it('shows the fallback while the code comes, then the view with its props', async () => {
    // The resolver is lifted out of the promise so that the test decides when the code arrives.
    // The empty function only satisfies the compiler until the loader runs.
    let arrive: (view: typeof Hello) => void = () => {};
    const view = lazyView(() => new Promise<typeof Hello>((resolve) => (arrive = resolve)));
    render(<view.View name="Kenya" {...frame} />);
    expect(screen.getByText('fetching')).toBeInTheDocument();
    await act(async () => arrive(Hello));
    expect(screen.getByText('Hello Kenya')).toBeInTheDocument();
  });

  it('fetches once, however often it is preloaded and drawn; once in, draws without the fallback', async () => {
    let loads = 0;
    const view = lazyView(async () => {
      loads++;
      return Hello;
    });
    await Promise.all([view.preload(), view.preload()]);
    render(<view.View name="Chile" {...frame} />);
    expect(screen.getByText('Hello Chile')).toBeInTheDocument();
    // queryByText runs right after render with no waiting, so even a first draw with the fallback
    // would be caught.
    expect(screen.queryByText('fetching')).not.toBeInTheDocument();
    expect(loads).toBe(1);
  });

  it('offers a retry when the fetch failed, and a retry fetches again', async () => {
    let loads = 0;
    const view = lazyView(async () => {
      // Only the first load fails; the count of 2 at the end shows that the retry called the
      // loader again.
      if (++loads === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return Hello;
    });
    render(<view.View name="Peru" {...frame} />);
    const retry = await screen.findByRole('button', { name: 'Try again' });
    await userEvent.setup().click(retry);
    expect(await screen.findByText('Hello Peru')).toBeInTheDocument();
    expect(loads).toBe(2);
  });
});
