// Shown when the app cannot start, instead of a blank page.
import type { ReactNode } from 'react';

export function StartupError({ error }: { error: unknown }): ReactNode {
  return (
    <main role="alert" style={{ padding: 24, fontFamily: 'system-ui, sans-serif' }}>
      <h1 style={{ fontSize: 20 }}>Zorvana could not start</h1>
      <p>{String(error)}</p>
    </main>
  );
}
