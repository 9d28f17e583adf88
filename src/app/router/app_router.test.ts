/*
 * Runs `AppRouter` against a navigation tree held in memory, with no screens mounted, and reads
 * the outcome as addresses. `setup` builds the starting tree from a location and passes every
 * `reset` back to `followState`, the step that settles push promises and drops extras. The cases
 * cover the address and back trail each method leaves, the donation flow's special moves, results
 * and extras tied to route keys, calls made before the navigator is ready, and which addresses
 * reach the launcher.
 */
import { Big } from 'big.js';

import type { AppNavigator } from '@/common/app_routes/app_navigator';
import { DonationEntityArguments } from '@/models/donation/donation_entity_arguments';
import { Payment } from '@/models/donation/donation_payments';
import { DonationPixState } from '@/models/donation/donation_pix_state';
import { RecordingUrlLauncher } from '@/platform/url_launcher/testing/recording_url_launcher';

import { AppRouter } from './app_router';
import { treeOfLocation } from './linking';
import { backTrail, locationOfTree, type NavRoute, type NavTree } from './navigation_tree';
import type { RootNavigation } from './root_navigation';

/** A root navigator that only holds its tree, telling the router of each change as the app does. */
function setup(start = '/home', ready = true) {
  const launcher = new RecordingUrlLauncher();
  // The tree is replaced, not edited in place, so the closures returned below read this variable
  // on each call and see the latest state.
  let tree: NavTree = treeOfLocation(start);
  const navigation: RootNavigation = {
    isReady: () => ready,
    getRootState: () => tree,
    reset: (next) => {
      tree = next;
      // `router` is declared further down, which works because its constructor stores its
      // arguments without calling `reset`. Without this call, push promises would stay pending and
      // extras would outlive their pages.
      router.followState(tree);
    },
  };
  const router = new AppRouter(navigation, launcher);
  const shownRoute = (t: NavTree = tree): NavRoute => {
    // A tree may carry no index; its last route then counts as the shown one, the same fallback
    // the router uses to find the leaf that receives an extra.
    const route = t.routes[t.index ?? t.routes.length - 1] as NavRoute;
    // Descends through nested navigators to the innermost page, since extras are stored under that
    // page's key and not under its container's.
    return route.state ? shownRoute(route.state) : route;
  };
  return {
    router,
    launcher,
    location: () => locationOfTree(tree),
    back: () => backTrail(tree),
    shownKey: () => shownRoute().key,
    tree: () => tree,
    /** The system's Back, taken by the navigators without the router. */
    systemBack: () => {
      // Drops the top root page: with two routes the index becomes 0 and one route is left. It
      // needs at least two root routes, as a single one would give index -1 and an empty list.
      tree = { ...tree, index: tree.routes.length - 2, routes: tree.routes.slice(0, -1) };
      router.followState(tree);
    },
  };
}

const author7 = new DonationEntityArguments({ entityType: 'author', entityId: 7 });
const pix = new DonationPixState({ expiresAt: '2024-05-01T12:00:00Z', value: new Big('25.5'), qrCode: '000201', qrCodeUrl: '' });
const payment = new Payment({
  amount: 2550,
  author: null,
  parish: null,
  payedAt: new Date(0),
  status: 'paid',
  donationId: 'd-1',
  donationType: 'single',
});

describe('AppRouter', () => {
  it.each<{ call: string; navigate: (n: AppNavigator) => unknown; location: string; back: string[] }>([
    { call: 'goToFeed', navigate: (n) => n.goToFeed('https://api/articles/', null, 'home'), location: '/feed?source=home', back: ['/home'] },
    { call: 'goToProfile', navigate: (n) => n.goToProfile(7), location: '/profile/7', back: ['/home'] },
    { call: 'goToParishDetail', navigate: (n) => n.goToParishDetail(12), location: '/parish/12', back: ['/home'] },
    {
      call: 'goToDonationValue (parish)',
      navigate: (n) => n.goToDonationValue(new DonationEntityArguments({ entityType: 'parish', entityId: 12 })),
      location: '/donation/parish/12',
      back: ['/home'],
    },
    {
      call: 'goToDonationValue (the service)',
      // A null id is still written as a path segment, so this target's address ends in the word
      // `null`.
      navigate: (n) => n.goToDonationValue(new DonationEntityArguments({ entityType: 'velan', entityId: null })),
      location: '/donation/velan/null',
      back: ['/home'],
    },
    { call: 'goToDonationMethod', navigate: (n) => n.goToDonationMethod(author7), location: '/donation/author/7/method', back: ['/home'] },
    {
      call: 'goToDonationNewCustomer',
      navigate: (n) => n.goToDonationNewCustomer(author7),
      location: '/donation/author/7/new_customer',
      back: ['/home'],
    },
    { call: 'goToDonationNewCard', navigate: (n) => n.goToDonationNewCard(author7), location: '/donation/author/7/new_card', back: ['/home'] },
    { call: 'goToDonationSummary', navigate: (n) => n.goToDonationSummary(author7), location: '/donation/author/7/summary', back: ['/home'] },
    { call: 'goToDonationSuccess', navigate: (n) => n.goToDonationSuccess(author7), location: '/donation/author/7/success', back: ['/home'] },
    {
      call: 'goToDonationPixCode',
      navigate: (n) => n.goToDonationPixCode(author7, pix),
      location: '/donation/author/7/pix_code',
      back: ['/home'],
    },
    {
      call: 'goToDonationDetail',
      // The payment travels as an extra, so the address carries the donation id alone.
      navigate: (n) => n.goToDonationDetail('d-1', payment),
      location: '/donation/detail/d-1',
      back: ['/home'],
    },
    {
      call: 'goToDonationCancelConfirmation',
      // The space in the id is escaped as `%20`. The null detail is turned into undefined on the
      // way, so no extra is stored for this page.
      navigate: (n) => n.goToDonationCancelConfirmation('d 1', null),
      location: '/donation/cancel/d%201',
      back: ['/home'],
    },
    {
      call: 'goToShareAddress',
      navigate: (n) => n.goToShareAddress({ address: 'Rua A, 1', parishName: 'Sé' }),
      location: '/share/address',
      back: ['/home'],
    },
    { call: 'goToAskNewVoice', navigate: (n) => n.goToAskNewVoice(), location: '/askNewVoice', back: ['/home'] },
    { call: 'goToTasksCompleted', navigate: (n) => n.goToTasksCompleted(), location: '/tasks_completed', back: ['/home'] },
    { call: 'goToSubscription', navigate: (n) => n.goToSubscription(), location: '/subscription', back: ['/home'] },
    { call: 'goToHome', navigate: (n) => n.goToHome(), location: '/home', back: [] },
    { call: 'goToSearch', navigate: (n) => n.goToSearch(), location: '/search', back: ['/home'] },
    { call: 'goToCategory', navigate: (n) => n.goToCategory(7), location: '/search/category/7', back: ['/search', '/home'] },
    {
      call: 'goToSearchPage',
      // This goes to the location instead of pushing it, so the trail comes from the address: the
      // search page lies between the results and Home. The `ç` is escaped as its two UTF-8 bytes,
      // `%C3%A7`.
      navigate: (n) => n.goToSearchPage('santo terço'),
      location: '/search/searchResults/santo%20ter%C3%A7o',
      back: ['/search', '/home'],
    },
    { call: 'goToTodayLiturgy', navigate: (n) => n.goToTodayLiturgy(), location: '/bible/todayLiturgy', back: ['/home'] },
    { call: 'goToBibleChapter', navigate: (n) => n.goToBibleChapter(3), location: '/bible/book/3', back: ['/home'] },
    { call: 'goToKYC', navigate: (n) => n.goToKYC(), location: '/kyc', back: [] },
    { call: 'goToSettings', navigate: (n) => n.goToSettings(), location: '/profileSettings/settings', back: ['/profileSettings', '/home'] },
    {
      call: 'gotoFollowingAuthors',
      // With no argument the index defaults to 0 and is still written into the query.
      navigate: (n) => n.gotoFollowingAuthors(),
      location: '/profileSettings/followingAuthors?initialIndex=0',
      back: ['/profileSettings', '/home'],
    },
    {
      call: 'gotoFollowingAuthors (supported)',
      navigate: (n) => n.gotoFollowingAuthors({ initialIndex: 1 }),
      location: '/profileSettings/followingAuthors?initialIndex=1',
      back: ['/profileSettings', '/home'],
    },
    {
      call: 'goToUserData',
      navigate: (n) => n.goToUserData(),
      location: '/profileSettings/settings/user-data',
      back: ['/profileSettings/settings', '/profileSettings', '/home'],
    },
  ])('$call from Home shows $location, and Back passes $back', ({ navigate, location, back }) => {
    const t = setup();
    // A push answers only when its page closes, so awaiting it here would never finish; the tree
    // has already changed when the call returns.
    void navigate(t.router);
    expect(t.location()).toBe(location);
    // The trail begins with the shown page itself, which the line above has checked, so it is cut
    // off before comparing.
    expect(t.back().slice(1)).toEqual(back);
  });

  it('replaces the form with its confirmation and pushes the onboarding slides', () => {
    const t = setup('/search');
    void t.router.goToAskNewVoice();
    // The confirmation takes the form's place, so Back leads to the search page and not to a form
    // already sent.
    void t.router.goToAskNewVoiceConfirmation();
    expect(t.back()).toEqual(['/askNewVoice/confirmation', '/search']);
    const onboarding = setup('/onboarding');
    void onboarding.router.goToOnboardingFeatures();
    expect(onboarding.back()).toEqual(['/onboarding/features', '/onboarding']);
  });

  it('lets a checkout page give way to its amount page: back when it is the page below, else in its place', () => {
    const cold = setup('/donation/author/7/pix_code');
    // Opening the Pix page by address puts author 7's amount page beneath it. That is the page
    // asked for, so the router pops; replacing would leave the same amount page in the trail
    // twice.
    cold.router.replaceWithDonationValue(author7);
    expect(cold.back()).toEqual(['/donation/author/7', '/home']);
    const other = setup('/donation/author/7/summary');
    // The page below belongs to author 7, not parish 3, so the summary is replaced and author 7's
    // amount page remains underneath.
    other.router.replaceWithDonationValue(new DonationEntityArguments({ entityType: 'parish', entityId: 3 }));
    expect(other.back()).toEqual(['/donation/parish/3', '/donation/author/7', '/home']);
  });

  it.each([
    { name: 'a checkout above a profile', from: '/profile/7', pages: ['method', 'summary', 'pix_code'], back: ['/donation/author/7', '/profile/7', '/home'] },
    { name: 'a cold-opened summary', from: null, pages: [], back: ['/donation/author/7', '/home'] },
    { name: 'a checkout above the home tab', from: '/home', pages: ['new_customer', 'method', 'summary', 'success'], back: ['/donation/author/7', '/home'] },
  ])('restarts the donation from $name: the checkout pages close, a fresh amount page opens', ({ from, pages, back }) => {
    const t = setup(from ?? '/donation/author/7/summary');
    // With no starting page, the summary is opened by its address, and the amount page below it
    // comes from that address instead of from pushes.
    if (from !== null) {
      void t.router.goToDonationValue(author7);
      for (const page of pages) void t.router.push(`/donation/author/7/${page}`);
    }
    // The key is taken before the restart because the address cannot tell the old amount page from
    // a new one for the same author.
    const amountKey = t.tree().routes.find((r) => r.name === 'Donation Entity Value')?.key;
    t.router.restartDonation(author7);
    expect(t.back()).toEqual(back);
    // A different key proves that the amount page was opened afresh, so it does not keep the
    // earlier page's identity.
    expect(t.tree().routes.find((r) => r.name === 'Donation Entity Value')?.key).not.toBe(amountKey);
  });

  it('answers a push once its page is closed: with the result it was closed with, or none', async () => {
    const t = setup();
    const profile = t.router.goToProfile(7);
    const parish = t.router.goToParishDetail(3);
    // The parish page was pushed last, so it is the one closed. Its result is stored under its key
    // before the tree changes, and `followState` then hands it to the waiting push.
    t.router.pop('followed');
    // The profile page leaves without going through `pop`, so no result is stored and its push
    // answers undefined.
    t.systemBack();
    await expect(parish).resolves.toBe('followed');
    await expect(profile).resolves.toBeUndefined();
    expect(t.location()).toBe('/home');
  });

  it('hands extras to their page only, in memory, and drops them when the page goes', () => {
    const t = setup();
    void t.router.goToDonationPixCode(author7, pix);
    // Each key has to be read while its page is the one shown, before the next push covers it.
    const pixKey = t.shownKey();
    void t.router.goToDonationDetail('d-1', payment);
    const detailKey = t.shownKey();
    // The Pix page is covered but still in the tree, so its extra is kept. `toBe` checks that the
    // very same object is handed over, not a copy.
    expect(t.router.extraOf('Donation Pix Code', pixKey)).toBe(pix);
    expect(t.router.extraOf('Donation Detail', detailKey)).toBe(payment);
    expect(t.location()).toBe('/donation/detail/d-1');
    // Both pages leave the tree in this one step, and the lookups below then give null.
    t.router.popToFirst();
    expect(t.router.extraOf('Donation Pix Code', pixKey)).toBeNull();
    expect(t.router.extraOf('Donation Detail', detailKey)).toBeNull();
  });

  it('hands the feed its opener’s feed, player and preparation', () => {
    const t = setup();
    const player = { dataSource: 'https://cdn/v.m3u8', initialize: async () => undefined, durationMillis: 0, seekTo: () => undefined };
    const preparing = Promise.resolve();
    void t.router.goToFeed('https://api/articles/?category=2', null, 'category', {
      prefilledArticles: [],
      firstVideoController: player,
      firstVideoInitializer: preparing,
    });
    const extra = t.router.extraOf('Feed', t.shownKey());
    expect(extra).toMatchObject({ uri: 'https://api/articles/?category=2', vid: null, prefilledArticles: [] });
    // Identity matters here: the feed must receive the opener's own player and its pending
    // preparation, not equal copies.
    expect(extra?.firstVideoController).toBe(player);
    expect(extra?.firstVideoInitializer).toBe(preparing);
  });

  it('does nothing before the root navigator is ready', async () => {
    const t = setup('/splash', false);
    // `goToFeed` gives plain undefined when not ready, while the other pushes give a promise that
    // is already settled, hence the two forms of check.
    expect(t.router.goToFeed('https://api/articles/', null, 'home')).toBeUndefined();
    await expect(t.router.goToProfile(7)).resolves.toBeUndefined();
    t.router.goToHome();
    t.router.pop();
    t.router.popToFirst();
    expect(t.location()).toBe('/splash');
  });

  it.each([
    { url: 'https://velan.app/sobre', opens: true },
    { url: 'http://velan.app', opens: true },
    { url: ' mailto:contato@velan.app ', opens: true },
    { url: 'tel:+5511999999999', opens: true },
    { url: 'javascript:alert(1)', opens: false },
    { url: 'file:///data/data/app.velan/files', opens: false },
    { url: 'intent://scan/#Intent;scheme=zxing;end', opens: false },
    { url: 'velan://open?link=x', opens: false },
    { url: 'https://', opens: false },
    { url: 'https://velan.app/a b', opens: false },
    { url: '', opens: false },
  ])('opens $url outside the app: $opens', async ({ url, opens }) => {
    const t = setup();
    await expect(t.router.goToUrl(url)).resolves.toBe(opens);
    // The launcher receives the trimmed address: the mail entry with spaces around it opens
    // without them. Refused addresses never reach it, and a space inside an address is a reason to
    // refuse.
    expect(t.launcher.opened).toEqual(opens ? [url.trim()] : []);
  });

  it('answers false when no app takes an address', async () => {
    const t = setup();
    // The address itself passes the check, so the false answer here is the launcher's own, passed
    // through by `goToUrl`.
    t.launcher.opens = false;
    await expect(t.router.goToUrl('https://velan.app')).resolves.toBe(false);
  });
});
