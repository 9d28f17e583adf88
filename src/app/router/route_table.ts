import { DashboardTab } from '@/common/app_routes/dashboard_controller';
import { RouteNames, type PageRouteName, type RedirectRouteName } from '@/common/app_routes/route_names';
import type { DonationRouteParams, RouteParams } from '@/common/app_routes/route_params';
import { parseLocalDate } from '@/common/utils/date_time';
import { DonationEntityArguments } from '@/models/donation/donation_entity_arguments';
import type { DonationEntityType } from '@/models/donation/donation_entity_type';

/**
 * How a page comes and stands: `plain` with the platform's transition; `fullScreenDialog` covers the
 * dashboard and shows a close control instead of a back arrow; `noTransition` appears at once;
 * `overlay` lets the page below show through and has no visible transition.
 */
export type Presentation = 'plain' | 'fullScreenDialog' | 'noTransition' | 'overlay';

/** The navigator a page stands on: the root one, above the dashboard, or a tab's own stack. */
export type RouteNavigator = 'root' | DashboardTab;

/** A location's parts, decoded: path parameters by name and the query. */
export type RawParams = {
  readonly path: Readonly<Record<string, string>>;
  readonly query: Readonly<Record<string, string>>;
};

/** What a location is written from; a donation's recipient may have no id, written "null". */
export type LocationInput = {
  readonly [N in PageRouteName]: RouteParams[N] extends DonationRouteParams
    ? { readonly entityType: DonationEntityType; readonly entityId: number | null }
    : RouteParams[N];
};

type LocationParts = {
  readonly path?: Readonly<Record<string, string>>;
  readonly query?: Readonly<Record<string, string>>;
};

export type PageRoute<N extends PageRouteName = PageRouteName> = {
  readonly name: N;
  /** The whole path pattern; ":name" stands for one segment. */
  readonly path: string;
  /** The route whose location this one's extends; its page stands below this one. */
  readonly parent?: PageRouteName;
  readonly navigator: RouteNavigator;
  readonly presentation: Presentation;
  /** Its parameters, or null when the location cannot show this page (the not-found page shows). */
  readonly read: (raw: RawParams) => RouteParams[N] | null;
  readonly write: (input: LocationInput[N]) => LocationParts;
};

export type RedirectRoute = {
  readonly name: RedirectRouteName;
  readonly path: string;
  readonly redirect: (raw: RawParams) => string;
};

/** A page route of any name, as the table lists it. */
export type AnyPageRoute = Omit<PageRoute, 'read' | 'write'> & {
  readonly read: (raw: RawParams) => unknown;
  readonly write: (input: never) => LocationParts;
};

export type TableRoute = AnyPageRoute | RedirectRoute;

/** A decimal integer, or null for any other text. */
export function parseRouteInt(text: string | undefined): number | null {
  if (text === undefined || !/^[+-]?\d+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/**
 * An id kept as text: none when it is empty or a dot segment, which can name nothing in a backend
 * path (the backend client refuses them).
 */
export function parseRouteTextId(text: string | undefined): string | null {
  return text === undefined || text === '' || text === '.' || text === '..' ? null : text;
}

const none = {
  read: () => undefined,
  write: () => ({}),
} as const;

const email = {
  read: (raw: RawParams) => ({ email: raw.query.email ?? 'invalid-email' }),
  write: (input: { readonly email: string }) => ({ query: { email: input.email } }),
};

const donation = {
  read: (raw: RawParams): DonationRouteParams => {
    const args = DonationEntityArguments.fromRouteParams(raw.path);
    return { entityType: args.entityType, entityId: args.entityId ?? -1 };
  },
  write: (input: LocationInput[typeof RouteNames.donationEntityValue]) => ({
    path: new DonationEntityArguments({ entityType: input.entityType, entityId: input.entityId }).toRouteParams(),
  }),
};

const donationId = {
  read: (raw: RawParams) => {
    const id = parseRouteTextId(raw.path.donationId);
    return id === null ? null : { donationId: id };
  },
  write: (input: { readonly donationId: string }) => ({ path: { donationId: input.donationId } }),
};

const bookId = (raw: RawParams) => parseRouteInt(raw.path.bookId);

/** Builds one entry; the name ties its read and write to that route's parameters. */
function page<N extends PageRouteName>(route: PageRoute<N>): AnyPageRoute {
  return route;
}

const { home, search, bible, profileSettings } = DashboardTab;

/**
 * Every route, in the order locations are matched against them: parents before children, and the
 * first route whose whole pattern matches wins (so "/donation/detail/7" is a donation's detail, not
 * the donation flow of a recipient kind "detail").
 */
export const routeTable: readonly TableRoute[] = [
  page({ name: RouteNames.splash, path: '/splash', navigator: 'root', presentation: 'plain', ...none }),
  page({ name: RouteNames.welcome, path: '/welcome', navigator: 'root', presentation: 'plain', ...none }),
  page({
    name: RouteNames.signUp,
    path: '/welcome/signUp',
    parent: RouteNames.welcome,
    navigator: 'root',
    presentation: 'plain',
    ...email,
  }),
  page({
    name: RouteNames.signInPassword,
    path: '/welcome/signInPassword',
    parent: RouteNames.welcome,
    navigator: 'root',
    presentation: 'plain',
    ...email,
  }),
  page({ name: RouteNames.kyc, path: '/kyc', navigator: 'root', presentation: 'plain', ...none }),
  page({ name: RouteNames.onboarding, path: '/onboarding', navigator: 'root', presentation: 'plain', ...none }),
  page({
    name: RouteNames.onboardingFeatures,
    path: '/onboarding/features',
    parent: RouteNames.onboarding,
    navigator: 'root',
    presentation: 'plain',
    ...none,
  }),
  page({
    name: RouteNames.feed,
    path: '/feed',
    navigator: 'root',
    presentation: 'fullScreenDialog',
    read: (raw) => ({ source: raw.query.source ?? '' }),
    write: (input): LocationParts => ({ query: input.source === '' ? {} : { source: input.source } }),
  }),
  page({ name: RouteNames.subscription, path: '/subscription', navigator: 'root', presentation: 'fullScreenDialog', ...none }),
  page({
    name: RouteNames.profile,
    path: '/profile/:profileId',
    navigator: 'root',
    presentation: 'fullScreenDialog',
    read: (raw) => ({ profileId: parseRouteInt(raw.path.profileId) }),
    write: (input) => ({ path: { profileId: String(input.profileId) } }),
  }),
  page({
    name: RouteNames.parishDetail,
    path: '/parish/:parishId',
    navigator: 'root',
    presentation: 'fullScreenDialog',
    read: (raw) => {
      const parishId = parseRouteInt(raw.path.parishId);
      return parishId === null ? null : { parishId };
    },
    write: (input) => ({ path: { parishId: String(input.parishId) } }),
  }),
  page({ name: RouteNames.askNewVoice, path: '/askNewVoice', navigator: 'root', presentation: 'fullScreenDialog', ...none }),
  page({
    name: RouteNames.askNewVoiceConfirmation,
    path: '/askNewVoice/confirmation',
    parent: RouteNames.askNewVoice,
    navigator: 'root',
    presentation: 'plain',
    ...none,
  }),
  page({
    name: RouteNames.tasksCompleted,
    path: '/tasks_completed',
    navigator: 'root',
    presentation: 'fullScreenDialog',
    ...none,
  }),
  page({ name: RouteNames.shareAddress, path: '/share/address', navigator: 'root', presentation: 'overlay', ...none }),
  page({
    name: RouteNames.donationDetail,
    path: '/donation/detail/:donationId',
    navigator: 'root',
    presentation: 'fullScreenDialog',
    ...donationId,
  }),
  page({
    name: RouteNames.donationCancelConfirmation,
    path: '/donation/cancel/:donationId',
    navigator: 'root',
    presentation: 'fullScreenDialog',
    ...donationId,
  }),
  page({
    name: RouteNames.donationEntityValue,
    path: '/donation/:entityType/:entityId',
    navigator: 'root',
    presentation: 'fullScreenDialog',
    ...donation,
  }),
  ...(
    [
      [RouteNames.donationMethod, 'method'],
      [RouteNames.donationNewCustomer, 'new_customer'],
      [RouteNames.donationNewCard, 'new_card'],
      [RouteNames.donationSummary, 'summary'],
      [RouteNames.donationSuccess, 'success'],
      [RouteNames.donationPixCode, 'pix_code'],
    ] as const
  ).map(([name, step]) =>
    page({
      name,
      path: `/donation/:entityType/:entityId/${step}`,
      parent: RouteNames.donationEntityValue,
      navigator: 'root',
      presentation: 'plain',
      ...donation,
    }),
  ),
  {
    name: RouteNames.donationValue,
    path: '/donation/:profileId',
    redirect: (raw) => `/donation/author/${parseRouteInt(raw.path.profileId) ?? 0}`,
  },
  page({ name: RouteNames.home, path: '/home', navigator: home, presentation: 'plain', ...none }),
  page({
    name: RouteNames.homeVideo,
    path: '/home/:vid',
    parent: RouteNames.home,
    navigator: 'root',
    presentation: 'fullScreenDialog',
    read: (raw) => {
      const vid = parseRouteTextId(raw.path.vid);
      return vid === null ? null : { vid };
    },
    write: (input) => ({ path: { vid: input.vid } }),
  }),
  page({ name: RouteNames.search, path: '/search', navigator: search, presentation: 'plain', ...none }),
  page({
    name: RouteNames.category,
    path: '/search/category/:categoryId',
    parent: RouteNames.search,
    navigator: search,
    presentation: 'plain',
    read: (raw) => {
      const categoryId = parseRouteTextId(raw.path.categoryId);
      return categoryId === null ? null : { categoryId };
    },
    write: (input) => ({ path: { categoryId: input.categoryId } }),
  }),
  page({
    name: RouteNames.searchResults,
    path: '/search/searchResults/:searchTerm',
    parent: RouteNames.search,
    navigator: search,
    presentation: 'plain',
    read: (raw) => ({ searchTerm: raw.path.searchTerm ?? '' }),
    write: (input) => ({ path: { searchTerm: input.searchTerm } }),
  }),
  { name: RouteNames.bible, path: '/bible', redirect: () => '/bible/todayLiturgy' },
  page({ name: RouteNames.todayLiturgy, path: '/bible/todayLiturgy', navigator: bible, presentation: 'noTransition', ...none }),
  page({
    name: RouteNames.liturgy,
    path: '/bible/liturgy/:date',
    navigator: bible,
    presentation: 'noTransition',
    // Only a real calendar day: a malformed one would otherwise show today's readings under its address.
    read: (raw) => {
      const date = raw.path.date ?? '';
      return parseLocalDate(date) === undefined ? null : { date };
    },
    write: (input) => ({ path: { date: input.date ?? '' } }),
  }),
  page({
    name: RouteNames.bibleBook,
    path: '/bible/book/:bookId',
    navigator: bible,
    presentation: 'noTransition',
    read: (raw) => {
      const id = bookId(raw);
      return id === null ? null : { bookId: id };
    },
    write: (input) => ({ path: { bookId: String(input.bookId) } }),
  }),
  page({
    name: RouteNames.bibleBookAndChapter,
    path: '/bible/book/:bookId/:chapterName',
    navigator: bible,
    presentation: 'noTransition',
    read: (raw) => {
      const id = bookId(raw);
      return id === null ? null : { bookId: id, chapterName: raw.path.chapterName ?? '' };
    },
    write: (input) => ({ path: { bookId: String(input.bookId), chapterName: input.chapterName } }),
  }),
  page({
    name: RouteNames.bibleBookChapterAndVersicle,
    path: '/bible/book/:bookId/:chapterName/:versicleName',
    navigator: bible,
    presentation: 'noTransition',
    read: (raw) => {
      const id = bookId(raw);
      return id === null
        ? null
        : { bookId: id, chapterName: raw.path.chapterName ?? '', versicleName: raw.path.versicleName ?? '' };
    },
    write: (input) => ({
      path: { bookId: String(input.bookId), chapterName: input.chapterName, versicleName: input.versicleName },
    }),
  }),
  page({
    name: RouteNames.profileSettings,
    path: '/profileSettings',
    navigator: profileSettings,
    presentation: 'plain',
    ...none,
  }),
  page({
    name: RouteNames.followingAuthors,
    path: '/profileSettings/followingAuthors',
    parent: RouteNames.profileSettings,
    navigator: profileSettings,
    presentation: 'plain',
    read: (raw) => ({ initialIndex: parseRouteInt(raw.query.initialIndex) ?? 0 }),
    write: (input) => ({ query: { initialIndex: String(input.initialIndex) } }),
  }),
  page({
    name: RouteNames.settings,
    path: '/profileSettings/settings',
    parent: RouteNames.profileSettings,
    navigator: profileSettings,
    presentation: 'plain',
    ...none,
  }),
  page({
    name: RouteNames.userData,
    path: '/profileSettings/settings/user-data',
    parent: RouteNames.settings,
    navigator: profileSettings,
    presentation: 'plain',
    ...none,
  }),
];

/**
 * The page of a location that matches no route; it covers the dashboard like a dialog. It is never
 * matched, and its location is the one that matched nothing.
 */
export const notFoundRoute = page({
  name: RouteNames.notFound,
  path: '',
  navigator: 'root',
  presentation: 'fullScreenDialog',
  read: (raw) => ({ location: raw.path.location ?? '/' }),
  write: (input) => ({ path: { location: input.location } }),
});

export function isPageRoute(route: TableRoute): route is AnyPageRoute {
  return 'read' in route;
}

const pages = new Map<PageRouteName, AnyPageRoute>(
  [...routeTable.filter(isPageRoute), notFoundRoute].map((route) => [route.name, route]),
);

/** The table's entry of a page route. */
export function pageRoute<N extends PageRouteName>(name: N): PageRoute<N> {
  const route = pages.get(name);
  if (route === undefined) throw new Error(`No route named ${name}`);
  return route as unknown as PageRoute<N>;
}

/** Every page route in table order, the not-found page last. */
export const pageRoutes: readonly AnyPageRoute[] = [...pages.values()];

/** The first location of each tab, in tab order; each tab starts there. */
export const branchStartLocations: Readonly<Record<DashboardTab, string>> = {
  [home]: '/home',
  [search]: '/search',
  [bible]: '/bible',
  [profileSettings]: '/profileSettings',
};
