/*
 * Renders embedded views through the React component and follows them from creation to removal:
 * their id and parameters, the one notice that they exist, an unknown view type, and the release
 * of their channel handler. `embed` hands registry, messenger and launcher down through context.
 * The Echo view installs its handler on that same messenger, so a test can tell from outside
 * whether the view is in place.
 */
import { act, render, screen } from '@testing-library/react';
import { useLayoutEffect, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { EmbeddingContext } from '../../../src/platform/channel/embedding_context';
import { MethodChannel } from '../../../src/platform/channel/method_channel';
import { PlatformView } from '../../../src/platform/channel/platform_view';
import { PlatformViewRegistry, type NativeViewProps } from '../../../src/platform/channel/platform_view_registry';
import { RecordingChannelMessenger } from '../../../src/platform/channel/testing/recording_channel_messenger';
import { captureDebugLines } from '../../support/debug_lines';
import { RecordingUrlLauncher } from '../../../src/platform/url_launcher/testing/recording_url_launcher';

function EchoView({ viewId, creationParams, messenger }: NativeViewProps): ReactNode {
  // The effect returns the release function it gets from `setMethodCallHandler`, so React removes
  // the handler on unmount and before installing one for a changed messenger or id. React runs a
  // child's layout effects before those of the components around it, which puts the handler in
  // place early.
  useLayoutEffect(() => new MethodChannel('Echo', messenger, 'native').setMethodCallHandler(() => `view ${viewId}`), [messenger, viewId]);
  return <p>{`Echo view ${viewId} with ${JSON.stringify(creationParams)}`}</p>;
}

const lines = captureDebugLines();

function embed(view: ReactNode, messenger = new RecordingChannelMessenger()) {
  const registry = new PlatformViewRegistry();
  registry.registerViewFactory('Echo', EchoView);
  const embedding = { registry, messenger, urlLauncher: new RecordingUrlLauncher() };
  // A rerender has to go through the same wrapper: a bare node would lose the context and, being
  // another element type at the root, would be mounted afresh. The shared `embedding` object also
  // keeps the context value identical between renders.
  const wrap = (node: ReactNode) => <EmbeddingContext.Provider value={embedding}>{node}</EmbeddingContext.Provider>;
  const result = render(wrap(view));
  return { ...result, messenger, registry, rerender: (node: ReactNode) => result.rerender(wrap(node)) };
}

describe('PlatformView', () => {
  it('makes the native view once and says so once, after the view has installed its handlers', async () => {
    const messenger = new RecordingChannelMessenger();
    const handlerAtCreation: boolean[] = [];
    // Looks for the handler at the moment of the notice, since a check after rendering could not
    // show which came first.
    const created = vi.fn(() => {
      handlerAtCreation.push(messenger.handlerOf('native', 'Echo') !== null);
    });
    const later = vi.fn();
    const { rerender } = embed(<PlatformView viewType="Echo" creationParams={{ size: 2 }} onPlatformViewCreated={created} />, messenger);
    // Passes an equal but new parameter object and another callback. Neither may lead to a second
    // view or a second notice.
    rerender(<PlatformView viewType="Echo" creationParams={{ size: 2 }} onPlatformViewCreated={later} />);

    expect(screen.getByText('Echo view 0 with {"size":2}')).toBeInTheDocument();
    expect(created).toHaveBeenCalledTimes(1);
    expect(created).toHaveBeenCalledWith(0);
    expect(later).not.toHaveBeenCalled();
    expect(handlerAtCreation).toEqual([true]);
    // The answer `view 0` shows that the handler of the first view is still installed after the
    // rerender.
    await expect(new MethodChannel('Echo', messenger).invokeMethod('ping')).resolves.toBe('view 0');
  });

  it('gives each view an id of its own', () => {
    embed(
      <>
        <PlatformView viewType="Echo" />
        <PlatformView viewType="Echo" />
      </>,
    );
    // Ids start at 0 again with the fresh registry and messenger of this `embed`, and parameters
    // that were left out reach the view as `null`.
    expect(screen.getByText('Echo view 0 with null')).toBeInTheDocument();
    expect(screen.getByText('Echo view 1 with null')).toBeInTheDocument();
  });

  it('draws nothing, tells nobody and writes a debug line for a view type nobody registered', () => {
    const created = vi.fn();
    const { container } = embed(<PlatformView viewType="Missing" onPlatformViewCreated={created} />);
    expect(container).toBeEmptyDOMElement();
    expect(created).not.toHaveBeenCalled();
    expect(lines).toEqual(['No native view is registered for the view type Missing']);
  });

  it('keeps the first factory of a view type', () => {
    const registry = new PlatformViewRegistry();
    expect(registry.registerViewFactory('Echo', EchoView)).toBe(true);
    // A second registration is reported by `false` rather than by a throw, and leaves the first
    // factory standing.
    expect(registry.registerViewFactory('Echo', () => null)).toBe(false);
    expect(registry.viewFactory('Echo')).toBe(EchoView);
  });

  it('removes the view\'s handler when the view goes away', () => {
    const { messenger, unmount } = embed(<PlatformView viewType="Echo" />);
    // Without this check the `null` after unmounting would prove nothing, as the handler might
    // never have been installed.
    expect(messenger.handlerOf('native', 'Echo')).not.toBeNull();
    act(() => unmount());
    expect(messenger.handlerOf('native', 'Echo')).toBeNull();
  });
});
