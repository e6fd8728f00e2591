/*
 * Tests the two halves of working in pieces: WorkBudget tells when a piece has used its time, and
 * yieldToMain gives way between pieces. The budget runs on an injected clock and pause, so no real
 * time passes.
 */
import { describe, expect, it } from 'vitest';
import { WorkBudget } from '../../../src/platform/tasks/work_budget';
import { yieldToMain } from '../../../src/platform/tasks/yield_to_main';

describe('WorkBudget', () => {
  it('is spent once its piece has run its time, and a pause starts a new piece', async () => {
    let now = 100;
    let pauses = 0;
    const budget = new WorkBudget({ sliceMs: 8, now: () => now, pause: async () => void pauses++ });

    now = 107.9;
    expect(budget.isSpent).toBe(false);
    now = 108;
    expect(budget.isSpent).toBe(true);

    await budget.pause();
    expect(pauses).toBe(1);
    expect(budget.isSpent).toBe(false);
    // The new piece counts from the pause at 108, so it ends at 108 + 8 = 116.
    now = 116;
    expect(budget.isSpent).toBe(true);
  });
});

describe('yieldToMain', () => {
  it('goes on only after the microtasks queued behind it, in a later task', async () => {
    let resumed = false;
    const pause = yieldToMain().then(() => {
      resumed = true;
    });
    for (let i = 0; i < 20; i++) await Promise.resolve();
    expect(resumed).toBe(false);
    await pause;
    expect(resumed).toBe(true);
  });
});
