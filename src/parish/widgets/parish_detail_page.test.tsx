/*
 * Renders the parish page with a scripted backend and fake services, and checks what a user sees,
 * which events go out, where the navigator is sent and which requests are made. `setup` renders
 * without waiting, for the loading state; `opened` also lets the first load finish. Answers held
 * in a variable or behind a promise let a test change the backend midway or stop while a request
 * runs. State changes that come later are settled inside `act`, so the screen is up to date before
 * it is read.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { EventsNames } from '@/common/events';
import { shortLinkBaseUrl } from '@/common/options';
import { shareSheetProvider } from '@/common/share_sheet';
import { shortLinkServiceProvider, type ShortLinkService } from '@/common/short_links';
import { fillSlot, overrideValue } from '@/common/state';
import { failedActionMessage } from '@/common/transient_message';
import { DonationEntityArguments } from '@/models/donation/donation_entity_arguments';
import { FakeShareSheet } from '@/platform/share/testing/fake_share_sheet';

import { parishDetailProvider } from '../data/parish_detail_provider';
import { fullParishJson, parishSetup, settle, type Routes } from '../testing/parish_test_kit';
import { ParishDetailPage } from './parish_detail_page';

const PARISH = 'GET /api/v1/parishes/5/';
/**
 * Has no method, unlike `PARISH`: the tests put POST before it for a follow and DELETE for an
 * unfollow.
 */
const FOLLOWERS = '/api/v1/parishes/5/followers/';

/**
 * The short link service is filled in only for the tests that pass one. `params` gives the
 * parameters of every event sent under a name, in order, so one check covers both the number of
 * events and their content.
 */
function setup({ routes = {}, links }: { routes?: Routes; links?: ShortLinkService } = {}) {
  const share = new FakeShareSheet();
  const t = parishSetup({
    routes,
    overrides: [overrideValue(shareSheetProvider, share)],
    slots: links ? [fillSlot(shortLinkServiceProvider, () => links)] : [],
  });
  t.render(<ParishDetailPage parishId={5} />);
  return { ...t, share, params: (name: Parameters<typeof t.emitted>[0]) => t.emitted(name).map((call) => call.params) };
}

/**
 * Settling inside `act` applies the state updates of the first load before the test looks at the
 * screen.
 */
const opened = async (options?: Parameters<typeof setup>[0]) => {
  const t = setup(options);
  await act(() => settle());
  return t;
};

/** Changes the tab as a swipe does: the pager reports the page it settled on. */
async function swipeTo(index: number) {
  // The pager is found by its handler, not by a test id, and the handler is called with the event
  // shape a native pager sends, as no real swipe happens in the test renderer.
  const pager = screen.UNSAFE_root.findAll((node) => typeof node.props.onPageSelected === 'function')[0]!;
  await act(async () => {
    pager.props.onPageSelected({ nativeEvent: { position: index } });
    await settle(1);
  });
}

/** A tap on a tab; the newly shown tab draws its contents a moment later. */
async function pressTab(key: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(`parish-tabs.${key}`));
    await settle(1);
  });
}

const scrollTo = (y: number) =>
  fireEvent.scroll(screen.getByTestId('parish-detail.scroll'), { nativeEvent: { contentOffset: { x: 0, y } } });

/**
 * Flattens nested style arrays and lets the last opacity win, as React Native does: 1 followed by
 * 0.5 reads as 0.5. The `??` keeps an opacity of 0, which `||` would skip. Undefined means that no
 * style sets one.
 */
const opacityOf = (testID: string) => {
  const style = [screen.getByTestId(testID).props.style].flat(Infinity) as ({ opacity?: number } | undefined)[];
  return style.reduce<number | undefined>((found, s) => s?.opacity ?? found, undefined);
};

describe('ParishDetailPage', () => {
  it('shows a spinner, then the parish, and sends the page event once', async () => {
    const t = setup();
    // Read before anything settles, while the parish request is still unanswered.
    expect(screen.getByTestId('Parish Detail.loading')).toBeOnTheScreen();
    await act(() => settle());
    expect(screen.getByTestId('parish-header.name')).toHaveTextContent('Paróquia São José');
    // Scrolling must not send the page event again; the check below expects exactly one.
    scrollTo(40);
    expect(t.params(EventsNames.parishDetailPageOpened)).toEqual([{ parish_name: 'Paróquia São José', parish_id: '5' }]);
  });

  it('keeps the error on screen during a retry of this parish, then shows the parish', async () => {
    // The route reads this flag at each request, so changing it before the tap lets the retry
    // succeed where the first load failed.
    let fails = true;
    const t = await opened({
      routes: { [PARISH]: () => (fails ? { status: 500, json: {} } : { status: 200, json: fullParishJson() }) },
    });
    expect(screen.getByTestId('Parish Detail.error')).toHaveTextContent(/Ocorreu um erro.*Tente novamente mais tarde/);
    fails = false;
    fireEvent.press(screen.getByText('Tentar novamente'));
    // Checked right after the tap, before the new answer: the reload keeps the error shown instead
    // of going back to the spinner.
    expect(screen.getByTestId('Parish Detail.error')).toBeOnTheScreen();
    await act(() => settle());
    expect(screen.getByTestId('parish-header')).toBeOnTheScreen();
    // The first load and the retry, with no further request.
    expect(t.requests(PARISH)).toHaveLength(2);
  });

  it('fades the header out and the title in as the page scrolls', async () => {
    await opened();
    expect([opacityOf('parish-header.content'), opacityOf('parish-detail.title')]).toEqual([1, 0]);
    // At 120 the fade is |1 - 180 / 120| = 0.5, and the title takes the remainder, 1 - 0.5. From
    // 180 on the header is at 0, so 200 shows the title fully.
    act(() => scrollTo(120));
    expect([opacityOf('parish-header.content'), opacityOf('parish-detail.title')]).toEqual([0.5, 0.5]);
    act(() => scrollTo(200));
    expect([opacityOf('parish-header.content'), opacityOf('parish-detail.title')]).toEqual([0, 1]);
  });

  it('with leaders opens on "Resumo"; a swipe and a tap report the tabs in English', async () => {
    const t = await opened();
    const tabs = within(screen.getByTestId('parish-tabs'));
    expect(tabs.getAllByText(/./).map((n) => n.props.children)).toEqual(['Resumo', 'Horários', 'Contatos']);
    expect(screen.getByTestId('parish-tabs.summary').props.accessibilityState).toEqual({ selected: true });
    // A screen reader finds the tabs in their list.
    expect(screen.getByTestId('parish-tabs')).toHaveProp('accessibilityRole', 'tablist');
    expect(within(screen.getByTestId('parish-tabs')).getAllByRole('tab')).toHaveLength(3);
    // Page 2 is the contacts tab when the parish has leaders; without the summary tab it would be
    // out of range. The tab open at the start reports no event, so exactly two are expected.
    await swipeTo(2);
    await pressTab('serviceTimes');
    expect(t.params(EventsNames.parishTabClicked).map((p) => p?.tab)).toEqual(['Contacts', 'Service Times']);
  });

  it('without leaders has two tabs, and follows a reload that brings leaders, keeping the tab shown', async () => {
    // Reassigned later in the test; the route reads it at each request, so the reload brings a
    // parish with leaders.
    let json = fullParishJson({ authors: [] });
    const t = await opened({ routes: { [PARISH]: () => ({ status: 200, json }) } });
    expect(screen.queryByTestId('parish-tabs.summary')).toBeNull();
    await pressTab('contacts');
    // Goes back to the first tab, so that the reload has to move the selection from index 0 to 1.
    await pressTab('serviceTimes');
    expect(t.params(EventsNames.parishTabClicked).map((p) => p?.tab)).toEqual(['Contacts', 'Service Times']);
    json = fullParishJson();
    await act(async () => {
      // Reloads the parish in place, with the page still mounted and its tab state kept.
      t.store.set(parishDetailProvider(5).invalidate);
      await settle();
    });
    // The tab that came in draws its contents a moment later.
    await act(() => settle(1));
    expect(screen.getByTestId('parish-tabs.summary')).toBeOnTheScreen();
    // The selection follows the tab and not its index: service times was at 0 of two tabs and is
    // now at 1 of three. Keeping the index would have selected the summary.
    expect(screen.getByTestId('parish-tabs.serviceTimes').props.accessibilityState).toEqual({ selected: true });
  });

  // Null and an empty string must act alike. A missing recipient hides only the donate button and
  // a missing address line only the address; follow and share stay in all four cases.
  it.each([
    { name: 'no recipient', patch: { recipient_id: null }, donate: false, address: true },
    { name: 'an empty recipient', patch: { recipient_id: '' }, donate: false, address: true },
    { name: 'no address line', patch: { address_display_text: null }, donate: true, address: false },
    { name: 'an empty address line', patch: { address_display_text: '' }, donate: true, address: false },
  ])('a parish with $name', async ({ patch, donate, address }) => {
    await opened({ routes: { [PARISH]: () => ({ status: 200, json: fullParishJson(patch) }) } });
    expect(screen.queryByTestId('parish-header.donate') !== null).toBe(donate);
    expect(screen.queryByTestId('parish-header.address') !== null).toBe(address);
    expect(screen.getByTestId('parish-header.follow')).toBeOnTheScreen();
    expect(screen.getByTestId('parish-header.share')).toBeOnTheScreen();
  });

  it('donates from the header and from the card with their sources, to the same amount page', async () => {
    const t = await opened();
    fireEvent.press(screen.getByTestId('parish-header.donate'));
    // The card's button can match more than once, so the first is taken.
    fireEvent.press(screen.getAllByTestId('parish-donate.button')[0]!);
    expect(t.params(EventsNames.donateParishClicked).map((p) => p?.source)).toEqual(['parish_header_button', 'parish_card']);
    // Compared with `equals`, as the page builds its own arguments object and identity would fail.
    // Both sources must lead to the same target.
    const target = new DonationEntityArguments({ entityType: 'parish', entityId: 5 });
    const calls = t.navigator.calls.filter((c) => c.method === 'goToDonationValue');
    expect(calls.map((c) => (c.args[0] as DonationEntityArguments).equals(target))).toEqual([true, true]);
  });

  it('opens the address sheet with the address line and the parish name', async () => {
    const t = await opened();
    fireEvent.press(screen.getByTestId('parish-header.address'));
    expect(t.params(EventsNames.parishLocationClicked)).toEqual([{ parish_name: 'Paróquia São José', parish_id: '5' }]);
    // Only the last navigation is compared. The argument carries the display line and the name,
    // which is all the sheet needs.
    expect(t.navigator.calls.at(-1)).toEqual({
      method: 'goToShareAddress',
      args: [{ address: 'Rua A, 10 - Centro', parishName: 'Paróquia São José' }],
    });
  });

  it('follows once the backend took it, ignoring taps while the request runs; a refusal shows the failure', async () => {
    // Each new request replaces this resolver, so a call answers the latest request and not an
    // earlier one.
    let answer: (status: number) => void = () => undefined;
    const t = await opened({
      routes: { [`POST ${FOLLOWERS}`]: () => new Promise((resolve) => (answer = (status) => resolve({ status, json: {} }))) },
    });
    expect(screen.queryByTestId('parish-header.bookmark-fill')).toBeNull();
    fireEvent.press(screen.getByTestId('parish-header.follow'));
    // The second tap comes while the first request is pending and must send nothing, which the
    // single POST below shows.
    fireEvent.press(screen.getByTestId('parish-header.follow'));
    await act(() => settle());
    expect(t.requests(`POST ${FOLLOWERS}`)).toHaveLength(1);
    // The bookmark is not filled ahead of the answer: the page waits for the backend before it
    // shows the follow.
    expect(screen.queryByTestId('parish-header.bookmark-fill')).toBeNull();
    await act(async () => {
      answer(500);
      await settle();
    });
    expect(t.messages).toEqual([failedActionMessage]);
    expect(screen.queryByTestId('parish-header.bookmark-fill')).toBeNull();
    // Also shows that a refusal releases the button, as this tap must be accepted again.
    fireEvent.press(screen.getByTestId('parish-header.follow'));
    await act(async () => {
      // The second request has to be sent before it is answered. Without this settle, `answer`
      // would still belong to the first promise, already resolved with 500, and the 201 would be
      // lost.
      await settle();
      answer(201);
      await settle();
    });
    expect(screen.getByTestId('parish-header.bookmark-fill')).toBeOnTheScreen();
    // One event for each accepted tap, the refused one included; the ignored tap sent none.
    expect(t.params(EventsNames.userFollowedParish)).toHaveLength(2);
  });

  it('unfollows a followed parish: the fill goes once the backend took it', async () => {
    const t = await opened({
      routes: {
        // This route would still report a followed parish, so the fill can disappear only through
        // the state changed after the DELETE, not through a reload.
        [PARISH]: () => ({ status: 200, json: fullParishJson({ user_following: true }) }),
        [`DELETE ${FOLLOWERS}`]: () => ({ status: 204, json: {} }),
      },
    });
    expect(screen.getByTestId('parish-header.bookmark-fill')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('parish-header.follow'));
    await act(() => settle());
    expect(screen.queryByTestId('parish-header.bookmark-fill')).toBeNull();
    expect(t.params(EventsNames.userUnfollowedParish)).toEqual([{ parish_name: 'Paróquia São José', parish_id: '5' }]);
  });

  // A null link and a failed service both fall back to the base address, so the invitation is
  // shared in every case.
  it.each([
    { name: 'the short link', links: { getShortUrl: async () => 'https://velan.app.link/abc' }, link: 'https://velan.app.link/abc' },
    { name: 'the base address when no link came', links: { getShortUrl: async () => null }, link: shortLinkBaseUrl },
    {
      name: 'the base address when the link service failed',
      links: { getShortUrl: () => Promise.reject(new Error('offline')) },
      link: shortLinkBaseUrl,
    },
  ])('shares the invitation with $name', async ({ links, link }) => {
    // Wrapped in a mock to record the request, while the case's own function still decides the
    // answer.
    const getShortUrl = jest.fn<Promise<string | null>, []>(links.getShortUrl);
    const t = await opened({ links: { getShortUrl } });
    fireEvent.press(screen.getByTestId('parish-header.share'));
    await act(() => settle());
    // The word "paróquia" appears twice in the description because the parish's name begins with
    // it. The link is the app's own address for parish 5, which the service is asked to shorten.
    expect(getShortUrl).toHaveBeenCalledWith({
      title: 'Paróquia São José',
      description: 'Confira os detalhes da paróquia Paróquia São José',
      link: 'velan://parish/5',
      feature: 'parish',
      imageUrl: 'https://cdn.velan.test/p/5.png',
    });
    // A single shared text, with a blank line between the invitation and the link.
    expect(t.share.texts).toEqual([
      `Venha conferir os detalhes da paróquia Paróquia São José na Velan!\n\n${link}`,
    ]);
    expect(t.params(EventsNames.shareParishClicked)).toHaveLength(1);
  });
});
