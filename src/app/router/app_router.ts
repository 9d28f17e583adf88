import type { AppNavigator, GoToFeedOptions, ShareAddressArgs } from '@/common/app_routes/app_navigator';
import { RouteNames } from '@/common/app_routes/route_names';
import { logger } from '@/common/logger';
import { provider } from '@/common/state';
import { FeedNotifierArguments } from '@/home/models/feed_notifier_arguments';
import type { Article } from '@/models/article';
import type { DonationEntityArguments } from '@/models/donation/donation_entity_arguments';
import type { DonationPaymentDetail } from '@/models/donation/donation_payments';
import type { DonationPixState } from '@/models/donation/donation_pix_state';
import { MapAddressExtra } from '@/models/map_address_extra';
import { urlLauncher } from '@/platform/url_launcher';
import type { UrlLauncher } from '@/platform/url_launcher/types';

import { locationOf, matchLocation, type LocationMatch } from './locations';
import {
  goTree,
  popRootPagesTree,
  popTabToFirstTree,
  popToFirstTree,
  popTree,
  pushTree,
  replaceTree,
  routeKeysOf,
  backTree,
  locationOfTree,
  type NavRoute,
  type NavTree,
} from './navigation_tree';
import type { ExtraRouteName, RouteExtras } from './route_extras';
import { rootNavigation, type RootNavigation } from './root_navigation';

/** The pages of a donation's checkout, the amount page first. */
const checkoutPages: ReadonlySet<string> = new Set([
  RouteNames.donationEntityValue,
  RouteNames.donationNewCustomer,
  RouteNames.donationMethod,
  RouteNames.donationNewCard,
  RouteNames.donationSummary,
  RouteNames.donationPixCode,
  RouteNames.donationSuccess,
]);

/** Only these addresses leave the app: web pages, mail and phone numbers. */
export function isOpenableUrl(url: string): boolean {
  if (/[\u0000-\u001f\u007f\s]/.test(url)) return false;
  return /^https?:\/\/[^/?#@]+/i.test(url) || /^(mailto|tel):./i.test(url);
}

function focusedLeaf(tree: NavTree): NavRoute | undefined {
  const route = tree.routes[tree.index ?? tree.routes.length - 1];
  return route?.state === undefined ? route : (focusedLeaf(route.state) ?? route);
}

type DonationStep =
  | typeof RouteNames.donationEntityValue
  | typeof RouteNames.donationMethod
  | typeof RouteNames.donationNewCustomer
  | typeof RouteNames.donationNewCard
  | typeof RouteNames.donationSummary
  | typeof RouteNames.donationSuccess
  | typeof RouteNames.donationPixCode;

/**
 * The app's navigator over the router: every method writes its route's location through the
 * route table and goes, pushes or replaces it; the location decides what is shown, so a page
 * reached by name and one reached by a link are the same page. Values that are not locations
 * (extras) are held here by route, for as long as the route is in the navigation tree.
 */
export class AppRouter implements AppNavigator {
  private readonly extras = new Map<string, unknown>();
  private readonly waiting = new Map<string, ((result: unknown) => void)[]>();
  private readonly results = new Map<string, unknown>();

  constructor(
    private readonly navigation: RootNavigation,
    private readonly launcher: UrlLauncher,
  ) {}

  /** Replaces the whole location (a tab's other stacks are kept). */
  go(location: string): void {
    if (!this.navigation.isReady()) return;
    this.navigation.reset(goTree(this.navigation.getRootState(), matchLocation(location)));
  }

  /** Places the location's page on top of its navigator; answers once it is closed, with its result. */
  push(location: string, extra?: unknown): Promise<unknown> {
    return this.apply(pushTree, location, extra);
  }

  /** Puts the location's page in the place of the page shown; answers like `push`. */
  replace(location: string, extra?: unknown): Promise<unknown> {
    return this.apply(replaceTree, location, extra);
  }

  /** The extra handed to the route with this key; none for a route opened from a location. */
  extraOf<N extends ExtraRouteName>(_name: N, routeKey: string): RouteExtras[N] | null {
    return (this.extras.get(routeKey) as RouteExtras[N] | undefined) ?? null;
  }

  /** Follows the navigators' state: routes that left answer their pushers and drop their extras. */
  followState(tree: NavTree | undefined): void {
    const present = routeKeysOf(tree);
    for (const [key, resolvers] of this.waiting) {
      if (present.has(key)) continue;
      const result = this.results.get(key);
      this.waiting.delete(key);
      this.results.delete(key);
      for (const resolve of resolvers) resolve(result);
    }
    for (const key of this.extras.keys()) if (!present.has(key)) this.extras.delete(key);
  }

  private apply(
    tree: (current: NavTree | undefined, match: LocationMatch) => NavTree,
    location: string,
    extra?: unknown,
  ): Promise<unknown> {
    if (!this.navigation.isReady()) {
      logger.fine('A navigation before the navigator is ready is dropped');
      return Promise.resolve(undefined);
    }
    const current = this.navigation.getRootState();
    const next = tree(current, matchLocation(location));
    const leaf = focusedLeaf(next);
    const closed =
      leaf === undefined
        ? Promise.resolve(undefined)
        : new Promise<unknown>((resolve) => this.waiting.set(leaf.key, [...(this.waiting.get(leaf.key) ?? []), resolve]));
    if (leaf !== undefined && extra !== undefined) this.extras.set(leaf.key, extra);
    this.navigation.reset(next);
    return closed;
  }

  pop(result?: unknown): void {
    if (!this.navigation.isReady()) return;
    const current = this.navigation.getRootState();
    const next = popTree(current);
    if (next === null || current === undefined) return;
    const leaf = focusedLeaf(current);
    if (leaf !== undefined && result !== undefined) this.results.set(leaf.key, result);
    this.navigation.reset(next);
  }

  popToFirst(): void {
    if (!this.navigation.isReady()) return;
    const next = popToFirstTree(this.navigation.getRootState());
    if (next !== null) this.navigation.reset(next);
  }

  /** Brings the tab shown back to its first page. */
  popTabToFirst(): void {
    if (!this.navigation.isReady()) return;
    const next = popTabToFirstTree(this.navigation.getRootState());
    if (next !== null) this.navigation.reset(next);
  }

  async goToUrl(url: string): Promise<boolean> {
    const address = url.trim();
    if (!isOpenableUrl(address)) {
      logger.warning('An address that is no web page, e-mail or phone number was not opened');
      return false;
    }
    return this.launcher.openUrl(address);
  }

  goToFeed(pageUrl: string, article: Article | null, source: string, options: GoToFeedOptions = {}) {
    if (!this.navigation.isReady()) return undefined;
    const extra: RouteExtras['Feed'] = new FeedNotifierArguments({
      uri: pageUrl,
      initialArticle: article,
      prefilledArticles: options.prefilledArticles ?? null,
      firstVideoController: options.firstVideoController ?? null,
      firstVideoInitializer: options.firstVideoInitializer ?? null,
    });
    return this.push(locationOf(RouteNames.feed, { source }), extra);
  }

  goToProfile(authorId: number) {
    return this.push(locationOf(RouteNames.profile, { profileId: authorId }));
  }

  goToParishDetail(parishId: number) {
    return this.push(locationOf(RouteNames.parishDetail, { parishId }));
  }

  private donation(step: DonationStep, args: DonationEntityArguments, extra?: unknown) {
    return this.push(locationOf(step, { entityType: args.entityType, entityId: args.entityId }), extra);
  }

  goToDonationValue(args: DonationEntityArguments) {
    return this.donation(RouteNames.donationEntityValue, args);
  }

  goToDonationMethod(args: DonationEntityArguments) {
    return this.donation(RouteNames.donationMethod, args);
  }

  goToDonationNewCustomer(args: DonationEntityArguments) {
    return this.donation(RouteNames.donationNewCustomer, args);
  }

  goToDonationNewCard(args: DonationEntityArguments) {
    return this.donation(RouteNames.donationNewCard, args);
  }

  goToDonationSummary(args: DonationEntityArguments) {
    return this.donation(RouteNames.donationSummary, args);
  }

  goToDonationSuccess(args: DonationEntityArguments) {
    return this.donation(RouteNames.donationSuccess, args);
  }

  goToDonationPixCode(args: DonationEntityArguments, pix: DonationPixState) {
    return this.donation(RouteNames.donationPixCode, args, pix);
  }

  goToDonationDetail(donationId: string, detail: DonationPaymentDetail) {
    return this.push(locationOf(RouteNames.donationDetail, { donationId }), detail);
  }

  goToDonationCancelConfirmation(donationId: string, detail: DonationPaymentDetail | null) {
    return this.push(locationOf(RouteNames.donationCancelConfirmation, { donationId }), detail ?? undefined);
  }

  goToShareAddress({ address, parishName }: ShareAddressArgs) {
    return this.push(locationOf(RouteNames.shareAddress), new MapAddressExtra({ parishName, address }));
  }

  goToAskNewVoice() {
    return this.push(locationOf(RouteNames.askNewVoice));
  }

  /** A donation page for another target, or opened without its amount, gives way to that target's amount page. */
  replaceWithDonationValue(args: DonationEntityArguments): void {
    const location = locationOf(RouteNames.donationEntityValue, { entityType: args.entityType, entityId: args.entityId });
    const current = this.navigation.getRootState();
    // When that amount page is the one below (a link opened the flow's page above it), going back is the way.
    const below = current === undefined ? null : backTree(current);
    if (below !== null && locationOfTree(below) === location) this.pop();
    else void this.replace(location);
  }

  restartDonation(args: DonationEntityArguments): void {
    if (!this.navigation.isReady()) return;
    const current = this.navigation.getRootState();
    const below = current === undefined ? undefined : popRootPagesTree(current, checkoutPages);
    const location = locationOf(RouteNames.donationEntityValue, { entityType: args.entityType, entityId: args.entityId });
    this.navigation.reset(pushTree(below, matchLocation(location)));
  }

  goToAskNewVoiceConfirmation() {
    return this.replace(locationOf(RouteNames.askNewVoiceConfirmation));
  }

  goToTasksCompleted() {
    return this.push(locationOf(RouteNames.tasksCompleted));
  }

  goToSubscription() {
    return this.push(locationOf(RouteNames.subscription));
  }

  goToOnboardingFeatures() {
    return this.push(locationOf(RouteNames.onboardingFeatures));
  }

  goToHome() {
    this.go(locationOf(RouteNames.home));
  }

  goToSearch() {
    this.go(locationOf(RouteNames.search));
  }

  goToCategory(categoryId: number) {
    this.go(locationOf(RouteNames.category, { categoryId: String(categoryId) }));
  }

  goToSearchPage(searchTerm: string) {
    this.go(locationOf(RouteNames.searchResults, { searchTerm }));
  }

  goToTodayLiturgy() {
    this.go(locationOf(RouteNames.todayLiturgy));
  }

  goToBibleChapter(bookId: number) {
    this.go(locationOf(RouteNames.bibleBook, { bookId }));
  }

  goToKYC() {
    this.go(locationOf(RouteNames.kyc));
  }

  goToSettings() {
    this.go(locationOf(RouteNames.settings));
  }

  gotoFollowingAuthors({ initialIndex = 0 }: { readonly initialIndex?: number } = {}) {
    this.go(locationOf(RouteNames.followingAuthors, { initialIndex }));
  }

  goToUserData() {
    this.go(locationOf(RouteNames.userData));
  }
}

/** The platform's URL launcher; tests put a recording one in its place. */
export const urlLauncherProvider = provider('Url Launcher', (): UrlLauncher => urlLauncher);

/** The one router-backed navigator of the run, over the root navigator. */
export const appRouterProvider = provider(
  'App Router',
  (ref) => new AppRouter(rootNavigation, ref.read(urlLauncherProvider)),
);
