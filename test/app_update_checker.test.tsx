/*
 * Renders the update checker around a small child and checks what it does on each platform named
 * by the store services in its context. On Android it follows a chain of three store calls, query,
 * start and completion, whose outcome appears in a status region. On iOS it looks up the store
 * version and works through a prompt with three buttons. On any other platform the child must come
 * out untouched. The fakes record the calls made, so the tests can check both the order of the
 * steps and where the chain stops.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { AppUpdateChecker } from '../src/app_update_checker';
import { updateInstalledMessage } from '../src/android_app_update_checker';
import { captureDebugLines } from './support/debug_lines';
import { FakeInAppUpdateService, type InAppUpdateCall } from '../src/platform/store_updates/testing/fake_in_app_update_service';
import { FakeStoreVersionService } from '../src/platform/store_updates/testing/fake_store_version_service';
import type { StoreServices } from '../src/platform/store_updates/store_services';
import { StoreServicesContext } from '../src/platform/store_updates/store_services_context';
import type { StoreVersionInfo } from '../src/platform/store_updates/store_version_info';

function renderChecker(services: StoreServices) {
  return render(
    <StoreServicesContext.Provider value={services}>
      <AppUpdateChecker child={<main>Dashboard</main>} />
    </StoreServicesContext.Provider>,
  );
}

/** Lets the checker's chain of store answers run to its end. */
const settle = () => act(async () => {
  // Only microtasks are flushed here, ten turns of them, which is enough for a short chain of
  // awaited answers but would not wait for a timer.
  for (let i = 0; i < 10; i++) await Promise.resolve();
});

/**
 * Its own toString gives a text that differs from the usual "Error: Install Error", so a test can
 * tell that the checker shows the error's string form and not just its message.
 */
class StoreError extends Error {
  override toString(): string {
    return `StoreError(${this.message})`;
  }
}

describe('AppUpdateChecker on any other platform', () => {
  it('shows the child as it is, with no check and no frame of its own', () => {
    const { container } = renderChecker({ platform: 'other' });
    // Comparing the whole markup makes any wrapper, status region or added attribute fail the
    // test.
    expect(container.innerHTML).toBe('<main>Dashboard</main>');
  });
});

describe('AppUpdateChecker on Android', () => {
  it('asks the store once and shows nothing when no update is available', async () => {
    const store = new FakeInAppUpdateService({ updateAvailable: false });
    renderChecker({ platform: 'android', inAppUpdate: store });
    await settle();
    expect(store.calls).toEqual(['checkForUpdate']);
    // The region is there even with nothing to say; getByRole would throw if it were rendered only
    // together with a message.
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
    expect(screen.getByText('Dashboard')).toBeInTheDocument();
  });

  it('starts the update only after the answer and reports success only after completion', async () => {
    // With `held`, each store call stays pending until the test releases it, so the state between
    // two steps can be inspected.
    const store = new FakeInAppUpdateService({ updateAvailable: true, held: true });
    renderChecker({ platform: 'android', inAppUpdate: store });
    // The element is looked up once and used to the end, so the message has to appear in this same
    // node and not in a replacement.
    const status = screen.getByRole('status');

    await act(() => store.whenHeld());
    expect(store.pending).toEqual(['checkForUpdate']);
    // Each release answers the pending call, and settle then lets the checker make the next one:
    // checkForUpdate, startFlexibleUpdate, completeFlexibleUpdate. `void` drops whatever release
    // returns.
    await act(async () => void store.release());
    await settle();
    expect(store.pending).toEqual(['startFlexibleUpdate']);
    expect(status).toBeEmptyDOMElement();

    await act(async () => void store.release());
    await settle();
    expect(store.pending).toEqual(['completeFlexibleUpdate']);
    // The start has been answered by now, yet the region must stay empty until the completion is
    // answered as well.
    expect(status).toBeEmptyDOMElement();

    await act(async () => void store.release());
    await settle();
    expect(status).toHaveTextContent(updateInstalledMessage);
    expect(store.calls).toEqual(['checkForUpdate', 'startFlexibleUpdate', 'completeFlexibleUpdate']);
  });

  // Each row names the step, the call that fails and the calls expected, which end with the
  // failing one. A failing start, for instance, leaves two calls and no completion.
  it.each<[string, InAppUpdateCall, InAppUpdateCall[]]>([
    ['the query (no network)', 'checkForUpdate', ['checkForUpdate']],
    ['the start', 'startFlexibleUpdate', ['checkForUpdate', 'startFlexibleUpdate']],
    ['the completion', 'completeFlexibleUpdate', ['checkForUpdate', 'startFlexibleUpdate', 'completeFlexibleUpdate']],
  ])('shows the error text of a failing %s in a snack bar and goes no further', async (_name, failing, calls) => {
    // An update has to be available in every row, or the chain would end after the query and the
    // later failures would never be reached.
    const store = new FakeInAppUpdateService({ updateAvailable: true, failures: { [failing]: new StoreError('Install Error') } });
    renderChecker({ platform: 'android', inAppUpdate: store });
    await settle();
    expect(store.calls).toEqual(calls);
    // The anchors demand the error text alone, with nothing before or after it.
    expect(screen.getByRole('status')).toHaveTextContent(/^StoreError\(Install Error\)$/);
    expect(screen.getByText('Dashboard')).toBeInTheDocument();
  });

  it('checks once per insertion, not on every render', async () => {
    const store = new FakeInAppUpdateService({ updateAvailable: false });
    // Both renders use this same object, so the context value does not change and only the child
    // differs.
    const services: StoreServices = { platform: 'android', inAppUpdate: store };
    const { rerender } = renderChecker(services);
    await settle();
    // The tree keeps its shape, so React updates the mounted checker instead of inserting a new
    // one. The changed child must show without a second query.
    rerender(
      <StoreServicesContext.Provider value={services}>
        <AppUpdateChecker child={<main>Dashboard again</main>} />
      </StoreServicesContext.Provider>,
    );
    await settle();
    expect(store.calls).toEqual(['checkForUpdate']);
    expect(screen.getByText('Dashboard again')).toBeInTheDocument();
  });
});

describe('AppUpdateChecker on iOS', () => {
  const lines = captureDebugLines();

  const newer: StoreVersionInfo = { appName: 'Zorvana', installedVersion: '1.2.0', storeVersion: '1.3.0' };

  it('shows the prompt with its English texts and the three values filled in', async () => {
    renderChecker({ platform: 'ios', storeVersion: new FakeStoreVersionService(newer) });
    // The prompt appears only after the asynchronous lookup, so findByRole retries until it is
    // there.
    const prompt = await screen.findByRole('alertdialog', { name: 'Update App?' });
    expect(prompt).toHaveTextContent('A new version of Zorvana is available! Version 1.3.0 is now available-you have 1.2.0.');
    expect(prompt).toHaveTextContent('Would you like to update it now?');
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['IGNORE', 'LATER', 'UPDATE NOW']);
    expect(screen.getByText('Dashboard')).toBeInTheDocument();
  });

  // Each row pairs a button with its effect on the fake store. LATER must leave no trace there: no
  // ignored version and no opened store.
  it.each([
    ['IGNORE', (s: FakeStoreVersionService) => expect([...s.ignored]).toEqual(['1.3.0'])],
    ['LATER', (s: FakeStoreVersionService) => expect([s.ignored.size, s.storeOpened]).toEqual([0, 0])],
    ['UPDATE NOW', (s: FakeStoreVersionService) => expect(s.storeOpened).toBe(1)],
  ])('%s closes the prompt and does its part', async (button, check) => {
    const store = new FakeStoreVersionService(newer);
    renderChecker({ platform: 'ios', storeVersion: store });
    await userEvent.setup().click(await screen.findByRole('button', { name: button }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    check(store);
    expect(lines).toContain(`StoreVersionPrompt: ${button} pressed`);
  });

  it('shows the prompt once per start even when the installed version is the newest', async () => {
    // Both versions are 1.3.0, so the prompt does not depend on the store having a newer one.
    const store = new FakeStoreVersionService({ appName: 'Zorvana', installedVersion: '1.3.0', storeVersion: '1.3.0' });
    const first = renderChecker({ platform: 'ios', storeVersion: store });
    await userEvent.setup().click(await screen.findByRole('button', { name: 'LATER' }));
    first.unmount();

    // The same store object is passed to a fresh checker after the first was unmounted, so what
    // prevents a second prompt must outlive the component.
    renderChecker({ platform: 'ios', storeVersion: store });
    // An absence can't be awaited with findByRole, so the chain is run to its end before looking.
    await settle();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(store.lookUps).toBe(1);
    expect(lines.some((line) => line.startsWith('StoreVersionPrompt: '))).toBe(true);
  });

  it('logs a failing store lookup and leaves the home screen alone', async () => {
    renderChecker({ platform: 'ios', storeVersion: new FakeStoreVersionService(newer, new Error('offline')) });
    // Waiting for the log line first ensures that the failure has been handled; before that, a
    // missing prompt would prove nothing.
    await waitFor(() => expect(lines).toContain('StoreVersionPrompt: store lookup failed: Error: offline'));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screen.getByText('Dashboard')).toBeInTheDocument();
  });
});
