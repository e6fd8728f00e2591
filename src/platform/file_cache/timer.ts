// Runs a callback after a delay; injectable so tests can move time by hand.

export type Timer = (delayMs: number, callback: () => void) => void;

export const systemTimer: Timer = (delayMs, callback) => {
  setTimeout(callback, delayMs);
};
