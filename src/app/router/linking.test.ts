/*
 * Checks how an address becomes a navigation tree and how that tree is written back as an address.
 * `initialLocationOf` first decides between the splash and the given location; the linking object
 * then builds the tree, and reading its path back gives the address bar's text.
 */
import type { NavigationState } from '@react-navigation/native';

import { initialLocationOf, linking } from './linking';
import { backTrail, pageNameOfTree, type NavTree } from './navigation_tree';

describe('the initial location', () => {
  // Only the part before the first '?' or '#' decides, so '/?utm_source=whatsapp' counts as the
  // bare root. Other locations keep their query.
  it.each([
    { location: '/', opens: '/splash' },
    { location: '', opens: '/splash' },
    { location: '/?utm_source=whatsapp', opens: '/splash' },
    { location: '/#top', opens: '/splash' },
    { location: '/home', opens: '/home' },
    { location: '/kyc?from=link', opens: '/kyc?from=link' },
    { location: '/onboarding/', opens: '/onboarding/' },
  ])('$location opens $opens', ({ location, opens }) => {
    expect(initialLocationOf(location)).toBe(opens);
  });

  it.each([
    { path: '/', route: 'Splash', address: '/splash' },
    { path: '/?a=1', route: 'Splash', address: '/splash' },
    { path: '/home', route: 'Home', address: '/home' },
    { path: '/kyc', route: 'KYC', address: '/kyc' },
    { path: '/onboarding', route: 'Onboarding', address: '/onboarding' },
  ])('the address $path shows $route alone, and the address bar shows $address', ({ path, route, address }) => {
    const state = linking.getStateFromPath!(path, linking.config) as unknown as NavTree;
    expect(pageNameOfTree(state)).toBe(route);
    // A single entry means that Back has no page to go to.
    expect(backTrail(state)).toEqual([address]);
    expect(linking.getPathFromState!(state as unknown as NavigationState, linking.config)).toBe(address);
  });
});

describe('the linking configuration', () => {
  it('names the table’s paths on their navigators', () => {
    const screens = linking.config?.screens as Record<string, unknown>;
    // The library's pattern drops the table's leading slash.
    expect(screens['Parish Detail']).toEqual({ path: 'parish/:parishId', exact: true });
    expect(screens.Dashboard).toMatchObject({
      screens: { 'Search Branch': { screens: { Category: { path: 'search/category/:categoryId', exact: true } } } },
    });
  });
});
