import { DashboardTab } from '@/common/app_routes/dashboard_controller';
import type { PageRouteName } from '@/common/app_routes/route_names';

import { locationOf, matchLocation, type LocationMatch, type RouteMatch } from './locations';
import { branchStartLocations } from './route_table';

/** The root navigator's route that holds the four tabs. */
export const dashboardRouteName = 'Dashboard';

/** The tab navigator's routes, one per tab, each holding that tab's own stack. */
export const branchRouteNames = {
  [DashboardTab.home]: 'Home Branch',
  [DashboardTab.search]: 'Search Branch',
  [DashboardTab.bible]: 'Bible Branch',
  [DashboardTab.profileSettings]: 'Profile Settings Branch',
} as const satisfies Record<DashboardTab, string>;

export type BranchRouteName = (typeof branchRouteNames)[DashboardTab];

const tabs = [DashboardTab.home, DashboardTab.search, DashboardTab.bible, DashboardTab.profileSettings] as const;

/**
 * A route of the navigation tree in the navigators' own form. Routes this module makes carry their
 * location as `path`, which the browser's address then shows.
 */
export type NavRoute = {
  readonly key: string;
  readonly name: string;
  readonly params?: object;
  readonly path?: string;
  readonly state?: NavTree;
};

/**
 * A navigator's state. One read from the navigators carries their own fields (key, type, route
 * names, history), which are kept so the navigators and the browser's history see the same
 * navigator change; one made here has only routes and index, and the navigator completes it.
 */
export type NavTree = {
  readonly key?: string;
  readonly stale?: boolean;
  readonly index?: number;
  readonly routes: readonly NavRoute[];
  readonly history?: readonly { readonly type: string; readonly key: string }[];
  readonly [field: string]: unknown;
};

let keys = 0;
const newKey = (name: string) => `${name}-${(++keys).toString(36)}`;

const indexOf = (tree: NavTree) => tree.index ?? tree.routes.length - 1;
const focused = (tree: NavTree): NavRoute | undefined => tree.routes[indexOf(tree)];

function entry(match: RouteMatch): NavRoute {
  return { key: newKey(match.name), name: match.name, params: match.params, path: match.location };
}

function sameParams(a: object | undefined, b: object | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  const aKeys = Object.keys(a);
  const record = (o: object) => o as Record<string, unknown>;
  return aKeys.length === Object.keys(b).length && aKeys.every((key) => record(a)[key] === record(b)[key]);
}

/**
 * The routes of a chain, keeping the routes already there for the same pages at the same places
 * (their pages stay as they are); a Bible page is made anew each time.
 */
function entries(chain: readonly RouteMatch[], previous: readonly NavRoute[]): NavRoute[] {
  const routes: NavRoute[] = [];
  let keeping = true;
  chain.forEach((match, i) => {
    const old = previous[i];
    keeping =
      keeping &&
      old !== undefined &&
      old.name === match.name &&
      sameParams(old.params, match.params as object | undefined) &&
      match.presentation !== 'noTransition';
    routes.push(keeping && old !== undefined ? old : entry(match));
  });
  return routes;
}

/** `tree` with new routes, the last one shown; a tree read from a navigator keeps its own fields. */
function withRoutes(tree: NavTree | undefined, routes: readonly NavRoute[]): NavTree {
  const index = routes.length - 1;
  return tree?.stale === false ? { ...tree, index, routes } : { index, routes };
}

function stackOf(previous: NavTree | undefined, chain: readonly RouteMatch[]): NavTree {
  return withRoutes(previous, entries(chain, previous?.routes ?? []));
}

function withFocusedTab(tabsTree: NavTree, tab: DashboardTab, routes: readonly NavRoute[]): NavTree {
  const key = (routes[tab] as NavRoute).key;
  const history = [...(tabsTree.history ?? []).filter((item) => item.key !== key), { type: 'route', key }];
  return { ...tabsTree, index: tab, routes, history };
}

const homeChain = () => matchLocation(branchStartLocations[DashboardTab.home]).chain;

/** The dashboard route: the tab of `tab` shows `chain`; the other tabs keep their stacks. */
function dashboard(existing: NavRoute | undefined, tab: DashboardTab | null, chain: readonly RouteMatch[]): NavRoute {
  const tabsTree = existing?.state;
  if (existing !== undefined && tabsTree !== undefined) {
    if (tab === null) return existing;
    const routes = tabsTree.routes.map((branch) =>
      branch.name === branchRouteNames[tab] ? { ...branch, state: stackOf(branch.state, chain) } : branch,
    );
    return { ...existing, state: withFocusedTab(tabsTree, tab, routes) };
  }
  const shown = tab ?? DashboardTab.home;
  const shownChain = tab === null ? homeChain() : chain;
  const routes = tabs.map((t): NavRoute => {
    const name = branchRouteNames[t];
    return t === shown ? { key: newKey(name), name, state: stackOf(undefined, shownChain) } : { key: newKey(name), name };
  });
  return { key: existing?.key ?? newKey(dashboardRouteName), name: dashboardRouteName, state: withFocusedTab({ routes }, shown, routes) };
}

/**
 * The tree after going to a location: the location's pages replace the root's, with the dashboard
 * below them when they are a tab's or cover it; the target tab shows the location's pages and the
 * other tabs keep their own stacks. `current` is none at a cold start.
 */
export function goTree(current: NavTree | undefined, match: LocationMatch): NavTree {
  const previous = current?.routes ?? [];
  const rootChain = match.chain.filter((page) => page.navigator === 'root');
  const tabChain = match.chain.filter((page) => page.navigator !== 'root');
  const routes: NavRoute[] = [];
  if (match.coversDashboard) {
    routes.push(dashboard(previous.find((route) => route.name === dashboardRouteName), match.tab, tabChain));
  }
  // Pages above a kept dashboard are kept where they are the same pages.
  const above = previous[0]?.name === dashboardRouteName ? previous.slice(1) : previous;
  routes.push(...entries(rootChain, match.coversDashboard ? above : previous));
  return withRoutes(current, routes);
}

function dashboardOnTop(tree: NavTree): NavRoute | undefined {
  const top = focused(tree);
  return top?.name === dashboardRouteName ? top : undefined;
}

/**
 * The tree after pushing a location's page (the last of its chain) on top of its navigator: a root
 * page above whatever is shown, a tab's page on its tab's stack (leaving what covered the dashboard).
 */
export function pushTree(current: NavTree | undefined, match: LocationMatch): NavTree {
  const page = match.chain[match.chain.length - 1] as RouteMatch;
  if (current === undefined || current.routes.length === 0) return goTree(current, match);
  const shown = current.routes.slice(0, indexOf(current) + 1);
  if (page.navigator === 'root') return withRoutes(current, [...shown, entry(page)]);
  const tab = page.navigator;
  const at = shown.findIndex((route) => route.name === dashboardRouteName);
  const board = shown[at];
  const branch = board?.state?.routes.find((route) => route.name === branchRouteNames[tab]);
  if (board?.state === undefined || branch?.state === undefined) return goTree(current, match);
  const stack = branch.state;
  const pushed = withRoutes(stack, [...stack.routes.slice(0, indexOf(stack) + 1), entry(page)]);
  const branches = board.state.routes.map((route) => (route === branch ? { ...branch, state: pushed } : route));
  const newBoard = { ...board, state: withFocusedTab(board.state, tab, branches) };
  return withRoutes(current, [...shown.slice(0, at), newBoard]);
}

/** The tree after a location's page takes the place of the page shown on its navigator. */
export function replaceTree(current: NavTree | undefined, match: LocationMatch): NavTree {
  if (current === undefined) return goTree(current, match);
  const page = match.chain[match.chain.length - 1] as RouteMatch;
  const shown = current.routes.slice(0, indexOf(current) + 1);
  const board = dashboardOnTop(current);
  if (page.navigator === 'root') {
    if (board !== undefined) return pushTree(current, match);
    return withRoutes(current, [...shown.slice(0, -1), entry(page)]);
  }
  const branch = board?.state && focused(board.state);
  if (board?.state === undefined || branch?.name !== branchRouteNames[page.navigator] || !branch.state) {
    return pushTree(current, match);
  }
  const stack = branch.state;
  const replaced = withRoutes(stack, [...stack.routes.slice(0, indexOf(stack)), entry(page)]);
  const branches = board.state.routes.map((route) => (route === branch ? { ...branch, state: replaced } : route));
  return withRoutes(current, [...shown.slice(0, -1), { ...board, state: { ...board.state, routes: branches } }]);
}

/** The page a route shows: its own location, or the one the table writes for it. */
export function locationOfRoute(route: NavRoute): string {
  if (route.path !== undefined) return route.path;
  return locationOf(route.name as PageRouteName, ...([route.params] as [never]));
}

/**
 * The tree after closing the page shown: the top of the root, else the top of the shown tab's stack.
 * A page that covers the dashboard with nothing below it (a cold-opened parish, say) gives way to
 * Home. None when there is nothing to close.
 */
export function popTree(current: NavTree | undefined): NavTree | null {
  if (current === undefined) return null;
  const index = indexOf(current);
  const top = current.routes[index];
  if (top === undefined) return null;
  if (top.name !== dashboardRouteName) {
    if (index > 0) return withRoutes(current, current.routes.slice(0, index));
    return matchLocation(locationOfRoute(top)).coversDashboard ? goTree(current, matchLocation('/home')) : null;
  }
  const branch = top.state && focused(top.state);
  const stack = branch?.state;
  if (top.state === undefined || branch === undefined || stack === undefined || indexOf(stack) === 0) return null;
  const popped = withRoutes(stack, stack.routes.slice(0, indexOf(stack)));
  const branches = top.state.routes.map((route) => (route === branch ? { ...branch, state: popped } : route));
  return withRoutes(current, [...current.routes.slice(0, index), { ...top, state: { ...top.state, routes: branches } }]);
}

/** The tree with the root's top pages closed for as long as they are named in `names`. */
export function popRootPagesTree(current: NavTree, names: ReadonlySet<string>): NavTree {
  let tree = current;
  for (let top = focused(tree); top !== undefined && names.has(top.name); top = focused(tree)) {
    const next = popTree(tree);
    if (next === null) break;
    tree = next;
  }
  return tree;
}

/** The tree with the shown tab's stack back at its first page; none when it stands there already. */
export function popTabToFirstTree(current: NavTree | undefined): NavTree | null {
  const board = current && dashboardOnTop(current);
  const branch = board?.state && focused(board.state);
  const stack = branch?.state;
  if (current === undefined || board?.state === undefined || stack === undefined || indexOf(stack) === 0) return null;
  const first = withRoutes(stack, stack.routes.slice(0, 1));
  const branches = board.state.routes.map((route) => (route === branch ? { ...route, state: first } : route));
  return withRoutes(current, [...current.routes.slice(0, indexOf(current)), { ...board, state: { ...board.state, routes: branches } }]);
}

/** The tree with only the root's first page; none when there is no tree. */
export function popToFirstTree(current: NavTree | undefined): NavTree | null {
  if (current === undefined || current.routes.length === 0) return null;
  return withRoutes(current, current.routes.slice(0, 1));
}

/**
 * What the system's Back does: closes the shown tab's top page, else returns to the tab shown
 * before, else closes the root's top page; none when the app would be left.
 */
export function backTree(current: NavTree): NavTree | null {
  const top = focused(current);
  const tabsTree = top?.name === dashboardRouteName ? top.state : undefined;
  if (top !== undefined && tabsTree !== undefined) {
    const stack = focused(tabsTree)?.state;
    if (stack !== undefined && indexOf(stack) > 0) return popTree(current);
    const history = tabsTree.history ?? [];
    const previous = history[history.length - 2];
    if (previous !== undefined) {
      const index = tabsTree.routes.findIndex((route) => route.key === previous.key);
      const board = { ...top, state: { ...tabsTree, index, history: history.slice(0, -1) } };
      return withRoutes(current, [...current.routes.slice(0, indexOf(current)), board]);
    }
  }
  const index = indexOf(current);
  return index > 0 ? withRoutes(current, current.routes.slice(0, index)) : null;
}

const branchStart = (tab: DashboardTab) => {
  const chain = matchLocation(branchStartLocations[tab]).chain;
  return (chain[chain.length - 1] as RouteMatch).location;
};

/** The location of the page shown: the deepest focused route. */
export function locationOfTree(tree: NavTree): string {
  const top = focused(tree);
  if (top === undefined) return '/';
  if (top.name !== dashboardRouteName) return locationOfRoute(top);
  const branch = top.state && focused(top.state);
  const tab = tabs.find((t) => branchRouteNames[t] === branch?.name) ?? DashboardTab.home;
  const page = branch?.state && focused(branch.state);
  return page === undefined ? branchStart(tab) : locationOfRoute(page);
}

/** The name of the page shown. */
export function pageNameOfTree(tree: NavTree): PageRouteName {
  return matchLocation(locationOfTree(tree)).name;
}

/** The locations the system's Back passes through from `tree` until the app is left, `tree`'s own first. */
export function backTrail(tree: NavTree): string[] {
  const trail = [locationOfTree(tree)];
  let current: NavTree | null = backTree(tree);
  // A tree is finite and each step removes a page or a tab visit.
  while (current !== null) {
    trail.push(locationOfTree(current));
    current = backTree(current);
  }
  return trail;
}

/** Every route key in the tree. */
export function routeKeysOf(tree: NavTree | undefined, into = new Set<string>()): Set<string> {
  for (const route of tree?.routes ?? []) {
    into.add(route.key);
    routeKeysOf(route.state, into);
  }
  return into;
}
