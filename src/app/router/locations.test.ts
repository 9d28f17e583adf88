/*
 * Checks the two directions of the router's address handling against the real route table.
 * Addresses go through matchLocation, which yields a page name, typed parameters, the pages below
 * it and the tab, and page names with parameters go through locationOf, which yields an address.
 * Several cases join the two, writing an address and reading it back, or passing a parsed id on to
 * ApiEndpoints. No case needs setup or an earlier case, since each works from its own literal
 * values.
 */
import { ApiEndpoints } from '@/data/api_endpoints';

import { locationOf, matchLocation } from './locations';

describe('matchLocation', () => {
  // An unreadable parameter does not always lose the page: `/profile/abc` still shows Profile with
  // a null id, and `/donation/parish/x` falls back to -1. Path and query values are kept apart, so
  // in `/parish/7?parishId=8` the path's 7 wins.
  it.each([
    { location: '/splash', name: 'Splash', params: undefined },
    { location: '/welcome/signUp', name: 'Sign Up', params: { email: 'invalid-email' } },
    { location: '/welcome/signInPassword?email=maria%40velan.app', name: 'Sign In Password', params: { email: 'maria@velan.app' } },
    { location: '/feed', name: 'Feed', params: { source: '' } },
    { location: '/feed?source=home&vid=9', name: 'Feed', params: { source: 'home' } },
    { location: '/profile/7', name: 'Profile', params: { profileId: 7 } },
    { location: '/profile/abc', name: 'Profile', params: { profileId: null } },
    { location: '/parish/7?parishId=8&extra=%7B%7D', name: 'Parish Detail', params: { parishId: 7 } },
    { location: '/donation/detail/7', name: 'Donation Detail', params: { donationId: '7' } },
    { location: '/donation/cancel/ab%2Fc', name: 'Donation Cancel Confirmation', params: { donationId: 'ab/c' } },
    { location: '/donation/parish/x', name: 'Donation Entity Value', params: { entityType: 'parish', entityId: -1 } },
    { location: '/donation/other/5', name: 'Donation Entity Value', params: { entityType: 'unknown', entityId: 5 } },
    { location: '/donation/velan/null', name: 'Donation Entity Value', params: { entityType: 'velan', entityId: -1 } },
    { location: '/donation/author/7/pix_code', name: 'Donation Pix Code', params: { entityType: 'author', entityId: 7 } },
    { location: '/home/', name: 'Home', params: undefined },
    { location: '/home/123', name: 'Home Video', params: { vid: '123' } },
    { location: '/search/category/7', name: 'Category', params: { categoryId: '7' } },
    { location: '/search/searchResults/santo%20ter%C3%A7o', name: 'Search Results', params: { searchTerm: 'santo terço' } },
    { location: '/bible/liturgy/2024-05-01', name: 'Liturgy', params: { date: '2024-05-01' } },
    { location: '/bible/book/7', name: 'Bible Book', params: { bookId: 7 } },
    { location: '/bible/book/7/3', name: 'Bible Book and Chapter', params: { bookId: 7, chapterName: '3' } },
    {
      location: '/bible/book/7/3/16',
      name: 'Bible Book, Chapter and Versicle',
      params: { bookId: 7, chapterName: '3', versicleName: '16' },
    },
    { location: '/profileSettings/followingAuthors', name: 'Following Authors', params: { initialIndex: 0 } },
    { location: '/profileSettings/followingAuthors?initialIndex=1', name: 'Following Authors', params: { initialIndex: 1 } },
    { location: '/profileSettings/followingAuthors?initialIndex=x', name: 'Following Authors', params: { initialIndex: 0 } },
  ])('$location shows $name with only its own parameters', ({ location, name, params }) => {
    const match = matchLocation(location);
    expect(match.name).toBe(name);
    // The strict comparison also fails on an extra key whose value is undefined, which toEqual
    // would let pass. With `/feed?source=home&vid=9`, a leaked `vid` would break it.
    expect(match.params).toStrictEqual(params);
  });

  it.each([
    { location: '/donation/12', to: '/donation/author/12' },
    { location: '/donation/abc', to: '/donation/author/0' },
    { location: '/bible', to: '/bible/todayLiturgy' },
  ])('$location redirects to $to', ({ location, to }) => {
    // After a redirect the match carries the target's address, because each round parses the
    // redirected text anew and the page found takes its location from that text, not from the one
    // asked for.
    expect(matchLocation(location).location).toBe(to);
  });

  // These addresses fail at different stages. `/kyc/more` has more segments than its pattern,
  // `/parish/7x` fits a pattern but its id is refused, and the cut-off escape `%E0%A4%A` makes
  // decodeURIComponent throw, which the parser turns into null.
  it.each([
    { name: 'an unknown address', location: '/nowhere' },
    { name: 'the bare root', location: '/' },
    { name: 'a parish id that is no integer', location: '/parish/7x' },
    { name: 'a parish id in another notation', location: '/parish/1e3' },
    { name: 'a parish id beyond the safe integers', location: '/parish/90071992547409931' },
    { name: 'a book id that is no integer', location: '/bible/book/um/3/16' },
    { name: 'a liturgy day that is no date', location: '/bible/liturgy/abc' },
    { name: 'a liturgy day that is not in the calendar', location: '/bible/liturgy/2024-02-30' },
    { name: 'a liturgy day in another notation', location: '/bible/liturgy/01-05-2024' },
    { name: 'an escape that cannot be read', location: '/parish/%E0%A4%A' },
    { name: 'a route with a further segment', location: '/kyc/more' },
    { name: 'a donation id that is a dot segment', location: '/donation/detail/%2E%2E' },
    { name: 'a video id that is a dot segment', location: '/home/%2E' },
  ])('shows the not-found page for $name', ({ location }) => {
    const match = matchLocation(location);
    // The not-found page receives the address exactly as it was asked for, so it can be shown or
    // written back unchanged.
    expect(match).toMatchObject({ name: 'Not Found', params: { location }, coversDashboard: true });
  });

  // `tab` comes from the first page in the chain that is not on the root navigator. Without a tab,
  // the dashboard lies below only if the chain's first page is presented as a full-screen dialog
  // or an overlay, which is why `/parish/7` covers it and `/kyc` does not.
  it.each([
    { location: '/kyc', chain: ['KYC'], tab: null, coversDashboard: false },
    { location: '/onboarding/features', chain: ['Onboarding', 'Onboarding Features'], tab: null, coversDashboard: false },
    { location: '/parish/7', chain: ['Parish Detail'], tab: null, coversDashboard: true },
    { location: '/share/address', chain: ['Share Address'], tab: null, coversDashboard: true },
    {
      location: '/donation/author/7/summary',
      chain: ['Donation Entity Value', 'Donation Summary'],
      tab: null,
      coversDashboard: true,
    },
    { location: '/askNewVoice/confirmation', chain: ['Ask New Voice', 'Ask New Voice Confirmation'], tab: null, coversDashboard: true },
    { location: '/home/123', chain: ['Home', 'Home Video'], tab: 0, coversDashboard: true },
    { location: '/search/searchResults/terço', chain: ['Search', 'Search Results'], tab: 1, coversDashboard: true },
    { location: '/bible/book/7', chain: ['Bible Book'], tab: 2, coversDashboard: true },
    {
      location: '/profileSettings/settings/user-data',
      chain: ['Profile Settings', 'Settings', 'User data'],
      tab: 3,
      coversDashboard: true,
    },
  ])('$location stands on $chain', ({ location, chain, tab, coversDashboard }) => {
    const match = matchLocation(location);
    // Order matters here: parents come first and the page itself last, as the navigation tree
    // stacks them.
    expect(match.chain.map((page) => page.name)).toEqual(chain);
    expect({ tab: match.tab, coversDashboard: match.coversDashboard }).toEqual({ tab, coversDashboard });
  });

  it('gives each page of the chain its own location', () => {
    // The parent's address is written afresh from the parameters it read, so `null` becomes -1
    // there, while the page itself keeps the text that was asked for.
    expect(matchLocation('/donation/velan/null/method').chain.map((page) => page.location)).toEqual([
      '/donation/velan/-1',
      '/donation/velan/null/method',
    ]);
  });
});

describe('ids from a location', () => {
  // Splitting happens before decoding, so `..%2Fadmin%3Fx=1` stays one segment and is read as
  // `../admin?x=1`. The endpoint has to encode it again, or the slash and question mark would
  // change the backend path.
  it.each([
    { location: '/donation/detail/..%2Fadmin%3Fx=1', path: 'api/v2/user-profile/donating/..%2Fadmin%3Fx%3D1' },
    { location: '/home/7%23top', path: 'api/v1/articles/7%23top/' },
  ])('reach the backend as one encoded path segment: $location', ({ location, path }) => {
    const match = matchLocation(location);
    // Testing the name narrows `params` to that page's type. Any other page gives null, which
    // fails the comparison below.
    const address =
      match.name === 'Donation Detail'
        ? ApiEndpoints.donationDetail(match.params.donationId)
        : match.name === 'Home Video'
          ? ApiEndpoints.article(match.params.vid)
          : null;
    expect(address).toBe(`${ApiEndpoints.baseURL}${path}`);
  });
});

describe('locationOf', () => {
  it.each([
    { name: 'a search term with blanks and accents', term: 'santo terço' },
    { name: 'a term with the marks that end a segment', term: 'a/b?c#d%e' },
    { name: 'a term with a dot segment', term: '..' },
  ])('writes $name as one segment that reads back the same', ({ term }) => {
    const location = locationOf('Search Results', { searchTerm: term });
    const segments = location.split('/');
    // The leading slash yields an empty first part, so the four parts are that one, `search`,
    // `searchResults` and the term. An unescaped slash in `a/b?c#d%e` would make five.
    expect(segments).toHaveLength(4);
    // encodeURIComponent leaves dots alone, so `..` needs its own escape and is written as
    // `%2E%2E`.
    expect(segments[3]).not.toMatch(/^\.\.?$/);
    expect(matchLocation(location).params).toEqual({ searchTerm: term });
  });

  it('writes a text that is not well-formed without failing', () => {
    const location = locationOf('Search Results', { searchTerm: 'a\ud800' });
    expect(matchLocation(location).params).toEqual({ searchTerm: 'a\ufffd' });
  });

  // The plus sign must become `%2B`, because a bare plus in a query is read back as a blank. A
  // null liturgy date leads to today's page, and Not Found returns its stored address untouched.
  it.each([
    { name: 'Following Authors', input: { initialIndex: 1 }, location: '/profileSettings/followingAuthors?initialIndex=1' },
    { name: 'Sign Up', input: { email: 'a+b@velan.app' }, location: '/welcome/signUp?email=a%2Bb%40velan.app' },
    { name: 'Liturgy', input: { date: null }, location: '/bible/todayLiturgy' },
    { name: 'Not Found', input: { location: '/x?y=1' }, location: '/x?y=1' },
  ] as const)('writes $name as $location', ({ name, input, location }) => {
    // The cast is needed because `name` and `input` are separate unions here, so the compiler
    // cannot tell which input belongs to which name.
    expect(locationOf(name, input as never)).toBe(location);
  });
});
