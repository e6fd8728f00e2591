// The browser's SQLite connection: every statement goes to the database worker,
// which runs them one at a time in the order they were posted.
import type { SchemaCheck, SchemaCheckResult, SqlConnection, SqlRow, SqlRowsEach, SqlRunResult, SqlStatement, SqlValue } from '../sql_connection';
import { DatabasePlaceStore, type DatabaseOwnership, type DatabasePlace } from '../database_ownership';
import type {
  SqliteWorkerAnswer,
  SqliteWorkerCommand,
  SqliteWorkerMessage,
  SqliteWorkerRequest,
  SqliteWorkerRows,
  SqliteWorkerStatements,
} from './sqlite_worker_protocol';
import { WorkerSqlError } from '../worker_sql_error';
import { countRoundTrip, countStatements, listenForWorkerPhases, markPhase } from '../../perf/phase_marks';

interface PendingRequest {
  readonly accept: (answer: SqliteWorkerAnswer) => void;
  readonly fail: (error: WorkerSqlError) => void;
}

/** Starts the database worker; written out here so that Vite finds and bundles it. */
export function startSqliteWorker(): Worker {
  markPhase('worker-created');
  const worker = new Worker(new URL('./sqlite.worker.ts', import.meta.url), { type: 'module' });
  listenForWorkerPhases(worker);
  return worker;
}

export class WorkerSqlConnection implements SqlConnection, DatabaseOwnership {
  private worker: Worker | null = null;
  private readonly placeStore = new DatabasePlaceStore();
  private nextId = 1;
  private readonly pending = new Map<number, PendingRequest>();
  private closing: Promise<void> | null = null;

  /** Nothing starts until the first statement: then the worker starts and opens the file. */
  constructor(readonly startWorker: () => Worker = startSqliteWorker) {}

  execute(sql: string, args: readonly SqlValue[] = []): Promise<SqlRunResult> {
    return this.send({ kind: 'execute', sql, args }, (answer) => (answer.kind === 'run' ? answer.result : undefined));
  }

  select(sql: string, args: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.send({ kind: 'select', sql, args }, (answer) => (answer.kind === 'rows' ? byName(answer.rows) : undefined));
  }

  selectEach(sql: string, args: readonly SqlValue[], each: { readonly sql: string; readonly bind: string }): Promise<SqlRowsEach> {
    return this.send({ kind: 'selectEach', sql, args, each: { sql: each.sql, bind: each.bind } }, (answer) => {
      if (answer.kind !== 'rowsEach') return undefined;
      countStatements(answer.each.length);
      return {
        rows: byName(answer.rows),
        each: answer.each.map(byName),
        error: answer.failure && new WorkerSqlError(answer.failure.message, answer.failure.code),
      };
    });
  }

  batch(statements: readonly SqlStatement[]): Promise<SqlRunResult[]> {
    return this.send({ kind: 'batch', statements: compact(statements) }, (answer) =>
      answer.kind === 'runs'
        ? Array.from(answer.changes, (changes, i) => ({ changes, lastInsertRowid: answer.lastInsertRowids[i] }))
        : undefined,
    );
  }

  /** One message for the whole check: the opening would otherwise wait for a round trip per statement. */
  checkSchema({ versionQuery, versionColumn, plans }: SchemaCheck): Promise<SchemaCheckResult> {
    const check = {
      versionQuery,
      versionColumn,
      plans: plans.map(({ version, steps }) => ({
        version,
        steps: steps.map((step) => (step.kind === 'execute' ? step : { kind: 'batch' as const, statements: compact(step.statements) })),
      })),
    };
    return this.send({ kind: 'schema', check }, (answer) => {
      if (answer.kind !== 'schemaChecked') return undefined;
      const plan = answer.ran ? check.plans.find((p) => p.version === answer.version) : undefined;
      countStatements(plan?.steps.reduce((n, step) => n + (step.kind === 'execute' ? 1 : step.statements.shape.length / 2), 0) ?? 0);
      markPhase('schema-end');
      return { version: answer.version, ran: answer.ran };
    });
  }

  /** Whether this tab holds the database, as the last answer of the worker showed. */
  get place(): DatabasePlace {
    return this.placeStore.place;
  }

  readonly subscribe = (onChange: () => void): (() => void) => this.placeStore.subscribe(onChange);

  /** Takes the database from the tab that holds it; that tab's worker closes it after its statement under way. */
  async takeOver(): Promise<void> {
    await this.send({ kind: 'takeOver' }, (answer) => (answer.kind === 'tookOver' ? true : undefined));
  }

  /** Lets the statements already issued finish, then closes the file and stops the worker. */
  close(): Promise<void> {
    this.closing ??= this.closeWorker();
    return this.closing;
  }

  private async closeWorker(): Promise<void> {
    const worker = this.worker;
    if (!worker) return;
    try {
      await this.post(worker, { kind: 'close' }, (answer) => (answer.kind === 'closed' ? true : undefined));
    } catch {
      // Stopping the worker gives its files and lock back all the same.
    } finally {
      this.stopWorker(new WorkerSqlError('The database connection is closed', WorkerSqlError.closed));
    }
  }

  private send<T>(command: SqliteWorkerCommand, read: (answer: SqliteWorkerAnswer) => T | undefined): Promise<T> {
    if (this.closing) {
      return Promise.reject(new WorkerSqlError('The database connection is closed', WorkerSqlError.closed));
    }
    return this.post(this.worker ?? this.start(), command, read);
  }

  private post<T>(
    worker: Worker,
    command: SqliteWorkerCommand,
    read: (answer: SqliteWorkerAnswer) => T | undefined,
  ): Promise<T> {
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, {
        accept: (answer) => {
          const value = read(answer);
          if (value === undefined) {
            reject(new WorkerSqlError(`The database worker answered ${answer.kind} to ${command.kind}`, WorkerSqlError.workerFailed));
          } else {
            resolve(value);
          }
        },
        fail: reject,
      });
      const request: SqliteWorkerRequest = { ...command, id };
      countRoundTrip('sql' in command ? command.sql : command.kind === 'schema' ? command.check.versionQuery : undefined, statementCount(command));
      try {
        worker.postMessage(request);
      } catch (error) {
        // A value that cannot be cloned never reaches the worker.
        this.pending.delete(id);
        reject(new WorkerSqlError(error instanceof Error ? error.message : String(error), 'SQLITE_MISMATCH'));
      }
    });
  }

  private start(): Worker {
    const worker = this.startWorker();
    worker.addEventListener('message', (event: MessageEvent<SqliteWorkerMessage>) => this.receive(event.data));
    worker.addEventListener('error', (event: ErrorEvent) => {
      event.preventDefault();
      const reason = event.message || 'it could not be loaded';
      this.stopWorker(new WorkerSqlError(`The database worker failed: ${reason}`, WorkerSqlError.workerFailed));
    });
    worker.addEventListener('messageerror', () => {
      this.stopWorker(new WorkerSqlError('The database worker sent an unreadable answer', WorkerSqlError.workerFailed));
    });
    this.worker = worker;
    return worker;
  }

  private receive(reply: SqliteWorkerMessage): void {
    if ('notice' in reply) {
      if (reply.notice === 'databaseLost') this.placeStore.set('elsewhere');
      return;
    }
    if (reply.ok) {
      if (reply.answer.kind !== 'closed') this.placeStore.set('here');
    } else if (reply.code === WorkerSqlError.inOtherTab) {
      this.placeStore.set('elsewhere');
    }
    const request = this.pending.get(reply.id);
    if (!request) return;
    this.pending.delete(reply.id);
    if (reply.ok) {
      request.accept(reply.answer);
    } else {
      request.fail(new WorkerSqlError(reply.message, reply.code));
    }
  }

  /** Ends every waiting request; the next statement starts a new worker. */
  private stopWorker(error: WorkerSqlError): void {
    this.worker?.terminate();
    this.worker = null;
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const request of waiting) request.fail(error);
  }
}

/** Statements a message carries, as far as the page knows when sending it. */
function statementCount(command: SqliteWorkerCommand): number {
  switch (command.kind) {
    case 'execute':
    case 'select':
    case 'selectEach':
    case 'schema':
      return 1;
    case 'batch':
      return command.statements.shape.length / 2;
    default:
      return 0;
  }
}

/** Rows as records by column name; rows by position cross from the worker cheaper. */
function byName({ columns, values }: SqliteWorkerRows): SqlRow[] {
  return values.map((row) => {
    const record: Record<string, SqlValue> = {};
    for (let i = 0; i < columns.length; i++) record[columns[i]] = row[i];
    return record;
  });
}

function compact(statements: readonly SqlStatement[]): SqliteWorkerStatements {
  const texts: string[] = [];
  const textIndex = new Map<string, number>();
  const shape = new Int32Array(2 * statements.length);
  const values: SqlValue[] = [];
  for (let i = 0; i < statements.length; i++) {
    const { sql, args = [] } = statements[i];
    let index = textIndex.get(sql);
    if (index === undefined) {
      index = texts.length;
      texts.push(sql);
      textIndex.set(sql, index);
    }
    shape[2 * i] = index;
    shape[2 * i + 1] = args.length;
    for (const value of args) values.push(value);
  }
  return { texts, shape, values };
}
