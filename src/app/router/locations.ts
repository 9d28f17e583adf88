import type { DashboardTab } from '@/common/app_routes/dashboard_controller';
import { RouteNames, type PageRouteName } from '@/common/app_routes/route_names';
import type { RouteParams } from '@/common/app_routes/route_params';

import {
  isPageRoute,
  notFoundRoute,
  pageRoute,
  routeTable,
  type AnyPageRoute,
  type LocationInput,
  type Presentation,
  type RawParams,
  type RouteNavigator,
} from './route_table';

/** One page a location stands for, with the parameters it read and its own location. */
export type RouteMatch = {
  readonly [N in PageRouteName]: {
    readonly name: N;
    readonly params: RouteParams[N];
    readonly location: string;
    readonly navigator: RouteNavigator;
    readonly presentation: Presentation;
  };
}[PageRouteName];

/**
 * What a location shows: its page (name, parameters, navigator) and the chain of pages that stand
 * below it by the table's nesting, the page itself last.
 */
export type LocationMatch = RouteMatch & {
  readonly chain: readonly RouteMatch[];
  /** The tab whose stack holds pages of the chain, or null when the chain stands on the root alone. */
  readonly tab: DashboardTab | null;
  /** The chain stands above the dashboard (a tab's page, or a page that covers it like a dialog). */
  readonly coversDashboard: boolean;
};

/** A route's longest chain of redirects. */
const redirectLimit = 5;

type Parsed = { readonly segments: readonly string[]; readonly query: Readonly<Record<string, string>> };

const decodeQueryPart = (text: string) => decodeURIComponent(text.replace(/\+/g, ' '));

/** The decoded path segments and query of a location; null when its escapes cannot be read. */
function parseLocation(location: string): Parsed | null {
  const withoutHash = location.split('#', 1)[0] ?? '';
  const mark = withoutHash.indexOf('?');
  const pathText = mark < 0 ? withoutHash : withoutHash.slice(0, mark);
  const queryText = mark < 0 ? '' : withoutHash.slice(mark + 1);
  try {
    const segments = pathText
      .split('/')
      .filter((segment) => segment !== '')
      .map(decodeURIComponent);
    const query: Record<string, string> = {};
    for (const pair of queryText.split('&')) {
      if (pair === '') continue;
      const equals = pair.indexOf('=');
      const key = decodeQueryPart(equals < 0 ? pair : pair.slice(0, equals));
      // The first of a repeated key counts.
      if (!Object.prototype.hasOwnProperty.call(query, key)) {
        query[key] = equals < 0 ? '' : decodeQueryPart(pair.slice(equals + 1));
      }
    }
    return { segments, query };
  } catch {
    return null;
  }
}

const patternSegments = new Map<string, readonly string[]>();

function segmentsOf(pattern: string): readonly string[] {
  let segments = patternSegments.get(pattern);
  if (segments === undefined) {
    segments = pattern.split('/').filter((segment) => segment !== '');
    patternSegments.set(pattern, segments);
  }
  return segments;
}

/** The path parameters when the whole pattern matches the segments. */
function matchPattern(pattern: string, segments: readonly string[]): Record<string, string> | null {
  const expected = segmentsOf(pattern);
  if (expected.length !== segments.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < expected.length; i++) {
    const part = expected[i] as string;
    const segment = segments[i] as string;
    if (part.startsWith(':')) params[part.slice(1)] = segment;
    else if (part !== segment) return null;
  }
  return params;
}

function routeMatch(route: AnyPageRoute, params: NonNullable<unknown> | undefined, location: string): RouteMatch {
  return {
    name: route.name,
    params,
    location,
    navigator: route.navigator,
    presentation: route.presentation,
  } as RouteMatch;
}

function notFound(location: string): LocationMatch {
  const match = routeMatch(notFoundRoute, { location }, location);
  return { ...match, chain: [match], tab: null, coversDashboard: true };
}

/** The chain of pages below and including `route`, each reading its parameters from `raw`. */
function chainOf(route: AnyPageRoute, raw: RawParams, location: string): RouteMatch[] | null {
  const chain: RouteMatch[] = [];
  let current: AnyPageRoute | undefined = route;
  while (current !== undefined) {
    const params = current.read(raw);
    if (params === null) return null;
    const own = current === route ? location : locationOf(current.name, params as never);
    chain.unshift(routeMatch(current, params ?? undefined, own));
    current = current.parent === undefined ? undefined : (pageRoute(current.parent) as unknown as AnyPageRoute);
  }
  return chain;
}

/**
 * What a location shows, by the route table: redirects are followed (at most five in a row), and a
 * location that matches no route, or whose required parameter cannot be read (an id that is no
 * integer), shows the not-found page. Parameters are the path parameters and the query keys the
 * route declares; nothing else of the location reaches a page. Pure: nothing navigates.
 */
export function matchLocation(location: string): LocationMatch {
  let current = location;
  for (let redirects = 0; redirects <= redirectLimit; redirects++) {
    const parsed = parseLocation(current);
    if (parsed === null) return notFound(location);
    let redirected: string | null = null;
    for (const route of routeTable) {
      const path = matchPattern(route.path, parsed.segments);
      if (path === null) continue;
      const raw = { path, query: parsed.query };
      if (!isPageRoute(route)) {
        redirected = route.redirect(raw);
        break;
      }
      const chain = chainOf(route, raw, normalized(current));
      if (chain === null) return notFound(location);
      const leaf = chain[chain.length - 1] as RouteMatch;
      const tabPage = chain.find((entry) => entry.navigator !== 'root');
      const tab = tabPage === undefined ? null : (tabPage.navigator as DashboardTab);
      const first = chain[0] as RouteMatch;
      const coversDashboard =
        tab !== null || first.presentation === 'fullScreenDialog' || first.presentation === 'overlay';
      return { ...leaf, chain, tab, coversDashboard };
    }
    if (redirected === null) return notFound(location);
    current = redirected;
  }
  return notFound(location);
}

/** A location without its fragment, with one leading slash and no trailing one. */
function normalized(location: string): string {
  const withoutHash = location.split('#', 1)[0] ?? '';
  const mark = withoutHash.indexOf('?');
  const path = mark < 0 ? withoutHash : withoutHash.slice(0, mark);
  const query = mark < 0 ? '' : withoutHash.slice(mark);
  const trimmed = `/${path.split('/').filter((segment) => segment !== '').join('/')}`;
  return query === '?' ? trimmed : `${trimmed}${query}`;
}

/** The text with each lone surrogate (which no encoding can write) as U+FFFD. */
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    const next = text.charCodeAt(i + 1);
    if (code >= 0xd800 && code <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
      out += text.slice(i, i + 2);
      i++;
    } else {
      out += code >= 0xd800 && code <= 0xdfff ? '\ufffd' : text[i];
    }
  }
  return out;
}

const encode = (text: string) => encodeURIComponent(wellFormed(text));

/** One path segment; a dot segment is escaped too, or a browser would resolve it away. */
const encodeSegment = (text: string) => (text === '.' || text === '..' ? text.replace(/\./g, '%2E') : encode(text));

type InputArgs<N extends PageRouteName> = LocationInput[N] extends undefined ? [] : [input: LocationInput[N]];

/**
 * The location of a route with its parameters: each path parameter one percent-encoded segment, the
 * route's query keys after it. The only way the app writes a location.
 */
export function locationOf<N extends PageRouteName>(name: N, ...[input]: InputArgs<N>): string {
  if (name === RouteNames.notFound) return (input as LocationInput['Not Found']).location;
  if (name === RouteNames.liturgy && (input as LocationInput['Liturgy']).date === null) {
    // A liturgy without a readable day is today's.
    return locationOf(RouteNames.todayLiturgy);
  }
  const route = pageRoute(name);
  const parts = route.write(input as LocationInput[N]);
  const path = segmentsOf(route.path)
    .map((part) => (part.startsWith(':') ? encodeSegment(parts.path?.[part.slice(1)] ?? '') : part))
    .join('/');
  const query = Object.entries(parts.query ?? {})
    .map(([key, value]) => `${encode(key)}=${encode(value)}`)
    .join('&');
  return `/${path}${query === '' ? '' : `?${query}`}`;
}
