// Hosts the native view of a view type inside the React tree and says once when it exists.
import { createElement, useEffect, useRef, useState, type ReactNode } from 'react';
import { debugPrint } from '../log/debug_print';
import { useEmbedding } from './embedding_context';
import { encodeStandardValue, type StandardValue } from './standard_codec';

export interface PlatformViewProps {
  readonly viewType: string;
  /** Copied by the codec, once, when the view is made. */
  readonly creationParams?: StandardValue;
  /** Called once per view, after the native view is in place and has opened its channels. */
  readonly onPlatformViewCreated?: (viewId: number) => void;
}

export function PlatformView({ viewType, creationParams = null, onPlatformViewCreated }: PlatformViewProps): ReactNode {
  const embedding = useEmbedding();
  const [view] = useState(() => ({ id: embedding.registry.newViewId(), params: encodeStandardValue(creationParams, 'creationParams') }));
  const factory = embedding.registry.viewFactory(viewType);
  // The callback of the build that made the view: later builds neither make nor tell again.
  const created = useRef(onPlatformViewCreated);
  const told = useRef(false);

  // A passive effect runs after the native view's own effects, so its handlers are installed by now.
  useEffect(() => {
    if (told.current) return;
    told.current = true;
    if (!factory) {
      debugPrint(`No native view is registered for the view type ${viewType}`);
      return;
    }
    created.current?.(view.id);
  }, [factory, view, viewType]);

  if (!factory) return null;
  return createElement(factory, { viewId: view.id, creationParams: view.params, messenger: embedding.messenger, urlLauncher: embedding.urlLauncher });
}
