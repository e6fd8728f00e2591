// The database worker, started by the entry before the app's code loads, so that
// the engine is fetched and compiled meanwhile. The connection takes it at its
// first start; any later start (after a failure) makes a new one.
import { startSqliteWorker } from './worker_sql_connection';

export function startSqliteWorkerEarly(): () => Worker {
  let early: Worker | null = startSqliteWorker();
  let failure: ErrorEvent | null = null;
  const keep = (event: ErrorEvent) => {
    failure = event;
    event.preventDefault();
  };
  early.addEventListener('error', keep);
  return () => {
    const worker = early;
    early = null;
    if (!worker) return startSqliteWorker();
    worker.removeEventListener('error', keep);
    // A failure from before the connection listened is told again once it does.
    const missed = failure;
    if (missed) queueMicrotask(() => worker.dispatchEvent(new ErrorEvent('error', { message: missed.message })));
    return worker;
  };
}
