// The app: install the state-machine observer, fill the container, show the root view.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Zorvana } from './app';
import { SimpleBlocDelegate } from './core/bloc/simple_bloc_delegate';
import { init } from './injection_container';
import { setBlocObserver } from './platform/bloc/bloc';
import { appRootElement } from './platform/browser/app_root';
import { createBrowserPlatform } from './platform/browser/browser_platform';
import { registerServiceWorkerLater } from './platform/offline/browser/register_service_worker_later';
import { StartupError } from './startup_error';
import { markPhase } from './platform/perf/phase_marks';
import { yieldToMain } from './platform/tasks/yield_to_main';

/** Runs the app; its database worker comes from startWorker, which the entry started early. */
export async function main(startWorker: () => Worker): Promise<void> {
  markPhase('app-loaded');
  setBlocObserver(new SimpleBlocDelegate());
  // The bundle was evaluated in this task: the wiring gets the next.
  await yieldToMain();
  const root = createRoot(appRootElement());
  try {
    await init(createBrowserPlatform(startWorker));
  } catch (error) {
    root.render(<StartupError error={error} />);
    registerServiceWorkerLater();
    throw error;
  }
  root.render(
    <StrictMode>
      <Zorvana />
    </StrictMode>,
  );
  // Its precache downloads would compete with the first screen's own requests.
  registerServiceWorkerLater();
}
