// The display's frames and the user's wish for less motion, for views that animate
// themselves frame by frame.

export interface FrameTiming {
  /** Milliseconds on a clock that only moves forward; for measuring how far an animation is. */
  now(): number;
  /** Calls `callback` once before the next frame is drawn; answers a handle for `cancelFrame`. */
  requestFrame(callback: () => void): number;
  cancelFrame(handle: number): void;
  /** Whether the user asked the system for less motion; asked anew each time, as it can change while the app runs. */
  prefersReducedMotion(): boolean;
}
