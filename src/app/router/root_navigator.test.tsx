/*
 * Drives the navigators through a rendered router: each test opens a location, presses controls by
 * test id or calls the router, then checks the location shown or the page on screen. Calls made
 * directly on the router are wrapped in act, since they change React state outside an event.
 * Settling after an action comes before the checks, so they read the finished navigation.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';


import { renderRouter, settle } from './testing/render_router';

/**
 * Testing Library wraps fireEvent in act itself, so only the settling has to be awaited here.
 */
async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

describe('the navigators', () => {
  it('keep each tab’s own stack across tab switches, with its pages as they were', async () => {
    const t = await renderRouter('/home');
    act(() => t.router.goToCategory(7));
    await settle();
    // The key identifies this one stack entry. A rebuilt category page would show the same
    // location, so only an equal key later proves that the page itself was kept.
    const category = t.keyOf('Category');
    expect(screen.getByTestId('Category')).toBeOnTheScreen();

    await press('tab Bíblia');
    // The tab starts at "/bible", which the route table redirects to today's liturgy.
    expect(t.shown()).toBe('/bible/todayLiturgy');
    expect(screen.getByTestId('Today Liturgy')).toBeOnTheScreen();
    await press('tab Explore');
    expect(t.shown()).toBe('/search/category/7');
    expect(t.keyOf('Category')).toBe(category);
    await press('tab Início');
    expect(t.shown()).toBe('/home');
  });

  it('show the Home video above the dashboard, and its close returns to Home', async () => {
    // "/home/123" is a root page whose parent in the table is Home, so closing it has Home to
    // return to.
    const t = await renderRouter('/home/123');
    expect(screen.getByTestId('Feed')).toBeOnTheScreen();
    await press('feed-close');
    expect(t.shown()).toBe('/home');
  });

  it.each([
    { name: 'the close control', control: 'close' },
    { name: 'the not-found page’s way home', control: 'Not Found action' },
  ])('show an unknown address as the not-found page, which leaves by $name to Home', async ({ control }) => {
    const t = await renderRouter('/nada/aqui');
    expect(screen.getByTestId('Not Found location')).toHaveTextContent('/nada/aqui');
    await press(control);
    expect(t.shown()).toBe('/home');
  });

  it('hand a page its extra, and a page opened cold without one its own cold branch', async () => {
    const t = await renderRouter('/share/address');
    await settle();
    expect(screen.getByTestId('map-share.error')).toBeOnTheScreen();
    expect(screen.queryByTestId('map-share.copy')).toBeNull();

    act(() => void t.router.goToShareAddress({ address: 'Rua Um, 10', parishName: 'São José' }));
    await settle();
    expect(screen.getByTestId('map-share.copy')).toBeOnTheScreen();
  });

  it('let a Pix page opened cold, without its running donation, give way', async () => {
    const t = await renderRouter('/donation/author/7/pix_code');
    await settle();
    // It gives way to its target's amount page, which (nobody signed in, no sheet to show here)
    // closes in turn.
    expect(t.shown()).toBe('/home');
    expect(screen.queryByTestId('Donation Pix Code')).toBeNull();
  });

  it('open a cold feed without its opener’s feed (the page shows the default one)', async () => {
    await renderRouter('/feed?source=home');
    expect(screen.getByTestId('Feed')).toBeOnTheScreen();
  });

  it('close a cold-opened parish to Home, and a pushed page back to the page below', async () => {
    // A parish has no parent route, yet its close must still lead somewhere. It is a dialog and
    // has a "close" control, while User data is a plain page on the tab's stack and has "back".
    const t = await renderRouter('/parish/7');
    expect(screen.getByTestId('Parish Detail')).toBeOnTheScreen();
    await press('close');
    expect(t.shown()).toBe('/home');

    act(() => t.router.goToSettings());
    await settle();
    act(() => t.router.goToUserData());
    await settle();
    await press('back');
    expect(t.shown()).toBe('/profileSettings/settings');
  });
});
