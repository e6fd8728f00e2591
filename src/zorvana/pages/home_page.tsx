// Stands in for the dashboard until the country screens are in place.
import type { ReactNode } from 'react';

export function HomePage(): ReactNode {
  return (
    <main style={{ padding: 'calc(env(safe-area-inset-top) + 24px) 24px 24px' }}>
      <h1 style={{ fontSize: 22, margin: 0 }}>Zorvana</h1>
      <p>The ozone treaties, party by party.</p>
    </main>
  );
}
