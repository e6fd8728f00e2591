/*
 * Drives the chart view from the app's side: a test sends a chart map over a method channel, lets
 * the view work, and checks both the answer and what is on the page. The chart library is replaced
 * by a fake that records what it was asked to draw, and each test decides whether loading it
 * succeeds, fails or never ends. `showView` renders the view on a messenger that it shares with
 * the calling channel, and `settle` gives promises and React the turns they need. The groups cover
 * drawing, the cursor as a slider, the description with its links, and refused calls.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createEmbedding } from '../../../src/platform/channel/browser/browser_embedding';
import { EmbeddingContext } from '../../../src/platform/channel/embedding_context';
import { MethodChannel } from '../../../src/platform/channel/method_channel';
import { MissingPluginException } from '../../../src/platform/channel/missing_plugin_exception';
import { PlatformException } from '../../../src/platform/channel/platform_exception';
import { PlatformView } from '../../../src/platform/channel/platform_view';
import { RecordingChannelMessenger } from '../../../src/platform/channel/testing/recording_channel_messenger';
import type { StandardValue } from '../../../src/platform/channel/standard_codec';
import type * as UplotChart from '../../../src/platform/line_chart/browser/uplot_chart';
import { chartHeight, loadChartLibrary } from '../../../src/platform/line_chart/browser/uplot_chart';
import { captureDebugLines } from '../../support/debug_lines';
import { RecordingUrlLauncher } from '../../../src/platform/url_launcher/testing/recording_url_launcher';
import { fakeLibrary, FakeUPlot } from './fake_uplot';

// Vitest hoists this call above the imports, so the view gets the mocked loader too. The rest of
// the module stays real, which `chartHeight` below relies on.
vi.mock('../../../src/platform/line_chart/browser/uplot_chart', async (importOriginal) => ({
  ...(await importOriginal<typeof UplotChart>()),
  loadChartLibrary: vi.fn(),
}));

/**
 * Has a gap in each line: 2018 lacks a consumption, and 2019 has no limit since the limits stop at
 * 2018.
 */
const consumption = {
  data: [10, null, 8],
  limits: [12, 11],
  years: [2017, 2018, 2019],
  limitsYears: [2017, 2018],
  reportType: [0],
  chartDescription: [null],
};

// What the views print stays off the test output.
captureDebugLines();
beforeEach(() => {
  // The list is static and would otherwise carry plots over from the test before. Resetting the
  // mock also clears its recorded calls, on which the check that nothing was loaded depends.
  FakeUPlot.made = [];
  vi.mocked(loadChartLibrary).mockReset().mockResolvedValue(fakeLibrary);
});

/** A few turns of the event loop, with React's work done in each. */
async function settle() {
  // One turn is not enough to count on: handling the call, loading the library, drawing, the
  // fake's "ready" and the answer follow one another through promises and renders. The timer lets
  // pending microtasks run out before the next turn.
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

function showView() {
  const messenger = new RecordingChannelMessenger();
  const launcher = new RecordingUrlLauncher();
  const result = render(
    <EmbeddingContext.Provider value={createEmbedding(messenger, launcher)}>
      <PlatformView viewType="LineChartView" />
    </EmbeddingContext.Provider>,
  );
  // Uses the view's channel name on the same messenger, and so reaches the view. The helper below
  // turns both outcomes into plain values, so an error that arrives while a test is still settling
  // is not an unhandled rejection.
  const app = new MethodChannel('LineChartView', messenger);
  /** Sends a chart map as the app does; the outcome arrives once the view has handled it. */
  const call = (map: StandardValue, method = 'receiveFromApp') =>
    app.invokeMethod(method, map).then(
      (answer) => ({ answer }),
      (error: unknown) => ({ error }),
    );
  /** Sends and lets the view handle the map. */
  const send = async (map: StandardValue, method = 'receiveFromApp') => {
    // The promise is returned from an async function, so `send` finishes only when the view has
    // answered. A test whose library never loads must use `call` instead, or it would hang.
    const outcome = call(map, method);
    await settle();
    return outcome;
  };
  return { ...result, messenger, launcher, call, send };
}

describe('LineChartNativeView drawing', () => {
  it('draws the two lines over the years and answers what it drew', async () => {
    const { send } = showView();
    await expect(send(consumption)).resolves.toEqual({ answer: 'Drew 2 values and 2 limits' });

    expect(FakeUPlot.made).toHaveLength(1);
    const plot = FakeUPlot.made[0];
    expect(plot.opts.series.map((s) => s.label)).toEqual(['Year', 'Consumption', 'Limit']);
    // The rows are the years, the main line and the second line, all equally long, with null for a
    // gap.
    expect(plot.data).toEqual([
      [2017, 2018, 2019],
      [10, null, 8],
      [12, 11, null],
    ]);
    // Nothing has a width in jsdom, so the view uses its fallback of 320 px.
    expect(plot.opts.width).toBe(320);
    expect(screen.getByRole('heading', { name: 'ODS consumption' })).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // Both rows have gaps in the second line, but the wording follows the report type: a missing
  // limit reads "no limit", a missing export "not reported".
  it.each([
    [
      'a missing limit as no limit',
      consumption,
      'ODS consumption by year',
      [
        ['Year', 'Consumption', 'Limit'],
        ['2017', '10', '12'],
        ['2018', 'not reported', '11'],
        ['2019', '8', 'no limit'],
      ],
    ],
    [
      'a missing export as not reported',
      { ...consumption, limits: [12], limitsYears: [2017], reportType: [9] },
      'Import and export of recovered substances by year',
      [
        ['Year', 'Import', 'Export'],
        ['2017', '10', '12'],
        ['2018', 'not reported', 'not reported'],
        ['2019', '8', 'not reported'],
      ],
    ],
  ])('gives screen readers the same figures in a table, saying %s', async (_what, map, caption, expected) => {
    const { send } = showView();
    await send(map);
    const table = screen.getByRole('table', { name: caption });
    const rows = within(table)
      .getAllByRole('row')
      .map((row) => [...row.querySelectorAll('th, td')].map((cell) => cell.textContent));
    // Matches a part of the class name only, so the test does not depend on what a build adds
    // around it.
    expect(table.className).toMatch(/visuallyHidden/);
    expect(rows).toEqual(expected);
  });

  it('shows a bounded progress indicator while the library loads, and no error', async () => {
    // A promise that never settles keeps the view in its loading state for the whole test.
    vi.mocked(loadChartLibrary).mockReturnValue(new Promise(() => {}));
    const { call } = showView();
    expect(screen.getByRole('progressbar', { name: 'Loading the chart' })).toBeInTheDocument();
    void call(consumption);
    await settle();
    expect(screen.getByRole('progressbar', { name: 'Loading the chart' })).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('says so, shows the figures and answers an error when the library cannot be loaded', async () => {
    vi.mocked(loadChartLibrary).mockRejectedValue(new TypeError('Failed to fetch dynamically imported module'));
    const { send } = showView();
    const outcome = await send(consumption);
    expect(outcome).toEqual({ error: expect.any(PlatformException) });
    // The reason for the failed load goes to the caller in the error's message, while the page
    // shows a general sentence.
    expect(outcome).toMatchObject({ error: { code: 'unavailable', message: expect.stringContaining('Failed to fetch') } });

    expect(screen.getByRole('alert')).toHaveTextContent('The chart could not be loaded. Its figures are listed below.');
    expect(screen.queryByRole('progressbar')).toBeNull();
    // In plain sight now, since there is no chart to read them from.
    expect(screen.getByRole('table', { name: 'ODS consumption by year' }).className).not.toMatch(/visuallyHidden/);
  });

  it('draws nothing and loads nothing when no line has a value', async () => {
    const { send } = showView();
    const empty = { ...consumption, data: [null], years: [2019], limits: [], limitsYears: [] };
    await expect(send(empty)).resolves.toEqual({ answer: 'Drew 0 values and 0 limits' });
    expect(screen.getByText('No figures have been reported.')).toBeInTheDocument();
    expect(loadChartLibrary).not.toHaveBeenCalled();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('draws the newest map when a second one arrives, and leaves the first unanswered no longer', async () => {
    vi.mocked(loadChartLibrary).mockReturnValue(new Promise(() => {}));
    const { call, send } = showView();
    const first = call(consumption);
    await settle();
    // Affects later loads only. The first map still waits for the promise that never settles, so
    // its answer can come only from being replaced.
    vi.mocked(loadChartLibrary).mockResolvedValue(fakeLibrary);
    await expect(send({ ...consumption, reportType: [9] })).resolves.toEqual({ answer: 'Drew 2 values and 2 limits' });
    await expect(first).resolves.toMatchObject({ error: { code: 'replaced' } });
    // A single plot, with the labels of the second map, shows that the first was never drawn.
    expect(FakeUPlot.made.map((p) => p.opts.series.map((s) => s.label))).toEqual([['Year', 'Import', 'Export']]);
  });

  it('answers an error to a call still waiting when the view goes away', async () => {
    vi.mocked(loadChartLibrary).mockReturnValue(new Promise(() => {}));
    const { call, unmount } = showView();
    const waiting = call(consumption);
    await settle();
    // Taking the view down must answer the open call, as the library it waits for will never
    // arrive.
    unmount();
    await expect(waiting).resolves.toMatchObject({ error: { code: 'closed' } });
  });
});

describe('LineChartNativeView cursor', () => {
  it('is a named slider over the years once drawn, standing on the latest year', async () => {
    const { send } = showView();
    await send(consumption);
    const slider = screen.getByRole('slider', { name: 'ODS consumption chart' });
    expect(slider).toHaveAttribute('tabindex', '0');
    // The range comes from the first and last year of the figure, and the cursor starts on 2019
    // because that year has a consumption.
    expect([slider.getAttribute('aria-valuemin'), slider.getAttribute('aria-valuemax'), slider.getAttribute('aria-valuenow')]).toEqual(['2017', '2019', '2019']);
    expect(slider).toHaveAttribute('aria-valuetext', '2019: Consumption 8, no limit');
    expect(FakeUPlot.made[0].cursorYear()).toBe(2019);
  });

  it('moves its cursor by the arrow keys, and says each year it reaches', async () => {
    const { send } = showView();
    await send(consumption);
    const slider = screen.getByRole('slider', { name: 'ODS consumption chart' });
    const user = userEvent.setup();
    // Key presses go to the focused element, so without this the slider would not get them.
    slider.focus();
    // One step back from 2019 leads to 2018 even though its consumption is missing: gaps are not
    // skipped, since the limit of 11 is still worth reading.
    await user.keyboard('{ArrowLeft}');
    expect(FakeUPlot.made[0].cursorYear()).toBe(2018);
    expect(slider).toHaveAttribute('aria-valuenow', '2018');
    expect(slider).toHaveAttribute('aria-valuetext', '2018: Consumption not reported, Limit 11');
    await user.keyboard('{Home}');
    expect(slider).toHaveAttribute('aria-valuetext', '2017: Consumption 10, Limit 12');
  });

  it('follows a finger as well, and keeps its year when the pointer leaves', async () => {
    const { send } = showView();
    await send(consumption);
    const plot = FakeUPlot.made[0];
    // The first year lies at position 0, so this puts the fake's cursor on index 0, as a touch
    // there would.
    act(() => plot.setCursor({ left: plot.valToPos(2017), top: 20 }));
    // Leaving moves the cursor to -10, which clears the fake's index. That the plot still stands
    // on 2017 afterwards shows that the view put it back.
    act(() => plot.leave());
    expect(screen.getByRole('slider')).toHaveAttribute('aria-valuenow', '2017');
    expect(plot.cursorYear()).toBe(2017);
  });

  it('is no slider, nor takes the focus, while the chart is not there yet', async () => {
    vi.mocked(loadChartLibrary).mockReturnValue(new Promise(() => {}));
    const { call } = showView();
    void call(consumption);
    await settle();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('slider')).toBeNull();
    // Looks through the whole document, so no element may carry a tabindex yet, whatever its role.
    expect(document.querySelector('[tabindex]')).toBeNull();
  });

  it('loads in the box the chart is drawn in, as tall as the chart will be', async () => {
    let load: (library: typeof fakeLibrary) => void = () => {};
    // The promise runs its callback at once, so `load` is already the real resolver when the view
    // is shown, and the test can finish loading when it likes.
    vi.mocked(loadChartLibrary).mockReturnValue(new Promise((resolve) => (load = resolve)));
    const { call } = showView();
    const outcome = call(consumption);
    await settle();
    // Finds the surrounding element that carries the height as an inline custom property. It is
    // kept for comparison with the slider later.
    const box = screen.getByRole('progressbar', { name: 'Loading the chart' }).closest('[style*="--zv-plot-height"]');
    // jsdom lays nothing out, so the box has the width the view falls back on.
    expect(box).toHaveStyle({ '--zv-plot-height': `${chartHeight(320)}px` });
    load(fakeLibrary);
    await settle();
    await expect(outcome).resolves.toEqual({ answer: 'Drew 2 values and 2 limits' });
    // Identity matters here: the loading box itself becomes the slider, so the chart appears in
    // place and at the height already reserved.
    expect(screen.getByRole('slider')).toBe(box);
    expect(FakeUPlot.made[0].target.parentElement).toBe(box);
    expect(FakeUPlot.made[0].opts.height).toBe(chartHeight(320));
  });
});

describe('LineChartNativeView description', () => {
  // One ordinary link, followed by a script link, a script element and an image with an error
  // handler, none of which may take effect.
  const footnote =
    '<p>Figures of the <a href="https://ozone.example/eu">European Union</a>.</p><a href="javascript:alert(1)">run</a><script>window.hacked = 1</script><img src="x" onerror="window.hacked = 1">';

  it('shows the description sanitised under the chart', async () => {
    const { send, container } = showView();
    await send({ ...consumption, chartDescription: [footnote] });
    expect(screen.getByText(/Figures of the/)).toBeInTheDocument();
    expect(container.querySelector('script, img')).toBeNull();
    expect(container.querySelector('a[href^="javascript"]')).toBeNull();
  });

  it('opens its links through the launcher, and only those the launcher allows', async () => {
    const { send, launcher } = showView();
    await send({ ...consumption, chartDescription: [footnote] });
    const user = userEvent.setup();
    await user.click(screen.getByRole('link', { name: 'European Union' }));
    // Found by its text and not by the link role, because an anchor that has lost its href no
    // longer has that role.
    await user.click(screen.getByText('run'));
    await settle();
    // Both texts were clicked, so the single entry shows that the second click opened nothing.
    expect(launcher.launched).toEqual(['https://ozone.example/eu']);
  });
});

describe('LineChartNativeView channel', () => {
  it('knows only receiveFromApp', async () => {
    const { send } = showView();
    // The method name alone decides: an unknown one counts as not implemented, which is a
    // different error from a map that is refused.
    await expect(send('abc', 'somethingElse')).resolves.toEqual({ error: expect.any(MissingPluginException) });
  });

  it('refuses a map that is not a chart map, naming the key', async () => {
    const { send } = showView();
    // One bad key refuses the whole map. The caller learns which key it was, while the page shows
    // a general alert and stops its progress indicator.
    await expect(send({ ...consumption, years: 'none' })).resolves.toMatchObject({ error: { code: 'bad-arguments', message: 'years is not a list' } });
    expect(FakeUPlot.made).toHaveLength(0);
    expect(screen.getByRole('alert')).toHaveTextContent('The chart could not be shown.');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
