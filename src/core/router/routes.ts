/** Where a route's page is shown. */
export type RoutePlacement =
  | { readonly kind: 'tab'; readonly tab: TabIndex }
  | { readonly kind: 'covering' }
  | { readonly kind: 'outside' };

export type TabIndex = 0 | 1 | 2 | 3;

export const routePaths = [
  '/onboarding',
  '/home',
  '/home/log-period',
  '/home/log-symptoms',
  '/home/log-food',
  '/home/edit-food',
  '/home/log-medication',
  '/home/history',
  '/home/history/edit-food',
  '/home/insights',
  '/home/insights/report',
  '/calendar',
  '/learn',
  '/more',
  '/more/medications',
] as const;

export type RoutePath = (typeof routePaths)[number];

const tabRoots: Readonly<Record<string, TabIndex>> = {
  '/home': 0,
  '/calendar': 1,
  '/learn': 2,
  '/more': 3,
};

export const tabRootPaths: readonly RoutePath[] = ['/home', '/calendar', '/learn', '/more'];

export function placementOf(path: RoutePath): RoutePlacement {
  if (path === '/onboarding') return { kind: 'outside' };
  const tab = tabRoots[path];
  return tab === undefined ? { kind: 'covering' } : { kind: 'tab', tab };
}

const known = new Set<string>(routePaths);
export const isRoutePath = (path: string): path is RoutePath => known.has(path);

/** A location resolved to the pages stacked for it. */
export interface ResolvedLocation {
  readonly path: RoutePath;
  /** The page at the bottom: a tab root, or a page outside the shell. */
  readonly base: RoutePath;
  /** The tab shown beneath, when the location is inside the shell. */
  readonly tab: TabIndex | undefined;
  /** The pages covering the bar, bottom to top: the parent chain above the tab root. */
  readonly covering: readonly RoutePath[];
}

/** The default location "/" opens the Today tab. */
export const initialPath = (path: string) => (path === '/' || path === '' ? '/home' : path);

/** Resolves a full path to its stack of pages, or nothing when no route matches. */
export function resolveLocation(path: string): ResolvedLocation | undefined {
  if (!isRoutePath(path)) return undefined;
  const chain: RoutePath[] = [];
  const segments = path.split('/').filter(Boolean);
  for (let i = 1; i <= segments.length; i++) {
    const ancestor = `/${segments.slice(0, i).join('/')}`;
    if (isRoutePath(ancestor)) chain.push(ancestor);
  }
  const [base = path, ...covering] = chain;
  const placement = placementOf(base);
  return { path, base, tab: placement.kind === 'tab' ? placement.tab : undefined, covering };
}
