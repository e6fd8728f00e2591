// Lets views find the frame timing: the browser's, or one a test provides.
import { createContext, useContext } from 'react';
import { browserFrameTiming } from './browser/browser_frame_timing';
import type { FrameTiming } from './frame_timing';

export const FrameTimingContext = createContext<FrameTiming>(browserFrameTiming);
FrameTimingContext.displayName = 'FrameTimingContext';

export function useFrameTiming(): FrameTiming {
  return useContext(FrameTimingContext);
}
