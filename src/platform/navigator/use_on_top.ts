// Runs an action once when the calling page opens on top, and again each time it
// becomes the top page after being covered; never on a mere re-render.
import { useEffect, useRef } from 'react';
import { useIsTopRoute } from './route_navigator';

export function useOnTop(action: () => void): void {
  const isTop = useIsTopRoute();
  const acted = useRef(false);
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  useEffect(() => {
    if (!isTop) {
      acted.current = false;
      return;
    }
    if (acted.current) return;
    acted.current = true;
    latest.current();
  }, [isTop]);
}
