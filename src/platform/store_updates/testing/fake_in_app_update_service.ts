// An Android store for tests: answers as configured, records each call, and can hold calls until released.
import type { AppUpdateInfo } from '../app_update_info';
import type { InAppUpdateService } from '../in_app_update_service';

export type InAppUpdateCall = 'checkForUpdate' | 'startFlexibleUpdate' | 'completeFlexibleUpdate';

export interface FakeInAppUpdateOptions {
  readonly updateAvailable?: boolean;
  /** Raised by the call of that name instead of answering. */
  readonly failures?: Partial<Record<InAppUpdateCall, unknown>>;
  /** Calls wait until `release` instead of answering at once. */
  readonly held?: boolean;
}

interface HeldCall {
  readonly call: InAppUpdateCall;
  readonly settle: () => void;
}

export class FakeInAppUpdateService implements InAppUpdateService {
  readonly calls: InAppUpdateCall[] = [];
  private readonly heldCalls: HeldCall[] = [];
  private readonly waiters: Array<() => void> = [];

  constructor(private readonly options: FakeInAppUpdateOptions = {}) {}

  checkForUpdate(): Promise<AppUpdateInfo> {
    return this.answer('checkForUpdate', () => ({ updateAvailable: this.options.updateAvailable ?? false }));
  }

  startFlexibleUpdate(): Promise<void> {
    return this.answer('startFlexibleUpdate', () => undefined);
  }

  completeFlexibleUpdate(): Promise<void> {
    return this.answer('completeFlexibleUpdate', () => undefined);
  }

  /** The held calls, oldest first. */
  get pending(): readonly InAppUpdateCall[] {
    return this.heldCalls.map((held) => held.call);
  }

  /** Lets the oldest held call answer; fails when none is held. */
  release(): InAppUpdateCall {
    const held = this.heldCalls.shift();
    if (!held) throw new Error('No call is held');
    held.settle();
    return held.call;
  }

  /** Resolves once a call has been made and is held. */
  whenHeld(): Promise<void> {
    if (this.heldCalls.length > 0) return Promise.resolve();
    return new Promise((resolve) => this.waiters.push(resolve));
  }

  private answer<T>(call: InAppUpdateCall, value: () => T): Promise<T> {
    this.calls.push(call);
    const outcome = () => {
      const failures = this.options.failures ?? {};
      if (call in failures) throw failures[call];
      return value();
    };
    if (!this.options.held) return Promise.resolve().then(outcome);
    return new Promise<T>((resolve, reject) => {
      this.heldCalls.push({
        call,
        settle: () => {
          try {
            resolve(outcome());
          } catch (error) {
            reject(error);
          }
        },
      });
      for (const wake of this.waiters.splice(0)) wake();
    });
  }
}
