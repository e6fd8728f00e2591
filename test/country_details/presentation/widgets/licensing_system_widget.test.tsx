/*
 * Renders the licensing section against a fake repository and launcher from the details harness,
 * and checks when it appears, what it states and what its buttons open. Most tests go through one
 * helper, which stubs the repository before rendering and lets the load finish, so the assertions
 * that follow can query the screen at once. The harness is rebuilt before each test, so launches
 * noted by one test do not reach another. The last group tests the word capitalisation on its own,
 * without rendering.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import type { LicensingSystemFields } from '../../../../src/country_details/data/models/licensing_system';
import { ZVFile } from '../../../../src/country_details/data/models/zv_file';
import { ZVUrl } from '../../../../src/country_details/data/models/zv_url';
import {
  capitalizeWords,
  LicensingSystemWidget,
} from '../../../../src/country_details/presentation/widgets/licensing_system_widget';
import { UnknownFailure } from '../../../../src/core/error/failures';
import { left, right } from '../../../../src/platform/either/either';
import { captureDebugLines } from '../../../support/debug_lines';
import { country, detailsHarness, licensingSystem, treatySiteUrl, type DetailsHarness } from '../details_test_support';

/**
 * Holds ordinary text and a link next to an image and a script, so the dialog test can check in
 * one go what is kept and what is dropped.
 */
const notes = '<p>Declaration on <a href="https://example.org/territories">territories</a>.</p><img src=x onerror="window.hacked=1"><script>window.hacked=2</script>';

let harness: DetailsHarness;
/**
 * Collects what goes to the debug console; the refused-address test compares the whole list, so a
 * further line logged there would fail it.
 */
const lines = captureDebugLines();

beforeEach(() => {
  harness = detailsHarness();
});

/**
 * A null `fields` stands for a load that succeeds without a record, while `{}` still yields a
 * record from the fixture. The two differ on screen: the first leaves the container empty, the
 * second merely hides the section.
 */
async function showLicensing(fields: Partial<LicensingSystemFields> | null, party = country({ ratificationNotes: notes })) {
  harness.repository.licensingSystem = async () => right(fields === null ? null : licensingSystem(fields));
  const view = render(harness.wrap(<LicensingSystemWidget country={party} />));
  // The repository answers through a promise. An empty async `act` lets it settle and React apply
  // the result; without it the checks for an absent section could pass simply because nothing had
  // loaded yet.
  await act(async () => {});
  return view;
}

/**
 * Uses `queryByRole`, which gives null instead of throwing, so the same helper serves tests that
 * expect the section and tests that expect none. Being a function, it looks at the current DOM on
 * each call.
 */
const section = () => screen.queryByRole('region', { name: 'Licensing systems' });

describe('when the licensing section shows', () => {
  // The third value is whether the section is expected. `hasHfc: false` is an answer and shows the
  // section just as true does, so presence must be judged against null and not by truthiness. An
  // ODS system alone is not enough, though an ODS reporting date is.
  it.each<[string, Partial<LicensingSystemFields>, boolean]>([
    ['HFC reported on a date', { dateReportedHfc: new Date(2019, 10, 21) }, true],
    ['ODS reported on a date', { dateReportedOds: new Date(2012, 4, 14) }, true],
    ['an HFC system, established', { hasHfc: true }, true],
    ['an HFC system, not established', { hasHfc: false }, true],
    ['a submitted document', { files: [new ZVFile(1, 'https://example.org/a.pdf', 'A')] }, true],
    ['a submitted link', { urls: [new ZVUrl(1, 'https://example.org/a', 'A')] }, true],
    ['only an ODS system', { hasOds: true }, false],
    ['nothing at all', {}, false],
    ['no link list', { urls: null }, false],
  ])('with %s: %s', async (_, fields, shown) => {
    await showLicensing(fields);
    expect(section() !== null).toBe(shown);
    // The notes button belongs to the section: a hidden section has none.
    expect(screen.queryByRole('button', { name: 'Declaration and notes' }) !== null).toBe(shown);
  });

  it('shows nothing for a party without a licensing record', async () => {
    const { container } = await showLicensing(null);
    expect(container.textContent).toBe('');
  });

  it('shows the load failure in place of the section', async () => {
    // Stubs the repository directly because `showLicensing` wraps its answer in `right` and so
    // cannot produce a failure.
    harness.repository.licensingSystem = async () => left(new UnknownFailure('Error During Communication: No Internet connection'));
    render(harness.wrap(<LicensingSystemWidget country={country()} />));
    // `findByText` waits for the rejected load to reach the screen, so no extra `act` is needed
    // before the check that the section is absent.
    expect(await screen.findByText('Error During Communication: No Internet connection')).toBeInTheDocument();
    expect(section()).toBeNull();
  });
});

describe('the licensing section', () => {
  it('states the ODS and HFC systems, and the HFC date only when there is one', async () => {
    await showLicensing({ hasOds: true, hasHfc: false });
    // This local `lines` shadows the captured console lines above and reads the section's
    // paragraphs instead. `textContent` keeps both spaces after the colon, so the expected strings
    // must have them too.
    const lines = () => [...section()!.querySelectorAll('p')].map((p) => p.textContent);
    expect(lines()).toEqual(['Establishment of ODS licensing system:  Yes', 'Establishment of HFC licensing system:  No']);
    // The HFC line's divider is followed directly by the all-parties button.
    const button = screen.getByRole('button', { name: 'View status of HFC licensing systems for all parties' });
    // Walks backwards from the button: first the divider, then the HFC line. A date paragraph
    // would come between them, so this also shows that none was rendered.
    expect(button.previousElementSibling?.tagName).toBe('HR');
    expect(button.previousElementSibling?.previousElementSibling?.textContent).toBe('Establishment of HFC licensing system:  No');
  });

  it('adds the HFC reporting date as "yyyy-MM-dd" with a divider of its own', async () => {
    // A null `hasOds` is stated as "No", the same as false. Months count from zero in `Date`, so
    // month 10 is November and the line reads 2019-11-21.
    await showLicensing({ hasOds: null, hasHfc: true, dateReportedHfc: new Date(2019, 10, 21) });
    const paragraphs = [...section()!.querySelectorAll('p')];
    expect(paragraphs.map((p) => p.textContent)).toEqual([
      'Establishment of ODS licensing system:  No',
      'Establishment of HFC licensing system:  Yes',
      'Date HFC Licensing System Reported  2019-11-21',
    ]);
    expect(paragraphs[2].nextElementSibling?.tagName).toBe('HR');
  });

  it('opens the notes in the about dialog, titled with the capitalised party name and sanitised', async () => {
    await showLicensing({ hasHfc: true });
    await userEvent.setup().click(screen.getByRole('button', { name: 'Declaration and notes' }));
    const dialog = screen.getByRole('dialog', { name: 'Ratification declaration notes Bosnia And Herzegovina' });
    // Compares the markup because the line break between the title and the party name does not
    // show in the dialog's accessible name.
    expect(within(dialog).getByRole('heading').innerHTML).toBe('Ratification declaration notes <br>Bosnia And Herzegovina');
    expect(within(dialog).getByText(/Declaration on/)).toBeInTheDocument();
    expect(dialog.querySelector('script, img')).toBeNull();
    // A link in the notes opens nothing.
    await userEvent.setup().click(within(dialog).getByRole('link', { name: 'territories' }));
    expect(harness.launcher.asked).toEqual([]);
  });

  it('leaves an empty place instead of the notes button when the party has no notes', async () => {
    await showLicensing({ hasHfc: true }, country({ ratificationNotes: null }));
    // Without this check the missing button could just as well come from a hidden section.
    expect(section()).not.toBeNull();
    expect(screen.queryByRole('button', { name: 'Declaration and notes' })).not.toBeInTheDocument();
  });

  it('opens the treaty site page of all parties through the launcher', async () => {
    await showLicensing({ hasHfc: true });
    await userEvent.setup().click(screen.getByRole('button', { name: 'View status of HFC licensing systems for all parties' }));
    expect(harness.launcher.launched).toEqual([`${treatySiteUrl}/additional-reported-information/licensing-systems`]);
  });
});

describe('the submitted legislation', () => {
  it('lists documents, then links, each newest first, and opens the tapped one', async () => {
    // The order follows the ids, not the input: files 5, 9, 7 come out as 9, 7, 5 and links 2, 4
    // as 4, 2. The empty title of file 9 becomes "Visit website", and the null link is skipped
    // without leaving a row.
    await showLicensing({
      files: [new ZVFile(5, 'https://example.org/5.pdf', 'Five'), new ZVFile(9, 'https://example.org/9.pdf', ''), new ZVFile(7, 'https://example.org/7.pdf', 'Seven')],
      urls: [new ZVUrl(2, 'https://example.org/two', 'Two'), null, new ZVUrl(4, 'https://example.org/four', 'Four')],
    });
    expect(screen.getByRole('heading', { name: 'Submitted Legislation or Regulations' })).toBeInTheDocument();
    const rows = within(section()!).getAllByRole('listitem').map((row) => row.textContent);
    expect(rows).toEqual(['Visit website', 'Seven', 'Five', 'Four', 'Two']);

    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Visit website' }));
    await user.click(screen.getByRole('button', { name: 'Four' }));
    // The first address belongs to file 9, which proves that the substitute label still opens its
    // own document after the sorting.
    expect(harness.launcher.launched).toEqual(['https://example.org/9.pdf', 'https://example.org/four']);
  });

  it('has no heading when there is nothing submitted', async () => {
    await showLicensing({ hasHfc: true });
    expect(screen.queryByRole('heading', { name: 'Submitted Legislation or Regulations' })).not.toBeInTheDocument();
  });

  it('keeps an address the launcher refuses off the screen and writes it to the debug console', async () => {
    await showLicensing({ files: [new ZVFile(1, 'javascript:alert(1)', 'Bad'), new ZVFile(2, null, 'Missing')] });
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Bad' }));
    await user.click(screen.getByRole('button', { name: 'Missing' }));
    // Gives the refused launches time to finish, since their console lines may be written after
    // the click handlers return.
    await act(async () => {});
    expect(harness.launcher.launched).toEqual([]);
    // A null address is logged as empty text, which leaves the trailing space in the second line.
    expect(lines).toEqual(['Could not launch javascript:alert(1)', 'Could not launch ']);
  });
});

describe('capitalizeWords', () => {
  // Just the first character of a word is raised and the rest is left alone, so "eSwatini" becomes
  // "ESwatini". Leading, doubled and trailing spaces survive, and an empty name stays empty.
  it.each([
    ['saint lucia', 'Saint Lucia'],
    ['Bosnia and Herzegovina', 'Bosnia And Herzegovina'],
    ['Netherlands (Kingdom of the)', 'Netherlands (Kingdom Of The)'],
    ['eSwatini', 'ESwatini'],
    [' two  spaces ', ' Two  Spaces '],
    ['', ''],
  ])('%j becomes %j', (name, capitalised) => {
    expect(capitalizeWords(name)).toBe(capitalised);
  });
});
