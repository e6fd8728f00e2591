import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { lazyView } from '../../../src/platform/ui/lazy_view';

function Greeting({ name }: { readonly name: string }) {
  return <p>Hello {name}</p>;
}

/** A module load that the test settles. */
function deferredLoad() {
  const calls: { resolve: (view: typeof Greeting) => void; reject: (error: Error) => void }[] = [];
  const load = () => new Promise<typeof Greeting>((resolve, reject) => calls.push({ resolve, reject }));
  return { load, calls };
}

describe('a view loaded on demand', () => {
  it('shows nothing until its module is in, then the view with its props; the module loads once', async () => {
    const { load, calls } = deferredLoad();
    const View = lazyView(load);
    const { container } = render(<View name="Ada" />);
    expect(container.textContent).toBe('');
    await act(async () => calls[0].resolve(Greeting));
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    render(<View name="Grace" />);
    expect(calls).toHaveLength(1);
  });

  it('renders at once, with no empty frame, once preloaded', async () => {
    const { load, calls } = deferredLoad();
    const View = lazyView(load);
    const preloaded = View.preload();
    calls[0].resolve(Greeting);
    await preloaded;
    const { container } = render(<View name="Ada" />);
    expect(container.textContent).toBe('Hello Ada');
  });

  it('tries a failed load again at the next preload', async () => {
    const { load, calls } = deferredLoad();
    const View = lazyView(load);
    const first = View.preload();
    calls[0].reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    const second = View.preload();
    calls[1].resolve(Greeting);
    await second;
    expect(render(<View name="Ada" />).container.textContent).toBe('Hello Ada');
  });
});
