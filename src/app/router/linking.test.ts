import { initialLocationOf, linking } from './linking';
import { emailOf } from './route_table';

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
    { path: '/welcome', route: 'Welcome' },
  ])('the address $path shows $route alone', ({ path, route }) => {
    const state = linking.getStateFromPath!(path, linking.config);
    expect(state?.routes.map((r) => r.name)).toEqual([route]);
  });

  it.each([
    { path: '/welcome/signUp?email=nova%40velan.test', route: 'Sign Up', email: 'nova@velan.test' },
    { path: '/welcome/signInPassword?email=maria.silva@velan.app', route: 'Sign In Password', email: 'maria.silva@velan.app' },
    { path: '/welcome/signInPassword', route: 'Sign In Password', email: 'invalid-email' },
  ])('$path gives $route the e-mail $email', ({ path, route, email }) => {
    const state = linking.getStateFromPath!(path, linking.config);
    const shown = state?.routes.at(-1);
    expect(shown?.name).toBe(route);
    expect(emailOf(shown?.params as { email?: string } | undefined)).toBe(email);
  });
});
