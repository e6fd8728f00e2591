// Which tab may touch the database, through Web Locks. The pooled VFS keeps
// every file of its pool open. Two tabs that installed it side by side on a
// new pool could each create their own files and their own "db.sqlite"; so
// only the tab holding the tab lock touches the pool at all. Another tab may
// take it (steal): this one then closes the database.

const tabLockName = 'zorvana:db.sqlite';
// Held while the pool's files are open here. A tab that took the database over
// waits for it, so it never meets files that this tab has not let go yet.
const filesLockName = 'zorvana:db.sqlite:files';

/** This tab's hold on the database, until it gives it back or another tab takes it. */
export interface Ownership {
  readonly release: () => void;
  readonly stolen: boolean;
  /** Called once if another tab takes the database. */
  onStolen: (() => void) | null;
}

export class TabLocks {
  /** `locks` is null where the browser has no Web Locks: every request is then granted. */
  constructor(private readonly locks: LockManager | null) {}

  /**
   * Answers this tab's hold on the database, or null when another tab holds it. With
   * `steal`, the other tab's hold ends and this one begins at once.
   */
  requestOwnership(steal: boolean): Promise<Ownership | null> {
    const { locks } = this;
    if (!locks) return Promise.resolve({ release: () => {}, stolen: false, onStolen: null });
    return new Promise((resolve, reject) => {
      let granted: { release: () => void; stolen: boolean; onStolen: (() => void) | null } | null = null;
      locks
        .request(tabLockName, steal ? { steal: true } : { ifAvailable: true }, (lock) => {
          if (!lock) {
            resolve(null);
            return undefined;
          }
          // The lock is held until this promise settles.
          return new Promise<void>((release) => {
            granted = { release: () => release(), stolen: false, onStolen: null };
            resolve(granted);
          });
        })
        .catch((error: unknown) => {
          if (!granted) {
            reject(error);
            return;
          }
          // A held lock ends in an abort only when another tab took it.
          granted.stolen = true;
          granted.onStolen?.();
        });
    });
  }

  /** Answers the release of the files lock, waiting while another worker holds it. */
  acquireFiles(): Promise<() => void> {
    const { locks } = this;
    if (!locks) return Promise.resolve(() => {});
    return new Promise((resolve, reject) => {
      locks.request(filesLockName, () => new Promise<void>((release) => resolve(() => release()))).catch(reject);
    });
  }
}
