// Apart from the picture view, so that a view showing only the app's own pictures does not carry it.

/** Asset paths are relative to where the app is served. */
export function assetUrl(path: string): string {
  if (/^[a-z]+:/i.test(path) || path.startsWith('/')) return path;
  return `${import.meta.env.BASE_URL ?? '/'}${path}`;
}
