/** Where start-up goes by itself: the root, the login screen and the tab bar. */
const START_ROUTES = new Set(['', 'login', 'tabs']);

/**
 * How a feature route is reached. `entry`: it needs nothing from the page before (a list, a
 * dashboard, a form that starts a new record), so a typed address opens it. `hand-over`: it
 * shows or works on the record that the page before stored for it, so opened by address it
 * would have nothing to show.
 */
export type RouteOpening = 'entry' | 'hand-over';

/** Every feature route of the route table, by its path there. */
export const ROUTE_OPENINGS: Readonly<Record<string, RouteOpening>> = {
  rca: 'entry',
  'rca-add/:status': 'entry',
  'rca-add-individu/:status': 'entry',
  'rca-detail/:id': 'hand-over',
  'rca-temuan/:id': 'hand-over',
  'rca-temuan-add/:id': 'hand-over',
  'rca-team/:id': 'hand-over',
  'rca-temuan-detail/:id': 'hand-over',
  'rca-team-add/:rca_id': 'hand-over',
  'rca-temuan-edit/:id': 'hand-over',
  'cpp-ptkp': 'entry',
  'cpp-ptkp-detail/:id': 'hand-over',
  'cpp-ptkp-add': 'entry',
  'cpp-ptkp-edit/:id': 'hand-over',
  'cpp-ptkp-add-penyebab/:id': 'hand-over',
  'mon-rca': 'entry',
  'mon-rca-detail/:id': 'hand-over',
  'mon-rca-temuan/:id': 'hand-over',
  'mon-rca-temuan-detail/:id': 'hand-over',
  'mon-rca-team/:id': 'hand-over',
  // The finding detail offers the add page only for some findings, and returns to it after.
  'mon-rca-temuan-tindak-lanjut-add/:id': 'hand-over',
  'mon-rca-temuan-tindak-lanjut-detail/:id': 'hand-over',
  'mon-rca-temuan-tindak-lanjut-edit/:id': 'hand-over',
  'mon-cpp-ptkp': 'entry',
  'mon-cpp-ptkp-detail/:id': 'hand-over',
  'mon-cpp-ptkp-tindak-lanjut-add/:id': 'hand-over',
  'mon-cpp-ptkp-tindak-lanjut-edit/:id': 'hand-over',
  'mon-cpp-ptkp-add-penyebab/:id': 'hand-over',
  'mon-cpp-ptkp-tindak-lanjut-view/:id': 'hand-over',
  'lap-rca': 'entry',
  // The report is asked for by the route's id alone.
  'lap-rca-detail/:id': 'entry',
  'lap-checklist': 'entry',
  'lap-checklist-detail/:id': 'hand-over',
  'lap-checklist-report/:id': 'hand-over',
  'lap-cpp-ptkp': 'entry',
  'lap-cpp-ptkp-detail/:id': 'hand-over',
  'lap-cpp-ptkp-report/:id': 'hand-over',
  'dash-rca': 'entry',
  'dash-cpp-ptkp': 'entry',
  'dash-checklist': 'entry',
  'dash-vorta': 'entry',
  checklist: 'entry',
  'checklist-detail/:id': 'hand-over',
  'checklist-add/:id': 'hand-over',
  'checklist-form/:id': 'hand-over',
  vorta: 'entry',
  'vorta-lingkup/:id': 'hand-over',
  'checklist-edit/:id': 'hand-over',
  notification: 'entry',
};

/** The address's path segments, without query, fragment or matrix parameters. */
function segmentsOf(address: string): string[] {
  const path = address.split(/[?#(]/, 1)[0];
  return path
    .split('/')
    .map((s) => s.split(';', 1)[0])
    .filter((s) => s !== '');
}

/** The route path of `openings` that the segments name, if any (":x" takes any one segment). */
function routeOf(
  segments: readonly string[],
  openings: Readonly<Record<string, RouteOpening>>,
): string | undefined {
  return Object.keys(openings).find((path) => {
    const parts = path.split('/');
    return (
      parts.length === segments.length &&
      parts.every((part, i) => part.startsWith(':') || part === segments[i])
    );
  });
}

/**
 * The address a browser was opened at, when it names an entry route that start-up should open
 * over the home tab; null for the addresses start-up reaches by itself, for a route that needs
 * a record handed over by the page before (it lands on the home tab), for an unknown address,
 * and always on a device. `path` is the router's path (`Location.path()`): "" or "/checklist",
 * maybe with a query.
 */
export function keptAddress(
  path: string,
  inBrowser: boolean,
  openings: Readonly<Record<string, RouteOpening>> = ROUTE_OPENINGS,
): string | null {
  if (!inBrowser) return null;
  const address = path.startsWith('/') ? path : '/' + path;
  const segments = segmentsOf(address);
  if (segments.length === 0 || START_ROUTES.has(segments[0])) return null;
  const route = routeOf(segments, openings);
  return route !== undefined && openings[route] === 'entry' ? address : null;
}
