import { act, fireEvent, screen } from '@testing-library/react-native';
import { Big } from 'big.js';

import { DonationEntityArguments } from '@/models/donation/donation_entity_arguments';
import { DonationPixState } from '@/models/donation/donation_pix_state';

import { renderRouter, settle } from './testing/render_router';

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

describe('the navigators', () => {
  it('keep each tab’s own stack across tab switches, with its pages as they were', async () => {
    const t = await renderRouter('/home');
    act(() => t.router.goToCategory(7));
    await settle();
    const category = t.keyOf('Category');
    expect(screen.getByTestId('Category categoryId')).toHaveTextContent('categoryId: "7"');

    await press('tab Bíblia');
    expect(t.shown()).toBe('/bible/todayLiturgy');
    expect(screen.getByTestId('Today Liturgy')).toBeOnTheScreen();
    await press('tab Explore');
    expect(t.shown()).toBe('/search/category/7');
    expect(t.keyOf('Category')).toBe(category);
    await press('tab Início');
    expect(t.shown()).toBe('/home');
  });

  it('show the Home video above the dashboard, and its close returns to Home', async () => {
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
    const t = await renderRouter('/donation/author/7/pix_code');
    expect(screen.getByTestId('Donation Pix Code pix')).toHaveTextContent('pix: nenhum');
    await press('Donation Pix Code action');
    expect(t.shown()).toBe('/home');

    const pix = new DonationPixState({ expiresAt: '', value: new Big(10), qrCode: '0002', qrCodeUrl: '' });
    act(() => void t.router.goToDonationPixCode(new DonationEntityArguments({ entityType: 'author', entityId: 7 }), pix));
    await settle();
    expect(screen.getByTestId('Donation Pix Code pix')).toHaveTextContent('pix: DonationPixState');
  });

  it('open a cold feed without its opener’s feed (the page shows the default one)', async () => {
    await renderRouter('/feed?source=home');
    expect(screen.getByTestId('Feed')).toBeOnTheScreen();
  });

  it('close a cold-opened parish to Home, and a pushed page back to the page below', async () => {
    const t = await renderRouter('/parish/7');
    expect(screen.getByTestId('Parish Detail parishId')).toHaveTextContent('parishId: 7');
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
