/*
 * Checks the modal dialog that shows a title and a piece of HTML over the current screen.
 * `openAbout` renders a host around a plain page, opens the dialog through the controller that
 * host listens to, and hands back the controller and what `show` returned. The tests then compare
 * the controller's list of dialogs with what is on screen, since both have to agree after opening
 * and after closing.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { DialogController } from '../../../../src/platform/ui/dialog_controller';
import { DialogHost } from '../../../../src/platform/ui/dialog_host';
import { AboutModalDialog } from '../../../../src/reports/presentation/pages/about_dialog';

/**
 * The link serves the tap test and the script element serves the sanitising test, so both have to
 * stay in this sample.
 */
const notes = '<p>Declaration made upon <a href="https://treaties.example/notes">ratification</a>.</p><script>window.hacked = 1</script>';

function openAbout(title: string, html = notes) {
  const dialogs = new DialogController();
  render(
    <DialogHost controller={dialogs}>
      <p>Country page</p>
    </DialogHost>,
  );
  // The starting text differs from undefined, so the later check for undefined also proves that
  // `show` ran and returned.
  let answer: unknown = 'not called';
  act(() => {
    answer = AboutModalDialog.show(dialogs, title, html);
  });
  return { dialogs, answer };
}

describe('AboutModalDialog', () => {
  it('answers at once, with the dialog still open over the unchanged screen', () => {
    const { dialogs, answer } = openAbout('About reported data');
    expect(answer).toBeUndefined();
    expect(dialogs.dialogs).toHaveLength(1);
    expect(screen.getByRole('dialog', { name: 'About reported data' })).toBeInTheDocument();
    expect(screen.getByText('Country page')).toBeInTheDocument();
  });

  it('puts each line of the title on a line of its own', () => {
    openAbout('Ratification declaration notes \nSaint Lucia');
    const heading = screen.getByRole('heading');
    expect(heading.querySelectorAll('br')).toHaveLength(1);
    // The line break in the title becomes one `br` between two text nodes. The space before it
    // stays in the first node, which is why the expected text ends with a blank.
    expect([...heading.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE).map((n) => n.textContent)).toEqual([
      'Ratification declaration notes ',
      'Saint Lucia',
    ]);
    expect(screen.getByRole('dialog')).toHaveAccessibleName('Ratification declaration notes Saint Lucia');
  });

  it('shows the sanitised HTML at text size 15', () => {
    openAbout('About');
    const dialog = screen.getByRole('dialog');
    const html = within(dialog).getByText(/Declaration made upon/).parentElement!;
    expect(html).toHaveStyle({ fontSize: '15px' });
    expect(dialog.querySelector('script')).toBeNull();
  });

  it('leaves the dialog open and opens nothing when a link in the text is tapped', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    openAbout('About');
    await userEvent.setup().click(screen.getByRole('link', { name: 'ratification' }));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(open).not.toHaveBeenCalled();
    open.mockRestore();
  });

  // The targets are functions because the elements exist only once the dialog is open, long after
  // this table is built.
  it.each([
    ['"Close"', () => screen.getByRole('button', { name: 'Close' })],
    ['a tap outside', () => screen.getByTestId('dialog-backdrop')],
  ])('closes on %s', async (_way, target) => {
    const { dialogs } = openAbout('About');
    await userEvent.setup().click(target());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(dialogs.dialogs).toHaveLength(0);
  });

  it('opens a dialog of its own on each call', () => {
    const { dialogs } = openAbout('First');
    act(() => AboutModalDialog.show(dialogs, 'Second', '<p>b</p>'));
    // `hidden: true` also counts a dialog that is outside the accessibility tree, which the plain
    // query would leave out.
    expect(screen.getAllByRole('dialog', { hidden: true })).toHaveLength(2);
  });
});
