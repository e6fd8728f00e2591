// A failure of the database worker, carried back to the caller of the connection.

export class WorkerSqlError extends Error {
  static readonly typeName = 'WorkerSqlError';

  /** Another tab of this origin holds the database. */
  static readonly inOtherTab = 'DATABASE_IN_OTHER_TAB';
  /** The database file could not be opened for another reason. */
  static readonly openFailed = 'DATABASE_OPEN_FAILED';
  /** The statement was issued after `close()`. */
  static readonly closed = 'CONNECTION_CLOSED';
  /** The worker itself broke (failed to load, or stopped answering). */
  static readonly workerFailed = 'WORKER_FAILED';

  // Says what the notice's button does: it moves the database here, the other tab needs no closing.
  static readonly inOtherTabMessage =
    'The offline database is open in another Zorvana tab. Choose “Use Zorvana here” to move it to this tab.';

  /**
   * @param code SQLite's result code name for errors of the store
   *   (e.g. "SQLITE_CONSTRAINT_UNIQUE"), else one of the codes above.
   */
  constructor(
    message: string,
    readonly code: string,
  ) {
    super(message);
    this.name = WorkerSqlError.typeName;
  }

  /** Screens show the store's own message, without a class name in front. */
  override toString(): string {
    return this.message;
  }
}
