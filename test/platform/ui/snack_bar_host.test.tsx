/*
 * Shows messages through SnackBarHost, once from a component using the useSnackBar hook and once
 * from a controller created outside the tree. Messages wait in a queue and appear one at a time in
 * a status region, each removed by a timer. Fake timers let the tests step to the exact
 * millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SnackBarController } from '../../../src/platform/ui/snack_bar_controller';
import { SnackBarHost } from '../../../src/platform/ui/snack_bar_host';
import { useSnackBar } from '../../../src/platform/ui/use_snack_bar';

function SaveButton() {
  const snackBars = useSnackBar();
  return (
    <button type="button" onClick={() => snackBars.show('Saved')}>
      Save
    </button>
  );
}

describe('SnackBarHost', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows a message from a view below it in a live region and hides it after 4 s', () => {
    render(
      <SnackBarHost>
        <SaveButton />
      </SnackBarHost>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByRole('status')).toHaveTextContent('Saved');
    act(() => vi.advanceTimersByTime(3999));
    expect(screen.getByRole('status')).toHaveTextContent('Saved');
    act(() => vi.advanceTimersByTime(1));
    // The live region itself stays in the page when it is empty; getByRole would throw if it were
    // removed with the message.
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
  });

  it('shows messages one after another, each for its own time', () => {
    const snackBars = new SnackBarController();
    render(<SnackBarHost controller={snackBars} />);
    act(() => {
      snackBars.show('First');
      snackBars.show('Second', { durationMs: 1000 });
    });
    // The anchored pattern fails if both messages are shown together.
    expect(screen.getByRole('status')).toHaveTextContent(/^First$/);
    act(() => vi.advanceTimersByTime(4000));
    expect(screen.getByRole('status')).toHaveTextContent(/^Second$/);
    // The second message's 1000 ms start when it appears. Counted from the call to show, they
    // would have run out during the first message's 4000 ms.
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
  });

  it('refuses a hook call without a host', () => {
    expect(() => render(<SaveButton />)).toThrow('useSnackBar is called outside a SnackBarHost');
  });
});
