/*
 * Renders StoreVersionPrompt inside a DialogHost and checks whether an alert dialog appears for a
 * given pair of installed and store versions. The fake service supplies both versions and
 * remembers the ignored ones, so no real store is asked. The prompt looks up the version
 * asynchronously, which is why the tests wait before they look for the dialog. The last case
 * checks the text filling on its own, without rendering.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakeStoreVersionService } from '../../../src/platform/store_updates/testing/fake_store_version_service';
import { StoreVersionPrompt } from '../../../src/platform/store_updates/store_version_prompt';
import { fillPromptText } from '../../../src/platform/store_updates/store_version_prompt_texts';
import { DialogHost } from '../../../src/platform/ui/dialog_host';

/**
 * Lets ten rounds of promise callbacks run inside act, so that the lookup finishes and React
 * applies its updates. Without this wait, a test expecting no dialog could pass merely because it
 * looked too early.
 */
const settle = () => act(async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
});

describe('StoreVersionPrompt without display-once', () => {
  // The installed version is 1.9.0 throughout. 1.10.0 counts as newer although it sorts lower as
  // text, and 1.11 is above the ignored 1.10.0 although it has only two parts.
  it.each([
    ['a newer store version', '1.10.0', [], true],
    ['the same version', '1.9.0', [], false],
    ['an older store version', '1.8.5', [], false],
    ['a newer version that was ignored', '1.10.0', ['1.10.0'], false],
    ['a version newer than the ignored one', '1.11', ['1.10.0'], true],
  ])('with %s shows the prompt: %s', async (_name, storeVersion, ignored, shown) => {
    const store = new FakeStoreVersionService({ appName: 'Zorvana', installedVersion: '1.9.0', storeVersion });
    for (const version of ignored) await store.ignore(version);
    render(
      <DialogHost>
        <StoreVersionPrompt service={store}>home</StoreVersionPrompt>
      </DialogHost>,
    );
    await settle();
    expect(screen.queryByRole('alertdialog') !== null).toBe(shown);
  });

  it('shows nothing when the store does not list the app', async () => {
    const store = new FakeStoreVersionService({ appName: 'Zorvana', installedVersion: '1.0.0', storeVersion: null });
    render(
      <DialogHost>
        <StoreVersionPrompt service={store} displayOnce>
          home
        </StoreVersionPrompt>
      </DialogHost>,
    );
    await settle();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('closes its prompt when it leaves the screen', async () => {
    const store = new FakeStoreVersionService({ appName: 'Zorvana', installedVersion: '1.0.0', storeVersion: '2.0.0' });
    const { rerender } = render(
      <DialogHost>
        <StoreVersionPrompt service={store}>home</StoreVersionPrompt>
      </DialogHost>,
    );
    expect(await screen.findByRole('alertdialog')).toBeInTheDocument();
    // The host stays mounted and only the prompt goes, so the dialog must be closed by the
    // prompt's own unmounting.
    rerender(<DialogHost>home</DialogHost>);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});

describe('fillPromptText', () => {
  it('fills each mark once and leaves marks inside the values alone', () => {
    // The value of appName contains a mark itself; it must come out unchanged, so values are not
    // scanned again. A mark without a value, such as {{other}}, stays as written.
    expect(
      fillPromptText('{{appName}} {{currentAppStoreVersion}}/{{currentInstalledVersion}} {{other}}', {
        appName: 'Z {{currentInstalledVersion}}',
        currentAppStoreVersion: '2',
        currentInstalledVersion: '1',
      }),
    ).toBe('Z {{currentInstalledVersion}} 2/1 {{other}}');
  });
});
