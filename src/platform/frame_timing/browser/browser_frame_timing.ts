// Frames and the motion preference as the browser gives them.
import type { FrameTiming } from '../frame_timing';

const reducedMotionQuery = '(prefers-reduced-motion: reduce)';

export const browserFrameTiming: FrameTiming = {
  now: () => performance.now(),
  requestFrame: (callback) => requestAnimationFrame(() => callback()),
  cancelFrame: (handle) => cancelAnimationFrame(handle),
  prefersReducedMotion: () => matchMedia(reducedMotionQuery).matches,
};
