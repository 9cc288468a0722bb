/**
 * The address of one of the app's shipped pictures or translation files, built
 * on the app's base so it works under any deployment path and inside the native
 * shell. Screens name assets the way the product does, "assets/images/wifi.png",
 * or relative to the assets folder, "images/wifi.png"; both give the same URL.
 * Each path segment is URL-encoded because some file names carry blanks
 * ("sugarcane_white 2.png").
 */
export function assetUrl(path: string, base: string = import.meta.env.BASE_URL): string {
  const relative = path.replace(/^\/+/, '').replace(/^assets\//, '');
  const encoded = relative.split('/').map(encodeURIComponent).join('/');
  const root = base.endsWith('/') ? base : `${base}/`;
  return `${root}assets/${encoded}`;
}
