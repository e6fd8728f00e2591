/*
 * Checks the page that lists text records as cards, each a small table, under a header with a link
 * to the treaty site. `showPage` pushes the page with default props that a test overrides, and
 * `cards` reads the result back as nested arrays of text. The title decides both the row labels
 * and the link target, so many tests vary it together with the record's keys. The repair of
 * wrongly decoded text is tested through the page and once directly.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { captureDebugLines } from '../../../support/debug_lines';
import { redecodeUtf8, ShowTable, type ShowTableProps } from '../../../../src/reports/presentation/pages/show_table_page';
import { country, FakeCountryRepository, renderScreen } from '../../../core/ux/screen_harness';

const kenya = country('Kenya');

/**
 * The order matters: rows follow the order of a record's keys, and the tests find a row by its
 * position in this list.
 */
const reclamationKeys = ['party', 'date_reported', 'name', 'address', 'reclaimed_substances', 'capacity', 'remarks'];
const illegalTradeKeys = ['party', 'seizure_date_year', 'substances_traded', 'volume', 'importing_exporting_country', 'illegal_trade_details', 'action_taken', 'remarks'];

/** A record whose values name their keys, in the keys' order. */
function record(keys: readonly string[], values: Partial<Record<string, string>> = {}): Map<string, string> {
  // A `Map` keeps insertion order, so the rows can be predicted from `keys`. An override of '' is
  // kept because `??` replaces only null and undefined, and the empty-text case relies on that.
  return new Map(keys.map((key) => [key, values[key] ?? `${key} value`]));
}

const lines = captureDebugLines();

/**
 * The given props are spread last and win over the defaults, so each test names only what it is
 * about.
 */
async function showPage(props: Partial<ShowTableProps>) {
  const shown = renderScreen(<p>Section</p>, new FakeCountryRepository([kenya]));
  await shown.settle();
  act(() =>
    shown
      .navigator()
      .push(<ShowTable country={kenya} title="Reclamation facilities" description="Facilities that reclaim." records={[]} {...props} />),
  );
  await shown.settle();
  return shown;
}

/**
 * The indexes are card, row, cell. `cards()[0][6]` is the seventh row of the first card, with the
 * label first and the value second. Without a list the result is empty, so a page without records
 * can be compared directly.
 */
function cards(): string[][][] {
  const list = screen.queryByRole('list');
  if (!list) return [];
  return within(list)
    .getAllByRole('listitem')
    .map((card) => within(card).getAllByRole('row').map((row) => [...row.querySelectorAll('th, td')].map((cell) => cell.textContent ?? '')));
}

describe('ShowTable page', () => {
  it("has the country's name as its heading, without a star, and takes the focus there", async () => {
    await showPage({});
    const heading = screen.getByRole('heading', { level: 1, name: 'Kenya' });
    expect(heading).toHaveFocus();
    expect(screen.queryByRole('button', { name: /favourites/ })).toBeNull();
    expect(screen.getAllByRole('main')).toHaveLength(1);
  });

  it('shows the header and the link, and no card, without records', async () => {
    await showPage({ records: [] });
    expect(screen.getByRole('heading', { level: 2, name: 'Reclamation facilities' })).toBeInTheDocument();
    expect(screen.getByText('Facilities that reclaim.')).toBeInTheDocument();
    expect(screen.getByRole('link', { name: /^Click here/ })).toBeInTheDocument();
    expect(cards()).toEqual([]);
  });

  it('removes the tags from the title in the header only, and shows the description as it stands', async () => {
    await showPage({ title: 'Reclamation <i>facilities</i> of the <a href="x">party</a>', description: 'See <b>annex</b>' });
    // The pattern is anchored at both ends, so any tag left in the title would fail. The
    // description is looked up with its tags as visible text, which shows it was not read as
    // markup.
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent(/^Reclamation facilities of the party$/);
    expect(screen.getByText('See <b>annex</b>')).toBeInTheDocument();
  });
});

describe('ShowTable cards', () => {
  it.each([
    [
      'Reclamation facilities',
      reclamationKeys,
      ['Party', 'Report Date', 'Facility Name', 'Address', 'Reclaimed Substances', 'Capacity', 'Remarks'],
    ],
    [
      'Information on illegal trade',
      illegalTradeKeys,
      ['Party', 'Seizure Date Year', 'Substances Traded', 'Volume', 'Importing Exporting Country', 'Illegal Trade Details', 'Action Taken', 'Remarks'],
    ],
  ])('labels the rows of a record under "%s" in key order', async (title, keys, labels) => {
    // The second record differs only in its party, so a card that repeated the first record's
    // values would be noticed.
    await showPage({ title, records: [record(keys), record(keys, { party: 'Kenya' })] });
    const shown = cards();
    expect(shown).toHaveLength(2);
    expect(shown[0]).toEqual(labels.map((label, i) => [label, `${keys[i]} value`]));
    expect(shown[1][0]).toEqual(['Party', 'Kenya']);
  });

  it('heads each row with its label and puts the value in its cell', async () => {
    await showPage({ records: [record(reclamationKeys)] });
    const firstRow = within(screen.getByRole('list')).getAllByRole('row')[0];
    expect(within(firstRow).getByRole('rowheader')).toHaveTextContent('Party');
    expect(within(firstRow).getByRole('cell')).toHaveTextContent('party value');
  });

  // "É" is the two bytes C3 89 in UTF-8, which arrive here as the characters U+00C3 and U+0089 and
  // have to be joined again. In "café crème" the byte E9 would start a longer sequence but a space
  // follows, so the text stays as it is. "Ł" is above U+00FF and cannot be a single byte, so that
  // whole text is left alone, including its "Ã©".
  it.each([
    ['text whose UTF-8 bytes came as single characters', 'Ã‰cole de SÃ£o Paulo'.replace('‰', '\u0089'), 'École de São Paulo'],
    ['plain ASCII', 'Nairobi, 100 t', 'Nairobi, 100 t'],
    ['the empty text', '', ''],
    ['an absent value', 'null', 'null'],
    ['bytes that are no UTF-8', 'caf\u00e9 cr\u00e8me', 'caf\u00e9 cr\u00e8me'],
    ['characters above U+00FF', 'Łódź Ã©', 'Łódź Ã©'],
  ])('shows %s as the characters meant', async (_what, value, shown) => {
    await showPage({ records: [record(reclamationKeys, { remarks: value })] });
    expect(cards()[0][6]).toEqual(['Remarks', shown]);
  });

  it('keeps a byte-order mark that was sent', () => {
    // The bytes EF BB BF are the mark U+FEFF. A `TextDecoder` with default options drops it at the
    // start, so this pins that the mark is preserved.
    expect(redecodeUtf8('\u00ef\u00bb\u00bfabc')).toBe('\ufeffabc');
  });
});

describe('ShowTable link', () => {
  it.each([
    ['Reclamation facilities', ' for the list of facilities reported by all parties.', '/countries/additional-reported-information/reclamation-facilities', 'Party Report Date'],
    // The labels go by the title as written, the link by its lower-case form: here they part.
    ['Reclamation of ODS', ' for reports submitted to date by all parties.', '/countries/additional-reported-information/illegal-trade', 'Party Report Date'],
    ['Information on illegal trade', ' for reports submitted to date by all parties.', '/countries/additional-reported-information/illegal-trade', 'Party Seizure Date Year'],
  ])('under "%s" reads "Click here%s" and opens %s', async (title, rest, path, firstLabels) => {
    // The record's keys follow the expected labels. "Reclamation of ODS" therefore gets
    // reclamation keys even though its link leads to the illegal-trade page.
    const keys = firstLabels.includes('Seizure') ? illegalTradeKeys : reclamationKeys;
    const { launcher, settings } = await showPage({ title, records: [record(keys)] });
    // The first two labels joined with a space are enough to tell the two kinds apart: "Party
    // Report Date" or "Party Seizure Date Year".
    expect(cards()[0].slice(0, 2).map(([label]) => label).join(' ')).toBe(firstLabels);

    const link = screen.getByRole('link', { name: `Click here${rest}` });
    expect(within(link).getByText('Click here').tagName).toBe('STRONG');
    await userEvent.setup().click(link);
    // Opening an address is asynchronous, so one more turn lets it finish before the launcher is
    // checked.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(launcher.launched).toEqual([settings.treatySiteUrl + path]);
  });

  it('opens nothing when the launcher cannot open the address, and says so on the debug console only', async () => {
    const { launcher } = await showPage({});
    // Replaced after the page is shown and before the tap, so the launcher's refusal is what the
    // link meets.
    launcher.canLaunch = async () => false;
    await userEvent.setup().click(screen.getByRole('link', { name: /^Click here/ }));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(launcher.launched).toEqual([]);
    // The full list is compared, so any further debug line would fail the test. The heading check
    // after it shows that the page is still there.
    expect(lines).toEqual(['Could not launch']);
    expect(screen.getByRole('heading', { level: 1, name: 'Kenya' })).toBeInTheDocument();
  });
});
