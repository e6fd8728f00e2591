// The document title of a screen: its name, then the app's.

export const appTitle = 'Zorvana';

export function screenTitle(screen?: string): string {
  return screen ? `${screen} · ${appTitle}` : appTitle;
}
