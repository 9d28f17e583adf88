/*
 * Checks the navigation tree as plain data, without mounting a navigator. Each case opens a
 * location cold, applies steps that each take the tree the last one returned, and compares the
 * locations Back would pass through, the shown page first. That trail exposes the root stack, the
 * tab stacks and the order of tab visits at once, so most cases need no look inside the tree. The
 * last cases check what a trail cannot show: route keys, refusals to close, and a tab that has no
 * stack yet.
 */
import { treeOfLocation } from './linking';
import { matchLocation } from './locations';
import {
  backTrail,
  goTree,
  locationOfTree,
  popToFirstTree,
  popTree,
  pushTree,
  replaceTree,
  routeKeysOf,
  type NavTree,
} from './navigation_tree';

/**
 * The first element selects the tuple, so the switch in `run` may read `step[1]` as a location in
 * the three cases that carry one.
 */
type Step = readonly ['go' | 'push' | 'replace', string] | readonly ['pop' | 'popToFirst'];

/** The tree after a cold open of `start` and the steps, each from the tree before it. */
function run(start: string, steps: readonly Step[] = []): NavTree {
  let tree = treeOfLocation(start);
  for (const step of steps) {
    switch (step[0]) {
      case 'go':
        tree = goTree(tree, matchLocation(step[1]));
        break;
      case 'push':
        // Push adds just the last page of the matched chain, while go lays down the whole chain.
        tree = pushTree(tree, matchLocation(step[1]));
        break;
      case 'replace':
        tree = replaceTree(tree, matchLocation(step[1]));
        break;
      case 'pop':
        // `popTree` gives null when nothing can be closed; the tree then stays as it was and the
        // remaining steps still run.
        tree = popTree(tree) ?? tree;
        break;
      case 'popToFirst':
        tree = popToFirstTree(tree) ?? tree;
        break;
    }
  }
  return tree;
}

describe('the stacks a location opens', () => {
  // The first entry of `back` is the location after redirects, so `/donation/12` is expected as
  // `/donation/author/12`. `/home` ends the trail where the page covers the dashboard, as the
  // not-found page does; `/kyc` does not, so Back leaves the app from it.
  it.each([
    { location: '/', back: ['/splash'] },
    { location: '/?utm_source=whatsapp', back: ['/splash'] },
    { location: '/kyc', back: ['/kyc'] },
    { location: '/onboarding', back: ['/onboarding'] },
    { location: '/onboarding/features', back: ['/onboarding/features', '/onboarding'] },
    { location: '/welcome/signUp', back: ['/welcome/signUp', '/welcome'] },
    { location: '/home', back: ['/home'] },
    { location: '/home/123', back: ['/home/123', '/home'] },
    { location: '/search/category/7', back: ['/search/category/7', '/search'] },
    { location: '/bible', back: ['/bible/todayLiturgy'] },
    { location: '/bible/book/7/3', back: ['/bible/book/7/3'] },
    {
      location: '/profileSettings/settings/user-data',
      back: ['/profileSettings/settings/user-data', '/profileSettings/settings', '/profileSettings'],
    },
    { location: '/parish/7', back: ['/parish/7', '/home'] },
    { location: '/feed?source=home', back: ['/feed?source=home', '/home'] },
    { location: '/share/address', back: ['/share/address', '/home'] },
    { location: '/donation/12', back: ['/donation/author/12', '/home'] },
    { location: '/donation/author/7/pix_code', back: ['/donation/author/7/pix_code', '/donation/author/7', '/home'] },
    { location: '/askNewVoice/confirmation', back: ['/askNewVoice/confirmation', '/askNewVoice', '/home'] },
    { location: '/nowhere', back: ['/nowhere', '/home'] },
  ])('$location shows $back.0 and Back passes $back', ({ location, back }) => {
    expect(backTrail(treeOfLocation(location))).toEqual(back);
  });
});

describe('navigating the tree', () => {
  // In the first case the tab visits grow to home, search, Bible, profile settings. Going to
  // search again moves its entry to the end instead of adding a second one, so Back empties the
  // search stack, then passes profile settings, Bible and home, and search does not come up twice.
  it.each<{ name: string; start: string; steps: Step[]; back: string[] }>([
    {
      name: 'each tab keeps its own stack, and Back returns through the tabs visited',
      start: '/home',
      steps: [
        ['go', '/search/category/7'],
        ['go', '/bible/book/3'],
        ['go', '/profileSettings/settings'],
        ['go', '/search/category/7'],
      ],
      back: ['/search/category/7', '/search', '/profileSettings/settings', '/profileSettings', '/bible/book/3', '/home'],
    },
    {
      name: 'going to a tab leaves the pages that covered the dashboard',
      start: '/search/category/7',
      steps: [
        ['push', '/parish/7'],
        ['push', '/donation/parish/7'],
        ['go', '/home'],
      ],
      back: ['/home', '/search/category/7', '/search'],
    },
    {
      name: 'a pushed root page covers the tab shown and returns to it',
      start: '/search/searchResults/ter%C3%A7o',
      steps: [['push', '/profile/4']],
      back: ['/profile/4', '/search/searchResults/ter%C3%A7o', '/search'],
    },
    {
      name: 'the donation flow piles up on the root and finishing leaves only the dashboard',
      start: '/home',
      steps: [
        ['push', '/donation/author/7'],
        ['push', '/donation/author/7/method'],
        ['push', '/donation/author/7/summary'],
        ['push', '/donation/author/7/success'],
        ['popToFirst'],
      ],
      back: ['/home'],
    },
    {
      name: 'the confirmation takes the form’s place',
      start: '/search',
      steps: [
        ['push', '/askNewVoice'],
        ['replace', '/askNewVoice/confirmation'],
      ],
      back: ['/askNewVoice/confirmation', '/search'],
    },
    {
      name: 'a page pushed in a tab goes on its stack',
      start: '/profileSettings',
      steps: [['push', '/profileSettings/settings']],
      back: ['/profileSettings/settings', '/profileSettings'],
    },
    {
      name: 'closing a cold-opened parish goes home',
      start: '/parish/7',
      steps: [['pop']],
      back: ['/home'],
    },
    {
      name: 'a Bible page replaces the one shown in the Bible tab',
      start: '/bible',
      steps: [
        ['go', '/bible/book/7'],
        ['go', '/bible/book/7/3/16'],
      ],
      back: ['/bible/book/7/3/16'],
    },
  ])('$name', ({ start, steps, back }) => {
    expect(backTrail(run(start, steps))).toEqual(back);
  });

  // Both trees must grow from the same `before`, because keys come from a counter shared by the
  // whole module and a second `run` would get different ones.
  it('keeps the pages that stay, and makes a Bible page anew at each go', () => {
    const before = run('/search/category/7', [['go', '/bible/book/7']]);
    const after = goTree(before, matchLocation('/search/category/7'));
    // The hyphen closes the name, so `Search` finds its own key and not that of `Search Branch`.
    const keyOf = (tree: NavTree, name: string) => [...routeKeysOf(tree)].find((key) => key.startsWith(`${name}-`));
    for (const name of ['Dashboard', 'Search Branch', 'Search', 'Category']) {
      expect(keyOf(after, name)).toBe(keyOf(before, name));
    }
    // The location is the one already shown in that tab, so name and parameters match and the new
    // key comes from the page's presentation alone.
    expect(keyOf(goTree(before, matchLocation('/bible/book/7')), 'Bible Book')).not.toBe(keyOf(before, 'Bible Book'));
  });

  it('has nothing to close on a tab’s first page or on a page that covers nothing', () => {
    // The dashboard is on top and the tab's stack is at index 0; `/kyc` is alone on the root and
    // covers no dashboard, so Home does not take its place.
    expect(popTree(treeOfLocation('/search'))).toBeNull();
    expect(popTree(treeOfLocation('/kyc'))).toBeNull();
    expect(popToFirstTree(undefined)).toBeNull();
  });

  it('writes the location of what is shown, also for tabs not opened yet', () => {
    const tree = run('/home', [['go', '/bible']]);
    expect(locationOfTree(tree)).toBe('/bible/todayLiturgy');
    // The navigators fill in a tab first shown by its bar with the tab's first page.
    const board = tree.routes[0];
    // Index 1 is the search tab, which no step has visited, so its route has a key and a name but
    // no stack, and the location has to come from the tab's start location.
    const searchFirstShown = {
      ...tree,
      routes: [{ ...board!, state: { ...board!.state!, index: 1 } }],
    };
    expect(locationOfTree(searchFirstShown)).toBe('/search');
  });
});
