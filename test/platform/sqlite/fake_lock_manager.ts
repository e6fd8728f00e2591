// Web Locks as the browser grants them, for the worker's tab locks in Node:
// exclusive locks by name, held until the callback's promise settles; a request
// waits its turn, gets null with ifAvailable while the lock is held, or with
// steal takes it at once, the holder's request failing with an AbortError.

interface Holder {
  readonly fail: (error: Error) => void;
}

interface Waiter {
  readonly grant: () => void;
}

export class FakeLockManager {
  private readonly held = new Map<string, Holder>();
  private readonly waiting = new Map<string, Waiter[]>();

  /** Names held now. */
  get heldNames(): string[] {
    return [...this.held.keys()];
  }

  request(name: string, ...rest: [LockGrantedCallback<unknown>] | [LockOptions, LockGrantedCallback<unknown>]): Promise<unknown> {
    const [options, callback] = rest.length === 1 ? [{}, rest[0]] : rest;
    return new Promise((resolve, reject) => {
      const grant = () => {
        let settled = false;
        const holder: Holder = {
          fail: (error) => {
            if (settled) return;
            settled = true;
            this.end(name, holder);
            reject(error);
          },
        };
        this.held.set(name, holder);
        Promise.resolve(callback({ name, mode: 'exclusive' } as Lock)).then(
          (value) => {
            if (settled) return;
            settled = true;
            this.end(name, holder);
            resolve(value);
          },
          (error: Error) => holder.fail(error),
        );
      };
      const holder = this.held.get(name);
      if (!holder) return grant();
      if (options.steal) {
        // The lock changes hands at once; the ones waiting keep waiting.
        this.held.delete(name);
        holder.fail(new DOMException('The lock was stolen', 'AbortError'));
        return grant();
      }
      if (options.ifAvailable) {
        Promise.resolve(callback(null)).then(resolve, reject);
        return;
      }
      const queue = this.waiting.get(name) ?? [];
      queue.push({ grant });
      this.waiting.set(name, queue);
    });
  }

  private end(name: string, holder: Holder): void {
    if (this.held.get(name) !== holder) return;
    this.held.delete(name);
    this.waiting.get(name)?.shift()?.grant();
  }
}
