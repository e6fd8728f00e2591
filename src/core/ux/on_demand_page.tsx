// A page pushed on the stack whose code comes in a chunk of its own: a spinner in
// the page's frame while it comes, a retry when it could not be fetched.
import type { ComponentType, ReactNode } from 'react';
import { CircularProgressIndicator } from '../../platform/ui/circular_progress_indicator';
import { lazyView } from '../../platform/ui/lazy_view';
import { CodeFetchFailed } from './code_fetch_failed';
import { ZvColors } from './zv_colors';
import { ZVPageFrame } from './zv_page_frame';

export interface OnDemandPage<P extends object> {
  (props: P): ReactNode;
  /** Starts fetching the page's code, e.g. once the first screen is drawn. */
  preload(): Promise<unknown>;
}

export function onDemandPage<P extends object>(load: () => Promise<ComponentType<P>>): OnDemandPage<P> {
  const view = lazyView(load);
  function Page(props: P): ReactNode {
    return (
      <view.View
        {...props}
        fallback={
          <ZVPageFrame>
            <CircularProgressIndicator color={ZvColors.blueAccent} strokeWidth={4} label="Loading the page" />
          </ZVPageFrame>
        }
        failed={(retry) => (
          <ZVPageFrame>
            <CodeFetchFailed message="This page could not be loaded." retry={retry} />
          </ZVPageFrame>
        )}
      />
    );
  }
  return Object.assign(Page, { preload: view.preload });
}
