// Entry: starts the database worker first, so the engine loads while the rest of
// the app's code does, then loads and starts the app.
import { markPhase } from './platform/perf/phase_marks';
import { startSqliteWorkerEarly } from './platform/sqlite/browser/early_sqlite_worker';

markPhase('entry');
const startWorker = startSqliteWorkerEarly();
void import('./app_main').then(({ main }) => main(startWorker));
