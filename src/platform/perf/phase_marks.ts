// Start-up phase marks for bench/startup: a performance.mark per phase, each
// carrying the statements and round trips so far. Marks and two counters are all
// this costs the app; nothing reads them but the bench.
export const phaseMarkPrefix = 'zv:';

/** Statements sent to the database and the messages that carried them, so far. */
const work = { statements: 0, roundTrips: 0 };

export function markPhase(name: string): void {
  performance.mark(phaseMarkPrefix + name, { detail: { ...work } });
}

/**
 * Counts one message to the database worker and the statements it carries. The
 * schema check is the stretch from reading "PRAGMA user_version" to writing it.
 */
export function countRoundTrip(sql: string | undefined, statements: number): void {
  if (sql?.startsWith('PRAGMA user_version')) markPhase(sql.includes('=') ? 'schema-end' : 'schema-start');
  work.roundTrips += 1;
  countStatements(statements);
}

/** Statements a message ran beyond those known when it was sent (a read per row). */
export function countStatements(statements: number): void {
  work.statements += statements;
}

/** A phase of the worker's, in wall-clock time, which its own timeline does not share with the page's. */
export interface WorkerPhase {
  readonly name: string;
  readonly at: number;
}

export interface WorkerPhaseNotice {
  readonly notice: 'phases';
  readonly phases: readonly WorkerPhase[];
}

/** Inside the worker: sends one phase to the page. */
export function postWorkerPhase(name: string): void {
  const notice: WorkerPhaseNotice = { notice: 'phases', phases: [{ name, at: performance.timeOrigin + performance.now() }] };
  postMessage(notice);
}

/** On the page: turns the worker's phases into marks of the page's timeline. */
export function listenForWorkerPhases(worker: Worker): void {
  worker.addEventListener('message', (event: MessageEvent<unknown>) => {
    const data = event.data as Partial<WorkerPhaseNotice> | null;
    if (data?.notice !== 'phases' || !data.phases) return;
    for (const { name, at } of data.phases) {
      performance.mark(`${phaseMarkPrefix}worker:${name}`, { startTime: Math.max(0, at - performance.timeOrigin), detail: { ...work } });
    }
  });
}
