/*
 * Renders the focal points list through the details harness and checks what a user sees for
 * loaded, pending, failed and empty answers, then how the mail button treats different addresses.
 * A test first sets the repository's answer, then renders; the widget's bloc comes from the
 * harness's locator. Results are read from the page, from the blocs the harness made, or from the
 * launcher's record.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { UnknownFailure } from '../../../../src/core/error/failures';
import type { FocalPoint } from '../../../../src/country_details/data/models/focal_point';
import { FocalPointsLoaded } from '../../../../src/country_details/presentation/bloc/focal_point_state';
import { FocalPointsWidget } from '../../../../src/country_details/presentation/widgets/focal_points_widget';
import { left, right, type Either } from '../../../../src/platform/either/either';
import type { Failure } from '../../../../src/core/error/failures';
import { captureDebugLines } from '../../../support/debug_lines';
import { country, detailsHarness, focalPoint, type DetailsHarness } from '../details_test_support';

/**
 * Replaced before each test, so recorded calls, blocs and launched addresses start out empty.
 */
let harness: DetailsHarness;
const lines = captureDebugLines();

beforeEach(() => {
  harness = detailsHarness();
});

/**
 * The answer must be set before rendering, because the widget's request reads it. Waiting for the
 * list means this suits only non-empty answers: a party without focal points gets no list element,
 * and the wait would time out.
 */
async function showFocalPoints(points: FocalPoint[]) {
  harness.repository.focalPoints = async () => right(points);
  render(harness.wrap(<FocalPointsWidget country={country()} />));
  return within(await screen.findByRole('list', { name: 'Focal points' }));
}

/**
 * Reduces each row to its badges, tooltips and name, in page order. The hidden option lets the
 * query find tooltips that are not exposed to assistive technology at that moment. The name is
 * found only if it contains one of the four ordinals; otherwise it is undefined.
 */
function rowTexts(list: ReturnType<typeof within>) {
  return list.getAllByRole('listitem').map((row: HTMLElement) => ({
    badges: [...row.querySelectorAll('[aria-describedby]')].map((badge) => badge.textContent),
    tooltips: within(row)
      .queryAllByRole('tooltip', { hidden: true })
      .map((tip) => tip.textContent),
    // Badges and their tooltips come first; the person's name follows them.
    name: /(First|Second|Third|Fourth)/.exec(row.textContent ?? '')?.[1],
  }));
}

describe('FocalPointsWidget', () => {
  it('lists the focal points by ordering id, each with the badges its flags give', async () => {
    // The points are given in the order 3, 1, 2, 4, so showing them as received would fail. Null
    // flags count as false: Second has isNational null and gets only FPLS, Fourth has
    // isLicensingSystem null and gets only NFP.
    const list = await showFocalPoints([
      focalPoint({ name: 'Third', orderingId: 3, isNational: false, isLicensingSystem: false }),
      focalPoint({ name: 'First', orderingId: 1, isNational: true, isLicensingSystem: true }),
      focalPoint({ name: 'Second', orderingId: 2, isNational: null, isLicensingSystem: true }),
      focalPoint({ name: 'Fourth', orderingId: 4, isNational: true, isLicensingSystem: null }),
    ]);
    expect(rowTexts(list)).toEqual([
      { badges: ['NFP', 'FPLS'], tooltips: ['National Focal Point', 'Focal Point for Licensing Systems'], name: 'First' },
      { badges: ['FPLS'], tooltips: ['Focal Point for Licensing Systems'], name: 'Second' },
      { badges: [], tooltips: [], name: 'Third' },
      { badges: ['NFP'], tooltips: ['National Focal Point'], name: 'Fourth' },
    ]);
    expect(harness.repository.calls).toEqual(['focal points of Bosnia and Herzegovina']);
  });

  it('shows the designation only when there is one, and the organisation as given', async () => {
    const list = await showFocalPoints([
      focalPoint({ name: 'With title', designation: 'Head of unit', organisation: 'Ministry', orderingId: 1 }),
      focalPoint({ name: 'Without title', designation: null, organisation: null, orderingId: 2 }),
    ]);
    const [first, second] = list.getAllByRole('listitem');
    expect(within(first).getByText('Head of unit')).toBeInTheDocument();
    expect(within(first).getByText('Ministry')).toBeInTheDocument();
    // Comparing the entire row text shows that null fields leave no placeholder behind. It works
    // because focalPoint sets both flags to false, so no badge text is mixed in.
    expect(second.textContent).toBe('Without title');
  });

  it('shows a spinner while loading, then the message of a failed load', async () => {
    // Does nothing until the repository is asked; then the promise's resolve function takes its
    // place. Calling it earlier would have no effect, so the test waits for the spinner first.
    let answer: (result: Either<Failure, FocalPoint[]>) => void = () => {};
    harness.repository.focalPoints = () => new Promise((resolve) => (answer = resolve));
    render(harness.wrap(<FocalPointsWidget country={country()} />));
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    // Answering inside act lets the resulting state change reach the page before the immediate
    // queries below run.
    await act(async () => answer(left(new UnknownFailure('Error During Communication: No Internet connection'))));
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(screen.getByText('Error During Communication: No Internet connection')).toBeInTheDocument();
  });

  it('shows nothing for a party without focal points', async () => {
    harness.repository.focalPoints = async () => right([]);
    const { container } = render(harness.wrap(<FocalPointsWidget country={country()} />));
    // Nothing appears for an empty list, so there is no element to wait for; the empty act lets
    // the pending load and its updates finish.
    await act(async () => {});
    // A blank page could also mean that the load had not finished, so the state is checked before
    // the page.
    expect(harness.made.focalPoints[0].state).toBeInstanceOf(FocalPointsLoaded);
    expect(container.querySelector('ul, [role="progressbar"]')).toBeNull();
    expect(container.textContent).toBe('');
  });

  it('closes its state machine when it leaves the screen', async () => {
    const { unmount } = render(harness.wrap(<FocalPointsWidget country={country()} />));
    await act(async () => {});
    unmount();
    // Leaves time for closing work that runs after the unmount itself.
    await act(async () => {});
    // Exactly one bloc was made, so index 0 is sure to be the one the widget used.
    expect(harness.made.focalPoints).toHaveLength(1);
    expect(harness.made.focalPoints[0].isClosed).toBe(true);
  });
});

describe('the mail button of a focal point', () => {
  it.each([
    ['no address', null],
    ['an empty address', ''],
  ])('is not there for %s', async (_, email) => {
    const list = await showFocalPoints([focalPoint({ name: 'Nobody', email })]);
    expect(list.queryByRole('button')).not.toBeInTheDocument();
  });

  it('hands a plain address to the mail application as a "mailto:" address', async () => {
    const list = await showFocalPoints([focalPoint({ name: 'Ann Example', email: 'ann@example.org' })]);
    await userEvent.setup().click(list.getByRole('button', { name: 'Send an e-mail to Ann Example' }));
    // The launcher keeps two lists: what it was asked to open and what it went on to open. A plain
    // address appears in both.
    expect(harness.launcher.asked).toEqual(['mailto:ann@example.org']);
    expect(harness.launcher.launched).toEqual(['mailto:ann@example.org']);
  });

  it.each([
    ['a query that adds a recipient', 'ann@example.org?bcc=eve@example.net'],
    ['a subject and body', 'ann@example.org?subject=Hi&body=Click'],
    ['a second recipient', 'ann@example.org,eve@example.net'],
    ['a header smuggled after a line break', 'ann@example.org\r\nBcc: eve@example.net'],
  ])('drops an address with %s silently', async (_, email) => {
    const list = await showFocalPoints([focalPoint({ name: 'Ann Example', email })]);
    await userEvent.setup().click(list.getByRole('button', { name: 'Send an e-mail to Ann Example' }));
    await act(async () => {});
    // The view passes the stored text on unchanged after "mailto:", and the launched list stays
    // empty, so the address is dropped after the view has asked for it.
    expect(harness.launcher.asked).toEqual([`mailto:${email}`]);
    expect(harness.launcher.launched).toEqual([]);
    // Silently means that no debug line is written and the list stays on screen.
    expect(lines).toEqual([]);
    expect(screen.getByRole('list', { name: 'Focal points' })).toBeInTheDocument();
  });
});
