/*
 * Opens dialogs through the useDialogs hook or directly through a DialogController and checks how
 * DialogHost presents and closes them. A request supplies a build function; the host calls it with
 * a title id and a close callback, and opening returns a handle whose closed promise resolves when
 * the dialog is gone. The cases cover focus, the inert background, the ways to dismiss, and
 * stacked dialogs. Most start from openSample, which clicks a real button so that there is an
 * opener to give the focus back to.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { DialogController, type DialogHandle, type DialogRequest } from '../../../src/platform/ui/dialog_controller';
import { DialogHost } from '../../../src/platform/ui/dialog_host';
import { useDialogs } from '../../../src/platform/ui/use_dialogs';

/**
 * The heading must carry titleId, because that is what gives the dialog its accessible name. The
 * two buttons provide a first and a last stop for the Tab tests.
 */
const sampleDialog: DialogRequest = {
  build: ({ titleId, close }) => (
    <div>
      <h2 id={titleId}>Licences</h2>
      <button type="button">First</button>
      <button type="button" onClick={close}>
        Close
      </button>
    </div>
  ),
};

/**
 * The hook finds the host through the component tree, so this button works only when rendered
 * below a DialogHost.
 */
function Opener({ request, onOpened }: { request: DialogRequest; onOpened?: (handle: DialogHandle) => void }) {
  const dialogs = useDialogs();
  return (
    <button
      type="button"
      onClick={() => {
        const handle = dialogs.open(request);
        onOpened?.(handle);
      }}
    >
      Open
    </button>
  );
}

/**
 * Renders the host, clicks the opener and returns with the dialog open. The handle is set inside
 * the click handler, so it is defined only once the click has been awaited.
 */
async function openSample(request: DialogRequest = sampleDialog) {
  const user = userEvent.setup();
  let handle: DialogHandle | undefined;
  render(
    <DialogHost>
      <p>Behind</p>
      <Opener request={request} onOpened={(h) => (handle = h)} />
    </DialogHost>,
  );
  const opener = screen.getByRole('button', { name: 'Open' });
  await user.click(opener);
  return { user, opener, handle: handle! };
}

describe('DialogHost', () => {
  it('opens a modal dialog labelled by its title, with the focus inside and the screen behind inert', async () => {
    await openSample();
    const dialog = screen.getByRole('dialog', { name: 'Licences' });
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    expect(dialog).toHaveFocus();
    expect(screen.getByText('Behind').closest('[inert]')).not.toBeNull();
  });

  // Each way of closing is a function because its query can only find the button or backdrop after
  // the dialog has opened.
  it.each([
    ['its Close button', async (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByRole('button', { name: 'Close' }))],
    ['a tap outside it', async (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByTestId('dialog-backdrop'))],
    ['Escape', async (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{Escape}')],
  ])('closes on %s and gives the focus back to the opener', async (_way, act_) => {
    const { user, opener, handle } = await openSample();
    let closed = false;
    // Registered before the dialog is closed and deliberately not awaited: a promise that never
    // resolved would then fail the assertion below instead of hanging the test.
    void handle.closed.then(() => (closed = true));
    await act_(user);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(opener).toHaveFocus();
    expect(closed).toBe(true);
    expect(screen.getByText('Behind').closest('[inert]')).toBeNull();
  });

  it('stays open on a tap inside it', async () => {
    const { user } = await openSample();
    await user.click(screen.getByRole('heading', { name: 'Licences' }));
    await user.click(screen.getByRole('button', { name: 'First' }));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('keeps Tab and Shift+Tab inside the dialog', async () => {
    const { user } = await openSample();
    await user.tab();
    expect(screen.getByRole('button', { name: 'First' })).toHaveFocus();
    await user.tab();
    expect(screen.getByRole('button', { name: 'Close' })).toHaveFocus();
    // Close is the last stop, so Tab wraps to First, and Shift+Tab from First wraps back to Close.
    await user.tab();
    expect(screen.getByRole('button', { name: 'First' })).toHaveFocus();
    await user.tab({ shift: true });
    expect(screen.getByRole('button', { name: 'Close' })).toHaveFocus();
  });

  it('ignores a tap outside and Escape for a dialog that is not dismissible', async () => {
    // The dialog content is unchanged; only the role and the dismissible setting differ from the
    // sample.
    const { user } = await openSample({ ...sampleDialog, dismissible: false, role: 'alertdialog' });
    await user.click(screen.getByTestId('dialog-backdrop'));
    await user.keyboard('{Escape}');
    expect(screen.getByRole('alertdialog', { name: 'Licences' })).toBeInTheDocument();
  });

  it('answers at once and closes only the top dialog on Escape', async () => {
    const controller = new DialogController();
    render(<DialogHost controller={controller}>x</DialogHost>);
    let handle: DialogHandle | undefined;
    // Both dialogs open in one act, and the handle comes back from the call itself without waiting
    // for a render. These dialogs have no heading with the title id, so label gives them their
    // names.
    act(() => {
      controller.open({ label: 'Lower', build: () => <p>lower</p> });
      handle = controller.open({ label: 'Upper', build: () => <p>upper</p> });
    });
    expect(handle).toBeDefined();
    await userEvent.setup().keyboard('{Escape}');
    expect(screen.queryByRole('dialog', { name: 'Upper' })).toBeNull();
    expect(screen.getByRole('dialog', { name: 'Lower' })).toBeInTheDocument();
  });

  it('tells a missing host apart from a bug elsewhere', () => {
    // The hook throws while rendering, so the error surfaces from render itself.
    expect(() => render(<Opener request={sampleDialog} />)).toThrow('useDialogs is called outside a DialogHost');
  });
});
