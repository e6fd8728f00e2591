/*
 * Checks how SharedAttempt lets callers share one promise: get() joins the attempt it holds, a
 * rejection empties the slot so that the next get() starts again, and take() hands the promise out
 * and forgets it. The start functions count their runs or shift through queued outcomes, which
 * shows how often work really began.
 */
import { describe, expect, it, vi } from 'vitest';
import { SharedAttempt } from '../../../src/platform/tasks/shared_attempt';

describe('a shared attempt', () => {
  it('starts once for every caller, and again after it failed, not after it succeeded', async () => {
    const outcomes = [Promise.reject(new Error('busy')), Promise.resolve('open')];
    const start = vi.fn(() => outcomes.shift() as Promise<string>);
    const attempt = new SharedAttempt(start);

    const [first, second] = [attempt.get(), attempt.get()];
    await expect(first).rejects.toThrow('busy');
    await expect(second).rejects.toThrow('busy');
    await expect(attempt.get()).resolves.toBe('open');
    await expect(attempt.get()).resolves.toBe('open');
    expect(start).toHaveBeenCalledTimes(2);
  });

  it('hands over what it holds when taken, and starts afresh at the next call', async () => {
    let opened = 0;
    const attempt = new SharedAttempt(() => Promise.resolve(++opened));
    expect(attempt.take()).toBeNull();
    const held = attempt.get();
    expect(attempt.take()).toBe(held);
    // The attempt taken above counted 1, so a fresh start counts 2.
    await expect(attempt.get()).resolves.toBe(2);
  });

  it('a failure of an attempt already taken does not forget the newer one', async () => {
    let fail!: (error: Error) => void;
    const outcomes = [new Promise<number>((_, reject) => (fail = reject)), Promise.resolve(2)];
    const start = vi.fn(() => outcomes.shift() as Promise<number>);
    const attempt = new SharedAttempt(start);
    const old = attempt.get();
    attempt.take();
    const newer = attempt.get();
    // The old attempt fails after its successor is held. Emptying the slot without comparing
    // promises would drop the newer one and start a third time.
    fail(new Error('late'));
    await expect(old).rejects.toThrow('late');
    expect(attempt.get()).toBe(newer);
    expect(start).toHaveBeenCalledTimes(2);
  });
});
