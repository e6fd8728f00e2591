// Entry: install the state-machine observer, fill the container, show the root view.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Zorvana } from './app';
import { SimpleBlocDelegate } from './core/bloc/simple_bloc_delegate';
import { init } from './injection_container';
import { setBlocObserver } from './platform/bloc/bloc';
import { createBrowserPlatform } from './platform/browser/browser_platform';
import { registerServiceWorker } from './platform/offline/browser/register_service_worker';
import { StartupError } from './startup_error';
import { markPhase } from './platform/perf/phase_marks';

async function main(): Promise<void> {
  markPhase('entry');
  markPhase('app-loaded');
  setBlocObserver(new SimpleBlocDelegate());
  registerServiceWorker();
  const root = createRoot(document.getElementById('root') as HTMLElement);
  try {
    await init(createBrowserPlatform());
  } catch (error) {
    root.render(<StartupError error={error} />);
    throw error;
  }
  root.render(
    <StrictMode>
      <Zorvana />
    </StrictMode>,
  );
}

void main();
