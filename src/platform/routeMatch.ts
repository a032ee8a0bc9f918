/** A row of a route table as far as matching reads it: a path (absolute, or relative to the parent row) and child rows. */
export interface MatchableRoute<R> {
  readonly path?: string;
  readonly children?: readonly R[];
}

export interface RouteMatch<R> {
  readonly route: R;
  /** The part of the location's path that this row and the rows above it match. */
  readonly pathname: string;
}

const segmentsOf = (path: string) => path.split('/').filter((s) => s !== '');

function decode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * The branch of the table that matches `location`, outermost row first, or null when none does.
 * Paths are static: a row matches when its whole path, joined to its parents', equals the
 * location's path, segment by segment, in any case, with repeated or trailing slashes ignored;
 * the query and hash are not read. A row without a path only groups its children. The first
 * branch in table order wins.
 */
export function matchRouteBranch<R extends MatchableRoute<R>>(
  routes: readonly R[],
  location: string,
): RouteMatch<R>[] | null {
  const raw = segmentsOf(location.replace(/[?#].*$/, ''));
  const wanted = raw.map((s) => decode(s).toLowerCase());
  const walk = (rows: readonly R[], parent: readonly string[]): RouteMatch<R>[] | null => {
    for (const route of rows) {
      const own = route.path === undefined ? [] : segmentsOf(route.path).map((s) => s.toLowerCase());
      const full = route.path?.startsWith('/') ? own : [...parent, ...own];
      if (full.length > wanted.length || full.some((s, i) => s !== wanted[i])) continue;
      const here: RouteMatch<R> = { route, pathname: `/${raw.slice(0, full.length).join('/')}` };
      const below = route.children && walk(route.children, full);
      if (below) return [here, ...below];
      if (route.path !== undefined && full.length === wanted.length) return [here];
    }
    return null;
  };
  return walk(routes, []);
}
