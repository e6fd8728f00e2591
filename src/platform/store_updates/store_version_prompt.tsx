// Asks the person to update when the iOS store lists a newer version than the installed one.
import { useEffect, type ReactNode } from 'react';
import { debugPrint } from '../log/debug_print';
import type { DialogController } from '../ui/dialog_controller';
import { useDialogs } from '../ui/use_dialogs';
import type { StoreVersionInfo } from './store_version_info';
import { englishStoreVersionPromptTexts, fillPromptText, type StoreVersionPromptTexts } from './store_version_prompt_texts';
import type { StoreVersionService } from './store_version_service';
import { compareVersions } from './version_order';
import styles from './store_version_prompt.module.css';

export interface StoreVersionPromptProps {
  readonly service: StoreVersionService;
  readonly children?: ReactNode;
  /** Show the prompt once per start of the app, even when the installed version is the newest. */
  readonly displayOnce?: boolean;
  /** Write each decision to the debug console. */
  readonly logging?: boolean;
  readonly texts?: StoreVersionPromptTexts;
}

// One service is made per start of the app, so "once per start" is once per service.
const displayedOnce = new WeakSet<StoreVersionService>();

/**
 * Returns only the children; the prompt itself is opened through the dialog controller. Each run
 * of the effect looks the version up and opens at most one prompt, which its cleanup closes on
 * unmount or when a dependency changes. Keep `service` and `texts` the same objects between
 * renders, since a new object restarts the lookup.
 */
export function StoreVersionPrompt({ service, children, displayOnce = false, logging = false, texts = englishStoreVersionPromptTexts }: StoreVersionPromptProps): ReactNode {
  const dialogs = useDialogs();

  useEffect(() => {
    const log = (line: string) => {
      if (logging) debugPrint(`StoreVersionPrompt: ${line}`);
    };
    let live = true;
    let close: (() => void) | null = null;
    void (async () => {
      // Checked before the lookup, so a later mount with the same service does not ask the store
      // again.
      if (displayOnce && displayedOnce.has(service)) {
        log('already shown once since the app started');
        return;
      }
      let info: StoreVersionInfo;
      try {
        info = await service.lookUp();
      } catch (error) {
        log(`store lookup failed: ${String(error)}`);
        return;
      }
      const { appName, installedVersion, storeVersion } = info;
      log(`app ${appName}, installed ${installedVersion}, store ${storeVersion ?? 'none'}`);
      // The component may have unmounted during the lookup. Its cleanup has then run with `close`
      // still null, so nothing would close a prompt opened now.
      if (!live) return;
      if (storeVersion === null) {
        log('the store does not list the app; not shown');
        return;
      }
      if (!displayOnce) {
        // Store 1.10.0 against installed 1.9.2 gives 1 and goes on; store 1.9.0 against installed
        // 1.10.0 gives -1 and stops here, as equal versions do.
        if (compareVersions(storeVersion, installedVersion) <= 0) {
          log('up to date; not shown');
          return;
        }
        // A failed read counts as not ignored, so the prompt is still shown.
        if (await service.isIgnored(storeVersion).catch(() => false)) {
          log(`version ${storeVersion} was ignored; not shown`);
          return;
        }
        // The wait for `isIgnored` gave the cleanup another chance to run.
        if (!live) return;
      } else {
        // Marked only when about to show, so a failed lookup or an unlisted app leaves the next
        // mount free to try again.
        displayedOnce.add(service);
        log('display once: shown whatever the versions');
      }
      close = openPrompt(dialogs, texts, info, storeVersion, service, log);
    })();
    return () => {
      live = false;
      close?.();
    };
  }, [dialogs, service, displayOnce, logging, texts]);

  return children;
}

function openPrompt(
  dialogs: DialogController,
  texts: StoreVersionPromptTexts,
  info: StoreVersionInfo,
  storeVersion: string,
  service: StoreVersionService,
  log: (line: string) => void,
): () => void {
  const message = fillPromptText(texts.message, {
    appName: info.appName,
    currentAppStoreVersion: storeVersion,
    currentInstalledVersion: info.installedVersion,
  });
  // Escape and a tap outside do nothing here; one of the three buttons or the effect's cleanup
  // closes the prompt.
  const handle = dialogs.open({
    role: 'alertdialog',
    dismissible: false,
    build: ({ titleId, close }) => {
      // Closes first, so the prompt goes away whether or not the action succeeds; a rejected
      // action is only logged. The later button passes no action, so nothing is remembered about
      // that version.
      const answer = (button: string, action?: () => Promise<void>) => () => {
        log(`${button} pressed`);
        close();
        action?.().catch((error: unknown) => log(`${button} failed: ${String(error)}`));
      };
      return (
        <div className={styles.prompt}>
          <h2 id={titleId} className={styles.title}>
            {texts.title}
          </h2>
          <p className={styles.message}>{message}</p>
          <p className={styles.question}>{texts.question}</p>
          <div className={styles.buttons}>
            <button type="button" className={styles.button} onClick={answer(texts.ignoreButton, () => service.ignore(storeVersion))}>
              {texts.ignoreButton}
            </button>
            <button type="button" className={styles.button} onClick={answer(texts.laterButton)}>
              {texts.laterButton}
            </button>
            <button type="button" className={styles.button} onClick={answer(texts.updateNowButton, () => service.openStore())}>
              {texts.updateNowButton}
            </button>
          </div>
        </div>
      );
    },
  });
  // Closing a closed dialog does nothing, so the cleanup may call this even after a button was
  // pressed.
  return handle.close;
}
