// The browser's SQLite connection: every statement goes to the database worker,
// which runs them one at a time in the order they were posted.
import type { SqlConnection, SqlRow, SqlRunResult, SqlStatement, SqlValue } from './sql_connection';
import type { SqliteWorkerAnswer, SqliteWorkerCommand, SqliteWorkerReply, SqliteWorkerRequest } from './sqlite_worker_protocol';
import { WorkerSqlError } from './worker_sql_error';

interface PendingRequest {
  readonly accept: (answer: SqliteWorkerAnswer) => void;
  readonly fail: (error: WorkerSqlError) => void;
}

/** Starts the database worker; written out here so that Vite finds and bundles it. */
export function startSqliteWorker(): Worker {
  return new Worker(new URL('./sqlite.worker.ts', import.meta.url), { type: 'module' });
}

export class WorkerSqlConnection implements SqlConnection {
  private worker: Worker | null = null;
  private nextId = 1;
  private readonly pending = new Map<number, PendingRequest>();
  private closing: Promise<void> | null = null;

  /** Nothing starts until the first statement: then the worker starts and opens the file. */
  constructor(readonly startWorker: () => Worker = startSqliteWorker) {}

  execute(sql: string, args: readonly SqlValue[] = []): Promise<SqlRunResult> {
    return this.send({ kind: 'execute', sql, args }, (answer) => (answer.kind === 'run' ? answer.result : undefined));
  }

  select(sql: string, args: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.send({ kind: 'select', sql, args }, (answer) => (answer.kind === 'rows' ? answer.rows : undefined));
  }

  batch(statements: readonly SqlStatement[]): Promise<SqlRunResult[]> {
    const plain = statements.map((statement) => ({ sql: statement.sql, args: statement.args ?? [] }));
    return this.send({ kind: 'batch', statements: plain }, (answer) =>
      answer.kind === 'runs' ? answer.results : undefined,
    );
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
    worker.addEventListener('message', (event: MessageEvent<SqliteWorkerReply>) => this.receive(event.data));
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

  private receive(reply: SqliteWorkerReply): void {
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
