/*
 * Adapts each page route to the page component that shows it, so the pages themselves know nothing
 * of routes or params. A navigator hands a screen its `route`; the screen takes the plain values
 * from `route.params`, asks the router for what the opener left under the route's name and key,
 * and passes both on as props. Values from the location can be read again after a reload, while
 * the opener's extras cannot, so pages have to accept null for those. Page code loads on first
 * show unless `preloadPageOf` has fetched it for the coming app state.
 */
import { useAtomValue } from 'jotai';
import { useMemo, type ComponentType } from 'react';

import { AppState } from '@/app/app_state/app_state_notifier';
import { SplashScreen } from '@/app/splash/splash_screen';
import { lazyComponent } from '@/common/widgets/lazy_component';
import { RouteNames, type PageRouteName } from '@/common/app_routes/route_names';
import type { DonationRouteParams, RouteParams } from '@/common/app_routes/route_params';
import { parseLocalDate } from '@/common/utils/date_time';
import { FeedNotifierArguments } from '@/home/models/feed_notifier_arguments';
import { DonationEntityArguments } from '@/models/donation/donation_entity_arguments';

import { appRouterProvider } from './app_router';

// Every page but the splash is its own chunk on the web, loaded when it is first shown.
const NotFoundPage = lazyComponent(() => import('./not_found_page').then((m) => m.NotFoundPage));
/**
 * `lazyComponent` gets a promise of the component itself, so `then` picks the named export out of
 * the module; renaming that export means changing it here too.
 */
const DonationNewCardPage = lazyComponent(() => import('@/donation/widgets/donation_new_card_page').then((m) => m.DonationNewCardPage));
const DonationSummaryPage = lazyComponent(() => import('@/donation/widgets/donation_summary_page').then((m) => m.DonationSummaryPage));
const DonationPixCodePage = lazyComponent(() => import('@/donation/widgets/donation_pix_code_page').then((m) => m.DonationPixCodePage));
const DonationSuccessPage = lazyComponent(() => import('@/donation/widgets/donation_success_page').then((m) => m.DonationSuccessPage));
const BibleChapterPage = lazyComponent(() => import('@/bible/widgets/bible_chapter_page').then((m) => m.BibleChapterPage));
const BibleLiturgyPage = lazyComponent(() => import('@/bible/widgets/bible_liturgy_page').then((m) => m.BibleLiturgyPage));
const BibleMainPage = lazyComponent(() => import('@/bible/widgets/bible_main_page').then((m) => m.BibleMainPage));
const FeedPage = lazyComponent(() => import('@/home/widgets/feed_page').then((m) => m.FeedPage));
const HomeV2Page = lazyComponent(() => import('@/home/widgets/home_v2_page').then((m) => m.HomeV2Page));
const TasksCompletedPage = lazyComponent(() => import('@/home/widgets/tasks_completed_page').then((m) => m.TasksCompletedPage));
const SignInPasswordPage = lazyComponent(() => import('@/authentication/widgets/sign_in_password_page').then((m) => m.SignInPasswordPage));
const SignUpPage = lazyComponent(() => import('@/authentication/widgets/sign_up_page').then((m) => m.SignUpPage));
const WelcomePage = lazyComponent(() => import('@/authentication/widgets/welcome_page').then((m) => m.WelcomePage));
const DonationCancelConfirmationPage = lazyComponent(() => import('@/donation/widgets/donation_cancel_confirmation_page').then((m) => m.DonationCancelConfirmationPage));
const DonationDetailPage = lazyComponent(() => import('@/donation/widgets/donation_detail_page').then((m) => m.DonationDetailPage));
const DonationMethodPage = lazyComponent(() => import('@/donation/widgets/donation_method_page').then((m) => m.DonationMethodPage));
const DonationNewCustomerPage = lazyComponent(() => import('@/donation/widgets/donation_new_customer_page').then((m) => m.DonationNewCustomerPage));
const DonationValuePage = lazyComponent(() => import('@/donation/widgets/donation_value_page').then((m) => m.DonationValuePage));
const SubscriptionKYCPage = lazyComponent(() => import('@/kyc/shared/subscription_kyc_page').then((m) => m.SubscriptionKYCPage));
const KYCPage = lazyComponent(() => import('@/kyc/widgets/kyc_page').then((m) => m.KYCPage));
const ProfileAuthors = lazyComponent(() => import('@/profile_settings/widgets/profile_authors').then((m) => m.ProfileAuthors));
const MapSharePage = lazyComponent(() => import('@/parish/widgets/map_share_page').then((m) => m.MapSharePage));
const ParishDetailPage = lazyComponent(() => import('@/parish/widgets/parish_detail_page').then((m) => m.ParishDetailPage));
const ProfileSettingsPage = lazyComponent(() => import('@/profile_settings/widgets/profile_settings_page').then((m) => m.ProfileSettingsPage));
const ProfilePage = lazyComponent(() => import('@/profile/widgets/profile_page').then((m) => m.ProfilePage));
const AskNewCreatorConfirmationPage = lazyComponent(() => import('@/search/widgets/ask_new_creator_confirmation_page').then((m) => m.AskNewCreatorConfirmationPage));
const AskNewCreatorPage = lazyComponent(() => import('@/search/widgets/ask_new_creator_page').then((m) => m.AskNewCreatorPage));
const CategoryPage = lazyComponent(() => import('@/search/widgets/category_page').then((m) => m.CategoryPage));
const SearchPage = lazyComponent(() => import('@/search/widgets/search_page').then((m) => m.SearchPage));
const SearchResultsPage = lazyComponent(() => import('@/search/widgets/search_results_page').then((m) => m.SearchResultsPage));
const SettingPage = lazyComponent(() => import('@/profile_settings/widgets/setting_page').then((m) => m.SettingPage));
const UserData = lazyComponent(() => import('@/profile_settings/widgets/user_data').then((m) => m.UserData));
const OnboardingFeaturesPage = lazyComponent(() => import('@/onboarding/widgets/onboarding_features_page').then((m) => m.OnboardingFeaturesPage));
const OnboardingInitialPage = lazyComponent(() => import('@/onboarding/widgets/onboarding_initial_page').then((m) => m.OnboardingInitialPage));

/** The Bible tab's frame, which the Bible shell shows its pages in. */
export { BibleMainPage };

/** What a navigator hands a screen. */
type ScreenPropsOf<P> = { readonly route: { readonly key: string; readonly params: P } };
/**
 * Ties a screen to the params of its own route name, so a param that the route does not carry
 * fails to compile.
 */
type ScreenProps<N extends PageRouteName> = ScreenPropsOf<RouteParams[N]>;

/**
 * A hook, so it has to run unconditionally in a component; the screen renders again if the
 * provider's router is replaced.
 */
const useRouter = () => useAtomValue(appRouterProvider);

/** The page each app state leads to once the splash lifts. */
const nextPages = {
  [AppState.uninitialized]: null,
  [AppState.onboarding]: OnboardingInitialPage,
  [AppState.kyc]: KYCPage,
  [AppState.dashboard]: HomeV2Page,
} as const;

/** Starts loading the code of the page that `state` leads to. */
export function preloadPageOf(state: AppState): Promise<void> {
  // `uninitialized` has no page yet and resolves at once. A failed load rejects to the caller,
  // which has to catch it, as the root navigator does. For `dashboard` this fetches just the home
  // page; the dashboard around it is preloaded separately.
  return nextPages[state]?.preload() ?? Promise.resolve();
}

/**
 * Imported directly, not through `lazyComponent`: it is the root stack's initial route and so
 * needs no further page chunk before it can show.
 */
function Splash() {
  return <SplashScreen minimumDisplayTime={1000} />;
}

/**
 * Two feeds can be open at once under the same name, so the extras are looked up with `route.key`
 * as well.
 */
function Feed({ route }: ScreenProps<'Feed'>) {
  const router = useRouter();
  // Opened from a link or a reload the feed has no opener; the page shows the default feed then.
  const args = useMemo(() => router.extraOf(RouteNames.feed, route.key) ?? null, [router, route.key]);
  // `source` comes from the query and outlives a reload, unlike `args`: "/feed?source=home" opened
  // as a link gives "home" with null args.
  return <FeedPage args={args} source={route.params.source} onClose={() => router.pop()} />;
}

function HomeVideo({ route }: ScreenProps<'Home Video'>) {
  const router = useRouter();
  // `vid` is text, not a number: the table's read turns away just an empty text, "." and "..", so
  // "/home/abc" arrives here as "abc".
  const { vid } = route.params;
  // The table admits only integer ids here; a text that is none gives the default feed.
  const args = useMemo(() => FeedNotifierArguments.forLink(vid), [vid]);
  // The key makes React mount a new feed when the id changes on the same screen. Going from 12 to
  // 15 without it would keep the state of the feed that started at 12.
  return <FeedPage key={`home-starting-${vid}`} args={args} source="deeplink" onClose={() => router.pop()} />;
}

/**
 * Rebuilds the donation's arguments from the location alone, so the steps work after a reload. A
 * recipient without an id arrives as -1, which the table's read puts in place of null.
 */
function useEntity({ entityType, entityId }: DonationRouteParams): DonationEntityArguments {
  // Depends on the two values and not on the params object, so a new params object with equal
  // values keeps the same arguments instance.
  return useMemo(() => new DonationEntityArguments({ entityType, entityId }), [entityType, entityId]);
}

/**
 * Makes the screen of a donation step that needs nothing but the entity. Call it at module level,
 * as `routeScreens` does: calling it during a render would give a new component type each time,
 * and React would remount the page and lose its state.
 */
function donationStep(Page: ComponentType<{ args: DonationEntityArguments }>) {
  return function DonationStep({ route }: ScreenPropsOf<DonationRouteParams>) {
    return <Page args={useEntity(route.params)} />;
  };
}

function DonationSuccess({ route }: ScreenProps<'Donation Success'>) {
  const router = useRouter();
  // The table places the donation value page below this one, so finishing uses `popToFirst` and
  // not the `pop` that closes the feed.
  return <DonationSuccessPage args={useEntity(route.params)} onFinish={() => router.popToFirst()} />;
}

function DonationPixCode({ route }: ScreenProps<'Donation Pix Code'>) {
  const router = useRouter();
  // The entity is read from the location and the Pix state from memory, so after a reload `args`
  // is still there and `pix` is null. `useEntity` is a hook even inside the JSX and must not move
  // behind a condition.
  return (
    <DonationPixCodePage
      args={useEntity(route.params)}
      pix={router.extraOf(RouteNames.donationPixCode, route.key)}
      onFinish={() => router.popToFirst()}
    />
  );
}

function DonationDetail({ route }: ScreenProps<'Donation Detail'>) {
  const router = useRouter();
  // The id alone has to be enough for the page: "/donation/detail/7" opened as a link gives
  // `donationId` "7" and no detail.
  return (
    <DonationDetailPage
      donationId={route.params.donationId}
      detail={router.extraOf(RouteNames.donationDetail, route.key)}
    />
  );
}

/**
 * Looks up the detail under its own route name, so whoever opens this page has to hand the detail
 * over again; the one kept for 'Donation Detail' is not consulted.
 */
function DonationCancelConfirmation({ route }: ScreenProps<'Donation Cancel Confirmation'>) {
  const router = useRouter();
  return (
    <DonationCancelConfirmationPage
      donationId={route.params.donationId}
      detail={router.extraOf(RouteNames.donationCancelConfirmation, route.key)}
      onClose={() => router.popToFirst()}
    />
  );
}

function Liturgy({ route }: ScreenProps<'Liturgy'>) {
  const { date } = route.params;
  // Null stands for today. The table already turns away a text that is no real day, so `?? null`
  // matters for params that did not pass through its read. The memo keeps one `Date` object per
  // text; a new one on each render would compare as changed.
  const day = useMemo(() => (date === null ? null : (parseLocalDate(date) ?? null)), [date]);
  return <BibleLiturgyPage date={day} />;
}

/**
 * One component serves all three depths of a Bible location, so its params are any of these
 * shapes.
 */
type ChapterParams = RouteParams['Bible Book' | 'Bible Book and Chapter' | 'Bible Book, Chapter and Versicle'];

function BibleChapter({ route }: ScreenPropsOf<ChapterParams>) {
  // The short shapes lack the chapter and versicle fields, and TypeScript refuses to read them
  // from the bare union. The intersection makes them optional and keeps `bookId` required.
  // "/bible/book/7/3" gives book 7, chapter "3" and a null versicle; "/bible/book/7" gives null
  // for both names.
  const params: Partial<RouteParams['Bible Book, Chapter and Versicle']> & ChapterParams = route.params;
  return (
    <BibleChapterPage
      bookId={params.bookId}
      chapterName={params.chapterName ?? null}
      versicleName={params.versicleName ?? null}
    />
  );
}

/** The screen of each page route: its page, given what the route carries. */
export const routeScreens: { readonly [N in PageRouteName]: ComponentType<ScreenProps<N>> } = {
  Splash,
  Welcome: WelcomePage,
  'Sign Up': ({ route }) => <SignUpPage email={route.params.email} />,
  'Sign In Password': ({ route }) => <SignInPasswordPage email={route.params.email} />,
  KYC: KYCPage,
  Onboarding: OnboardingInitialPage,
  'Onboarding Features': OnboardingFeaturesPage,
  Feed,
  // A named function with a capital letter, since it calls a hook and React's lint rules and dev
  // tools go by that name.
  Subscription: function Subscription() {
    const router = useRouter();
    return <SubscriptionKYCPage onClose={() => router.pop()} />;
  },
  // The id may be null here: "/profile/abc" still opens this page, whereas "/parish/abc" leads to
  // the not-found page because that route's read returns null.
  Profile: ({ route }) => <ProfilePage profileId={route.params.profileId} />,
  'Parish Detail': ({ route }) => <ParishDetailPage parishId={route.params.parishId} />,
  'Ask New Voice': AskNewCreatorPage,
  'Ask New Voice Confirmation': AskNewCreatorConfirmationPage,
  'Tasks Completed': TasksCompletedPage,
  'Share Address': function ShareAddress({ route }) {
    return <MapSharePage extra={useRouter().extraOf(RouteNames.shareAddress, route.key)} />;
  },
  'Donation Detail': DonationDetail,
  'Donation Cancel Confirmation': DonationCancelConfirmation,
  'Donation Entity Value': donationStep(DonationValuePage),
  'Donation Method': donationStep(DonationMethodPage),
  'Donation New Customer': donationStep(DonationNewCustomerPage),
  'Donation New Card': donationStep(DonationNewCardPage),
  'Donation Summary': donationStep(DonationSummaryPage),
  'Donation Success': DonationSuccess,
  'Donation Pix Code': DonationPixCode,
  Home: HomeV2Page,
  'Home Video': HomeVideo,
  Search: SearchPage,
  // Ids read by the table are never empty, "." or ".."; the search term below has no such check
  // and may be empty.
  Category: ({ route }) => <CategoryPage categoryId={route.params.categoryId} />,
  'Search Results': ({ route }) => <SearchResultsPage searchTerm={route.params.searchTerm} />,
  'Today Liturgy': () => <BibleLiturgyPage date={null} />,
  Liturgy,
  'Bible Book': BibleChapter,
  'Bible Book and Chapter': BibleChapter,
  'Bible Book, Chapter and Versicle': BibleChapter,
  'Profile Settings': ProfileSettingsPage,
  'Following Authors': ({ route }) => <ProfileAuthors initialIndex={route.params.initialIndex} />,
  Settings: SettingPage,
  'User data': UserData,
  'Not Found': ({ route }) => <NotFoundPage location={route.params.location} />,
};
