// The web side of the "LineChartView" native view: it takes the chart map over its
// channel, draws the chart, and answers what it drew. The same figures stand in a table
// for screen readers, and in plain sight when the chart library cannot be loaded.
import { useEffect, useId, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { MethodChannel } from '../../channel/method_channel';
import { MissingPluginException } from '../../channel/missing_plugin_exception';
import { PlatformException } from '../../channel/platform_exception';
import type { NativeViewProps } from '../../channel/platform_view_registry';
import { CircularProgressIndicator } from '../../ui/circular_progress_indicator';
import { HtmlView } from '../../ui/html_view';
import { openOutsideFromTap } from '../../url_launcher/open_outside';
import { chartFigure, drawnSummary, formatFigure, formatSecondFigure, hasPoints, latestIndex, yearSummary } from '../chart_figure';
import { readChartRequest, type ChartRequest } from '../chart_request';
import { lineChartChannelName, receiveFromAppMethod } from '../line_chart_channel';
import { chartHeight, drawChart, loadChartLibrary, type DrawnChart } from './uplot_chart';
import styles from './line_chart_native_view.module.css';

/** A chart map received, with the answer its call waits for. */
interface Pending {
  /**
   * The object's identity also matters: the view compares it to tell which map an outcome belongs
   * to, so each received map needs a new one.
   */
  readonly request: ChartRequest;
  readonly answer: (text: string) => void;
  readonly fail: (error: PlatformException) => void;
}

/**
 * Result of one drawing attempt, tied to its map through `of`, so it stops counting as soon as
 * another map is pending.
 */
interface Outcome {
  readonly of: Pending;
  readonly drawn: boolean;
}

/** The year the chart's cursor stands on, by its place among the figure's years. */
interface Selection {
  readonly of: Pending;
  readonly index: number;
}

/** Until the view has been laid out (and in tests, where nothing is). */
const fallbackWidth = 320;
const progressColour = '#448AFF';

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Calls `onWidth` whenever the box gets a new width. */
function followWidth(box: HTMLElement, onWidth: (width: number) => void): (() => void) | null {
  // Without ResizeObserver nothing is followed, and the chart keeps the width it was first drawn
  // at.
  if (typeof ResizeObserver === 'undefined') return null;
  // Observers report once right after they start; beginning with the present width makes that
  // first report a no-op.
  let last = box.clientWidth;
  const observer = new ResizeObserver(() => {
    const width = box.clientWidth;
    // A hidden box measures 0, which is no width to draw at. Changes of height alone also end
    // here.
    if (width <= 0 || width === last) return;
    last = width;
    onWidth(width);
  });
  observer.observe(box);
  return () => observer.disconnect();
}

export function LineChartNativeView({ messenger, urlLauncher }: NativeViewProps): ReactNode {
  const [pending, setPending] = useState<Pending | null>(null);
  const [outcome, setOutcome] = useState<Outcome | null>(null);
  // A map it could not read: no chart will come, so no spinner either.
  const [refused, setRefused] = useState(false);
  const [selection, setSelection] = useState<Selection | null>(null);
  const [width, setWidth] = useState(fallbackWidth);
  const chartArea = useRef<HTMLDivElement>(null);
  const chartBox = useRef<HTMLDivElement>(null);
  const drawnChart = useRef<DrawnChart | null>(null);
  // Read when the chart is drawn; later widths reach it through setWidth.
  const widthNow = useRef(width);
  const titleId = useId();
  const figure = useMemo(() => (pending ? chartFigure(pending.request) : null), [pending]);

  // Measured before the first paint, so the box the chart will fill has its height from the start.
  useLayoutEffect(() => {
    const area = chartArea.current;
    if (!area) return;
    if (area.clientWidth > 0) setWidth(area.clientWidth);
    return followWidth(area, setWidth) ?? undefined;
  }, []);

  useEffect(() => {
    widthNow.current = width;
    drawnChart.current?.setWidth(width);
  }, [width]);

  // A layout effect, so the handler is in place before the embedding tells the app the view exists.
  useLayoutEffect(() => {
    const channel = new MethodChannel(lineChartChannelName, messenger, 'native');
    let latest: Pending | null = null;
    const release = channel.setMethodCallHandler((call) => {
      if (call.method !== receiveFromAppMethod) throw new MissingPluginException(`${lineChartChannelName} has no method ${call.method}`);
      let request: ChartRequest;
      try {
        request = readChartRequest(call.arguments);
      } catch (error) {
        if (!latest) setRefused(true);
        throw error;
      }
      return new Promise<string>((resolve, reject) => {
        latest?.fail(new PlatformException('replaced', 'A newer chart map took the place of this one'));
        latest = { request, answer: resolve, fail: reject };
        setPending(latest);
      });
    });
    return () => {
      release();
      latest?.fail(new PlatformException('closed', 'The chart view was closed'));
    };
  }, [messenger]);

  useEffect(() => {
    if (!pending || !figure) return;
    if (!hasPoints(figure)) {
      pending.answer(drawnSummary(figure));
      return;
    }
    const box = chartBox.current;
    if (!box) return;
    let cancelled = false;
    let drawn: DrawnChart | null = null;
    loadChartLibrary()
      .then((library) => {
        if (cancelled) return;
        drawn = drawChart(library, box, figure, widthNow.current, (index) => setSelection({ of: pending, index }));
        drawnChart.current = drawn;
        setOutcome({ of: pending, drawn: true });
        pending.answer(drawnSummary(figure));
      })
      .catch((error: unknown) => {
        if (cancelled) return;
        setOutcome({ of: pending, drawn: false });
        pending.fail(new PlatformException('unavailable', `The chart could not be drawn: ${messageOf(error)}`));
      });
    return () => {
      cancelled = true;
      if (drawnChart.current === drawn) drawnChart.current = null;
      drawn?.destroy();
    };
  }, [pending, figure]);

  const openLink = (url: string) => openOutsideFromTap(urlLauncher, url);

  const status = !figure ? (refused ? 'refused' : 'waiting') : !hasPoints(figure) ? 'empty' : outcome?.of !== pending ? 'loading' : outcome.drawn ? 'drawn' : 'failed';
  const kind = figure?.kind;
  const withLimits = (figure?.limitCount ?? 0) > 0;
  const onKeyDown = (event: KeyboardEvent) => {
    if (drawnChart.current?.press(event.key)) event.preventDefault();
  };
  // Drawn, the chart is a slider over the years: the arrow keys move its cursor, and a reader hears the year's figures.
  const drawnFigure = status === 'drawn' ? figure : null;
  const index = !drawnFigure ? 0 : selection?.of === pending ? selection.index : latestIndex(drawnFigure);
  const slider = drawnFigure
    ? {
        role: 'slider',
        tabIndex: 0,
        'aria-label': `${drawnFigure.kind.title} chart`,
        'aria-valuemin': drawnFigure.years[0],
        'aria-valuemax': drawnFigure.years[drawnFigure.years.length - 1],
        'aria-valuenow': drawnFigure.years[index],
        'aria-valuetext': yearSummary(drawnFigure, index),
      }
    : {};

  return (
    <section className={styles.view} aria-labelledby={kind ? titleId : undefined}>
      {kind && (
        <h2 id={titleId} className={styles.title}>
          {kind.title}
        </h2>
      )}
      {status === 'empty' && <p className={styles.empty}>No figures have been reported.</p>}
      {/* One box while the chart loads and once it is drawn, as tall as the drawn chart, so nothing moves when it lands. */}
      <div
        ref={chartArea}
        className={styles.chart}
        style={{ '--zv-plot-height': `${chartHeight(width)}px` } as CSSProperties}
        hidden={status === 'failed' || status === 'empty' || status === 'refused'}
        onKeyDown={drawnFigure ? onKeyDown : undefined}
        {...slider}
      >
        {/* The table below reads the same figures out; the canvas would only repeat them badly. */}
        <div ref={chartBox} aria-hidden="true" />
        {(status === 'waiting' || status === 'loading') && (
          <div className={styles.loading}>
            <CircularProgressIndicator color={progressColour} label="Loading the chart" />
          </div>
        )}
      </div>
      {status === 'failed' && (
        <p role="alert" className={styles.error}>
          The chart could not be loaded. Its figures are listed below.
        </p>
      )}
      {status === 'refused' && (
        <p role="alert" className={styles.error}>
          The chart could not be shown.
        </p>
      )}
      {figure && kind && hasPoints(figure) && (
        <table className={status === 'failed' ? styles.table : styles.visuallyHidden}>
          <caption className={styles.caption}>{`${kind.title} by year`}</caption>
          <thead>
            <tr>
              <th scope="col">Year</th>
              <th scope="col">{kind.valueLabel}</th>
              {withLimits && <th scope="col">{kind.limitLabel}</th>}
            </tr>
          </thead>
          <tbody>
            {figure.years.map((year, i) => (
              <tr key={year}>
                <th scope="row">{year}</th>
                <td>{formatFigure(figure.values[i])}</td>
                {withLimits && <td>{formatSecondFigure(figure, figure.limits[i])}</td>}
              </tr>
            ))}
          </tbody>
        </table>
      )}
      {figure?.description && <HtmlView className={styles.description} html={figure.description} fontSize={13} onLinkTap={openLink} />}
    </section>
  );
}
