// Where the time of a tap on REPORTS goes, read from inside the page: the service
// requests (resource timing), the database statements posted to the worker, and the
// state machines' transitions the debug console prints, each against the tap.
import type { Page } from 'playwright-core';
import { median } from '../db/countries_workload';

/** Installed before the app loads: stamps the tap, the worker's statements and the transitions. */
export const recorderScript = `(() => {
  const log = (window.__reportsBench = { tap: null, drawn: null, db: [], transitions: [] });
  performance.setResourceTimingBufferSize(2000);
  document.addEventListener('click', () => { if (log.tap === null) log.tap = performance.now(); }, true);
  const post = Worker.prototype.postMessage;
  Worker.prototype.postMessage = function (message, ...rest) {
    if (message && typeof message === 'object' && typeof message.id === 'number') {
      const sql = message.sql ?? (message.statements ? message.statements.texts.join('; ') : message.kind);
      log.db.push({ id: message.id, sql: String(sql), sent: performance.now(), answered: null });
    }
    return post.call(this, message, ...rest);
  };
  const listen = Worker.prototype.addEventListener;
  Worker.prototype.addEventListener = function (type, listener, options) {
    if (type !== 'message') return listen.call(this, type, listener, options);
    return listen.call(this, type, function (event) {
      const entry = log.db.find((d) => d.answered === null && event.data && d.id === event.data.id);
      if (entry) entry.answered = performance.now();
      return listener.call(this, event);
    }, options);
  };
  const print = console.log;
  console.log = function (...args) {
    const text = String(args[0]);
    if (text.startsWith('Transition {')) log.transitions.push({ at: performance.now(), text });
    return print.apply(this, args);
  };
})();`;

/** The predicate of the wait for the first section's lines; it stamps the frame they were seen in. */
export function linesDrawn(count: number): boolean {
  const drawn = document.querySelectorAll('section[aria-label="Reports"] div[role="button"]').length === count;
  const log = (window as unknown as { __reportsBench?: { drawn: number | null } }).__reportsBench;
  if (drawn && log && log.drawn === null) log.drawn = performance.now();
  return drawn;
}

interface Span {
  readonly name: string;
  readonly start: number;
  readonly end: number;
}

export interface Breakdown {
  /** From the tap until the lines were seen. */
  readonly total: number;
  readonly requests: readonly Span[];
  readonly statements: readonly Span[];
  readonly transitions: readonly { readonly at: number; readonly text: string }[];
}

/** Reads what the recorder saw since the tap; times in ms after the tap. */
export async function readBreakdown(page: Page): Promise<Breakdown> {
  return page.evaluate(() => {
    const log = (window as unknown as { __reportsBench: { tap: number; drawn: number; db: { sql: string; sent: number; answered: number | null }[]; transitions: { at: number; text: string }[] } }).__reportsBench;
    const t0 = log.tap;
    const requests = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((entry) => entry.startTime >= t0 && entry.startTime <= log.drawn && /^\/api(\/|$)/.test(new URL(entry.name).pathname))
      .map((entry) => {
        const url = new URL(entry.name);
        // The bare base address is the connectivity probe.
        const path = url.pathname === '/api' ? '(connectivity probe)' : url.pathname.replace(/^\/api/, '');
        return { name: path + url.search.replace(/party=\d+&?/, '').replace(/\?$/, ''), start: entry.startTime - t0, end: entry.responseEnd - t0 };
      });
    const statements = log.db
      .filter((d) => d.sent >= t0 && d.sent <= log.drawn)
      .map((d) => ({ name: d.sql.replace(/\s+/g, ' ').slice(0, 48), start: d.sent - t0, end: (d.answered ?? log.drawn) - t0 }));
    const transitions = log.transitions
      .filter((t) => t.at >= t0 && t.at <= log.drawn)
      .map((t) => ({ at: t.at - t0, text: t.text }));
    return { total: log.drawn - t0, requests, statements, transitions };
  });
}

/** Length of the union of the spans: the time at least one of them was under way. */
function busy(spans: readonly Span[]): number {
  const sorted = [...spans].sort((a, b) => a.start - b.start);
  let total = 0;
  let end = -Infinity;
  for (const span of sorted) {
    if (span.start > end) {
      total += span.end - span.start;
      end = span.end;
    } else if (span.end > end) {
      total += span.end - end;
      end = span.end;
    }
  }
  return total;
}

/** How many requests wait on one another: the longest chain of requests each started after the one before ended. */
function chainLength(spans: readonly Span[]): number {
  const sorted = [...spans].sort((a, b) => a.end - b.end);
  const longest: number[] = [];
  for (let i = 0; i < sorted.length; i++) {
    let best = 0;
    for (let j = 0; j < i; j++) if (sorted[j].end <= sorted[i].start) best = Math.max(best, longest[j]);
    longest.push(best + 1);
  }
  return Math.max(0, ...longest);
}

// "Transition { currentState: Loading, event: GetReportedData…, nextState: ReportedDataLoaded }" → "GetReportedData → ReportedDataLoaded"
function transitionLabel(text: string): string {
  const event = /event: ([A-Za-z]+)/.exec(text)?.[1] ?? '?';
  const next = /nextState: ([A-Za-z]+)/.exec(text)?.[1] ?? '?';
  return `${event}→${next}`;
}

/** Medians over the runs, then the run nearest the median total drawn out request by request. */
export function describeBreakdowns(runs: readonly Breakdown[]): string {
  if (runs.length === 0) return '';
  const m = (pick: (run: Breakdown) => number) => median(runs.map(pick)).toFixed(0);
  const lastAnswer = (run: Breakdown) => Math.max(0, ...run.requests.map((r) => r.end));
  const reportedDataLoaded = (run: Breakdown) =>
    run.transitions.find((t) => transitionLabel(t.text) === 'GetReportedData→ReportedDataLoaded')?.at ?? run.total;
  const firstRequest = (run: Breakdown) => Math.min(run.total, ...run.requests.map((r) => r.start));
  const lines = [
    `breakdown of the tap on REPORTS (medians of ${runs.length} runs, ms after the tap):`,
    `  until the first request ${m(firstRequest)}, requests ${m((r) => r.requests.length)} in a chain of ${m((r) => chainLength(r.requests))},` +
      ` network under way ${m((r) => busy(r.requests))}, between the requests ${m((r) => lastAnswer(r) - firstRequest(r) - busy(r.requests))},` +
      ` last answer to lines drawn ${m((r) => r.total - lastAnswer(r))}, "Reported data" loaded to lines drawn ${m((r) => r.total - reportedDataLoaded(r))};` +
      ` database statements ${m((r) => r.statements.length)},` +
      ` worker busy ${m((r) => busy(r.statements))}; total ${m((r) => r.total)}`,
  ];
  const target = median(runs.map((r) => r.total));
  const typical = runs.reduce((best, run) => (Math.abs(run.total - target) < Math.abs(best.total - target) ? run : best));
  const at = (n: number) => n.toFixed(0).padStart(4);
  lines.push('  requests of the median run:');
  for (const r of [...typical.requests].sort((a, b) => a.start - b.start)) lines.push(`    ${at(r.start)}–${at(r.end)}  ${r.name}`);
  // Statements of one text in a row are folded into one line.
  const folded: { name: string; start: number; end: number; count: number }[] = [];
  for (const s of typical.statements) {
    const last = folded.at(-1);
    if (last && last.name === s.name) {
      last.end = Math.max(last.end, s.end);
      last.count++;
    } else folded.push({ ...s, count: 1 });
  }
  if (folded.length > 0) lines.push('  statements of the median run:');
  for (const s of folded) lines.push(`    ${at(s.start)}–${at(s.end)}  ${s.count > 1 ? `${s.count}× ` : ''}${s.name}`);
  lines.push(`  transitions of the median run: ${typical.transitions.map((t) => `${t.at.toFixed(0)} ${transitionLabel(t.text)}`).join(', ')}`);
  return lines.join('\n');
}
