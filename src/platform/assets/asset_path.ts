// Asset paths are relative paths inside the shipped folder, nothing else.

/** The path's segments; fails for an absolute path, an address, or a path that climbs out. */
export function assetSegments(path: string): string[] {
  const segments = path.split('/');
  const unsafe =
    path.length === 0 ||
    path.startsWith('/') ||
    /[\\:?#%]/.test(path) ||
    segments.some((segment) => segment === '' || segment === '.' || segment === '..');
  if (unsafe) throw new Error(`Unable to load asset: "${path}" is not a path inside the app's assets`);
  return segments;
}
