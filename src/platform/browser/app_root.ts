// The element of the page that the app draws into.

export function appRootElement(): HTMLElement {
  const root = document.getElementById('root');
  if (root === null) throw new Error('The page has no element with the id "root" to draw the app into.');
  return root;
}
