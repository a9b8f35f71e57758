/** Where start-up goes by itself: the root, the login screen and the tab bar. */
const START_ROUTES = new Set(['', 'login', 'tabs']);

/**
 * The address a browser was opened at, when it names a feature route that start-up should open
 * over the home tab; null for the addresses start-up reaches by itself, and always on a device.
 * `path` is the router's path (`Location.path()`): "" or "/checklist", maybe with a query.
 */
export function keptAddress(path: string, inBrowser: boolean): string | null {
  if (!inBrowser) return null;
  const address = path.startsWith('/') ? path : '/' + path;
  const first = address.slice(1).split(/[/?#;(]/, 1)[0];
  return START_ROUTES.has(first) ? null : address;
}
