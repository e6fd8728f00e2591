/*
 * Renders the table widget in its different table types and checks the resulting page: order and
 * grouping of entries, which of them become links, and what a link opens. Every rendering goes
 * through one helper, which supplies settings and a recording launcher through a service locator.
 * Tests of links click, wait for the launcher to finish, and then read the addresses it recorded;
 * reading earlier could miss them. Refused addresses are checked on the captured debug lines
 * instead.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { PlatformKeys } from '../../../../src/core/platform_keys';
import { ServiceLocatorProvider } from '../../../../src/core/ux/service_locator_context';
import { ServiceLocator } from '../../../../src/platform/locator/service_locator';
import { captureDebugLines } from '../../../support/debug_lines';
import { readSettings } from '../../../../src/platform/settings/app_settings';
import { RecordingUrlLauncher } from '../../../../src/platform/url_launcher/testing/recording_url_launcher';
import { TableEntry } from '../../../../src/reports/data/models/table_entry';
import { TableType } from '../../../../src/reports/presentation/widgets/table_type';
import { TableWidget, type TableWidgetProps } from '../../../../src/reports/presentation/widgets/table_widget';

const viewer = 'https://viewer.example';
const shortLinks = 'https://short.example';

const lines = captureDebugLines();

/**
 * Each call gets its own locator and launcher, so recorded addresses belong to one rendering. Both
 * services are registered before rendering because the widget can reach them only through the
 * locator. The launcher is returned beside the render result for the tests to read.
 */
function showTable(props: TableWidgetProps) {
  const locator = new ServiceLocator();
  const launcher = new RecordingUrlLauncher();
  locator.registerSingleton(PlatformKeys.urlLauncher, launcher);
  locator.registerSingleton(PlatformKeys.settings, readSettings({ VITE_DOC_VIEWER_URL: viewer, VITE_SHORT_LINK_URL: shortLinks }));
  const wrap = (view: ReactNode) => <ServiceLocatorProvider locator={locator}>{view}</ServiceLocatorProvider>;
  const result = render(wrap(<TableWidget {...props} />));
  return { ...result, launcher };
}

/** Lets the launcher's two asynchronous steps run. */
async function settle() {
  await act(async () => {
    // A zero timeout fires after the promise callbacks already queued and those they chain, so
    // several asynchronous steps finish within one wait. Running it inside act lets React apply
    // resulting updates.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

const entry = (label: string | null, url: string | null = null, text: string | null = null) => new TableEntry({ label, url, text });

/**
 * Reads the chips in page order. getByRole throws unless exactly one list is present.
 */
function chips(): (string | null)[] {
  return within(screen.getByRole('list')).getAllByRole('listitem').map((item) => item.textContent);
}

describe('TableWidget ONEROW', () => {
  // The digits of a label are joined into one number and sorted downwards: "2019-2020" becomes
  // 20192020 and so precedes 2021. One label without digits switches the comparison to text, where
  // "n" sorts above "2". The last row needs exact integers: at that size neighbouring doubles are
  // 4096 apart, so both labels would become equal as ordinary numbers and stay in their given
  // order.
  it.each([
    ['newest first, each year once', ['2017', '2019', '2018', '2019'], ['2019', '2018', '2017']],
    ['by all the digits of a label', ['2021', '2019-2020'], ['2019-2020', '2021']],
    ['meetings by their number', ['MOP-30', 'MOP-31'], ['MOP-31', 'MOP-30']],
    ['as texts when a label has no digit', ['n/a', '2019'], ['2019', 'n/a']],
    ['beyond the range of exact numbers', ['20192020202120222023', '20192020202120222024'], ['20192020202120222024', '20192020202120222023']],
  ])('orders the chips %s', (_how, labels, expected) => {
    showTable({ tableType: TableType.ONEROW, title: 'Year of submission', entries: labels.map((label) => entry(label)) });
    expect(chips()).toEqual(expected);
  });

  it('shows a repeated label once, with the address of the first of them', async () => {
    const { launcher } = showTable({
      tableType: TableType.ONEROW,
      title: 'Year of submission',
      entries: [entry('2019', 'https://ozone.example/first'), entry('2019', 'https://ozone.example/second')],
    });
    // getByRole would throw on two matching links, so this also proves that the repeat is gone.
    await userEvent.setup().click(screen.getByRole('link', { name: '2019' }));
    await settle();
    expect(launcher.launched).toEqual(['https://ozone.example/first']);
  });

  it('draws a chip without an address as plain text, and one with an address as a link that opens it', async () => {
    // An empty address and a null one both count as having none.
    const { launcher } = showTable({
      tableType: TableType.ONEROW,
      title: 'Year of submission',
      entries: [entry('2017', ''), entry('2018', null), entry('2019', 'https://ozone.example/a9')],
    });
    expect(screen.getAllByRole('link').map((link) => link.textContent)).toEqual(['2019']);
    // An anchor without href has no link role, so the role query above would miss one; this looks
    // for the element itself.
    expect(screen.getByText('2017').closest('a')).toBeNull();
    expect(screen.getByRole('link', { name: '2019' })).toHaveAttribute('href', 'https://ozone.example/a9');

    await userEvent.setup().click(screen.getByRole('link', { name: '2019' }));
    await settle();
    expect(launcher.launched).toEqual(['https://ozone.example/a9']);
  });

  it('shows the label only, never the text', () => {
    showTable({ tableType: TableType.ONEROW, title: 'T', entries: [entry('2019', null, 'A publication')] });
    expect(screen.queryByText('A publication')).toBeNull();
  });

  it('still draws its title and rule without entries', () => {
    const { container } = showTable({ tableType: TableType.ONEROW, title: 'Year of submission', entries: [] });
    expect(screen.getByRole('heading', { name: 'Year of submission' })).toBeInTheDocument();
    // Unlike MULTIPLEROWS, which draws nothing when it has no rows, this type keeps its frame.
    expect(container.querySelector('hr')).not.toBeNull();
  });

  it('leaves the list it was given as it was', () => {
    const entries = [entry('2017'), entry('2019')];
    showTable({ tableType: TableType.ONEROW, title: 'T', entries });
    // Newest first would put 2019 in front, so sorting the caller's array in place would show
    // here.
    expect(entries.map((e) => e.label)).toEqual(['2017', '2019']);
  });
});

describe('TableWidget MULTIPLEROWS', () => {
  function rows(): string[][] {
    // Cells are read in page order. A row covered by the label cell of an earlier row has just its
    // text, which is why the second 2019 row reads ['B'].
    return screen.getAllByRole('row').map((row) => [...row.querySelectorAll('th, td')].map((cell) => cell.textContent ?? ''));
  }

  it('groups the texts under their label, oldest label first', () => {
    showTable({
      tableType: TableType.MULTIPLEROWS,
      title: 'Submitted Publications',
      entries: [entry('2020', null, 'C'), entry('2019', null, 'A'), entry('2019', null, 'B')],
    });
    expect(screen.getByRole('heading', { name: 'Submitted Publications' })).toBeInTheDocument();
    // The label 2020 was given first but comes last, while A and B keep their given order within
    // 2019.
    expect(rows()).toEqual([['2019', 'A'], ['B'], ['2020', 'C']]);
    expect(screen.getByRole('rowheader', { name: '2019' })).toHaveAttribute('rowspan', '2');
  });

  it('gives the label to the first row shown, when an entry of that label has no text', () => {
    showTable({ tableType: TableType.MULTIPLEROWS, title: 'T', entries: [entry('2019', null, ''), entry('2019', null, 'A')] });
    // The entry without text takes no row. Had the label been tied to the first entry, it would
    // have vanished with it.
    expect(rows()).toEqual([['2019', 'A']]);
  });

  it('draws nothing at all, not even its title, when no entry has a text', () => {
    // An address alone does not earn a row: the second entry has one, but its text is empty.
    const { container } = showTable({ tableType: TableType.MULTIPLEROWS, title: 'Submitted Publications', entries: [entry('2019'), entry('2020', 'https://a.example', '')] });
    expect(container).toBeEmptyDOMElement();
  });

  it('makes a text with an address a link that opens it', async () => {
    const { launcher } = showTable({
      tableType: TableType.MULTIPLEROWS,
      title: 'T',
      entries: [entry('2019', 'https://ozone.example/report', 'Report'), entry('2019', '', 'Plain')],
    });
    expect(screen.getAllByRole('link').map((link) => link.textContent)).toEqual(['Report']);
    await userEvent.setup().click(screen.getByRole('link', { name: 'Report' }));
    await settle();
    expect(launcher.launched).toEqual(['https://ozone.example/report']);
  });
});

describe('TableWidget addresses', () => {
  // The PDF address carries a query, so ".pdf" is recognised before the end of the address too.
  // Its "?" and "&" must be encoded, or the viewer would take "x" as a parameter of its own. The
  // characters ( ) ~ ! * ' stay as they are, as encodeURIComponent leaves them, and "é" becomes
  // its two UTF-8 bytes, %C3%A9.
  it.each([
    [
      'a PDF through the document viewer, the whole address encoded',
      "https://ozone.example/docs/a9(v2)_report-final.pdf?lang=fr&x=~!*'é",
      `${viewer}/viewer?embedded=true&url=https%3A%2F%2Fozone.example%2Fdocs%2Fa9(v2)_report-final.pdf%3Flang%3Dfr%26x%3D~!*'%C3%A9`,
    ],
    ['an address with "PDF" only in capitals unchanged', 'https://ozone.example/REPORT.PDF', 'https://ozone.example/REPORT.PDF'],
    ['any other page unchanged', 'https://ozone.example/page', 'https://ozone.example/page'],
  ])('opens %s', async (_what, url, opened) => {
    const { launcher } = showTable({ tableType: TableType.ONEROW, title: 'T', entries: [entry('2019', url)] });
    // A long press opens what a tap opens.
    expect(screen.getByRole('link', { name: '2019' })).toHaveAttribute('href', opened);
    await userEvent.setup().click(screen.getByRole('link', { name: '2019' }));
    await settle();
    expect(launcher.launched).toEqual([opened]);
  });

  // The second address ends in a lone surrogate, which encodeURIComponent rejects with a URIError.
  // It contains ".pdf", so it takes the route through the viewer, where encoding is needed.
  it.each([
    ['an address the launcher refuses', 'ftp://ozone.example/file'],
    ['an address that cannot be encoded', 'https://ozone.example/a.pdf\uD800'],
  ])('opens nothing for %s, and says "Could not launch" on the debug console only', async (_what, url) => {
    const { launcher } = showTable({ tableType: TableType.ONEROW, title: 'T', entries: [entry('2019', url)] });
    // Found by its role although it has no href, so the element must state the link role
    // explicitly.
    const link = screen.getByRole('link', { name: '2019' });
    // A refused address is kept out of href, so no long press can open it either.
    expect(link).not.toHaveAttribute('href');
    const user = userEvent.setup();
    await user.click(link);
    // Still a link for the keyboard.
    link.focus();
    await user.keyboard('{Enter}');
    await settle();
    expect(launcher.launched).toEqual([]);
    // One line comes from the click and one from Enter.
    expect(lines).toEqual(['Could not launch', 'Could not launch']);
  });
});

describe('TableWidget DIVIDED', () => {
  // A Map keeps insertion order, which is the order in which the rows are expected.
  const card = (decision: string) =>
    new Map([
      ['Category:', 'Essential'],
      ['Year:', '2024'],
      ['Decision:', decision],
      ['Substance:', 'CFC-113'],
      ['Quantity:', '5.0'],
    ]);

  it('draws the card at its position, its rows in key order, with the stocks note', () => {
    // The index counts from zero, so 1 selects the second card, XXX/1.
    showTable({ tableType: TableType.DIVIDED, title: 'ignored', entries: [card('XXIX/6'), card('XXX/1')], index: 1 });
    const rows = screen.getAllByRole('row').map((row) => [...row.querySelectorAll('th, td')].map((cell) => cell.textContent));
    expect(rows).toEqual([
      ['Category:', 'Essential'],
      ['Year:', '2024'],
      ['Decision:', 'XXX/1'],
      ['Substance:', 'CFC-113'],
      ['Quantity:', '5.0'],
    ]);
    expect(screen.getByText('* Minus available stocks')).toBeInTheDocument();
    expect(screen.queryByText('ignored')).toBeNull();
    // An ordinary decision stays plain text; the link depends on the particular decision
    // "XXX/9(1)".
    expect(screen.queryByRole('link')).toBeNull();
  });

  it('makes the decision "XXX/9(1)" a link to the short link of current approved exemptions', async () => {
    const { launcher } = showTable({ tableType: TableType.DIVIDED, title: '', entries: [card('XXX/9(1)')], index: 0 });
    await userEvent.setup().click(screen.getByRole('link', { name: 'XXX/9(1)' }));
    await settle();
    // The address is the short-link base from the settings followed by a fixed path.
    expect(launcher.launched).toEqual([`${shortLinks}/currentApprovedExemption`]);
  });

  it('draws nothing for a position without a card', () => {
    // Index 3 lies past the single card, and the widget must cope with that without throwing.
    const { container } = showTable({ tableType: TableType.DIVIDED, title: '', entries: [card('XXX/1')], index: 3 });
    expect(container).toBeEmptyDOMElement();
  });
});

describe('TableWidget TWOROW', () => {
  it('draws nothing', () => {
    // The entry has both a label and a text, so the empty result is due to the table type, not to
    // missing data.
    const { container } = showTable({ tableType: TableType.TWOROW, title: 'T', entries: [entry('2019', null, 'A')] });
    expect(container).toBeEmptyDOMElement();
  });
});
