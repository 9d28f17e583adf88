import { initialLocationOf, linking } from './linking';

describe('the initial location', () => {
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
    { path: '/', route: 'Splash' },
    { path: '/?a=1', route: 'Splash' },
    { path: '/home', route: 'Home' },
    { path: '/kyc', route: 'KYC' },
    { path: '/onboarding', route: 'Onboarding' },
  ])('the address $path shows $route alone', ({ path, route }) => {
    const state = linking.getStateFromPath!(path, linking.config);
    expect(state?.routes.map((r) => r.name)).toEqual([route]);
  });
});
