/*
 * Tests the summary tab through the whole ParishDetailPage: the leaders with their follow
 * controls, the highlighted contents and the donation card. Routes are faked by method and path,
 * and some are held open as promises, so a test can look at the screen or tap again while a
 * request is still running. Outcomes are read from what the kit records: requests, events,
 * messages, navigator calls and created video players.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { RecordingAppNavigator } from '@/common/app_routes/testing/recording_app_navigator';
import { EventsNames } from '@/common/events';
import { failedActionMessage } from '@/common/transient_message';
import { ApiEndpoints } from '@/data/api_endpoints';
import { authorJson } from '@/models/testing/content_fixtures';
import type { Article } from '@/models/article';

import { articlesJson, fullParishJson, parishSetup, settle, type Routes } from '../testing/parish_test_kit';
import { ParishDetailPage } from './parish_detail_page';

/**
 * Serves both to install the route and to count its requests, so the two uses cannot drift apart.
 */
const CONTENT = 'GET /api/v1/content/articles/';

/**
 * With no routes given, the kit's own answers apply. The optional navigatorOver receives the
 * recording navigator and returns the object to use in its place, which lets a test change a
 * single method.
 */
async function opened(routes: Routes = {}, navigatorOver?: (recording: RecordingAppNavigator) => object) {
  const t = parishSetup({ routes, navigatorOver });
  t.render(<ParishDetailPage parishId={5} />);
  await act(() => settle());
  return { ...t, params: (name: Parameters<typeof t.emitted>[0]) => t.emitted(name).map((call) => call.params) };
}

/**
 * The digits in the pattern leave out parish-highlights.loading, so only real cards are listed.
 */
const cards = () => screen.queryAllByTestId(/^parish-highlights\.\d+$/).map((node) => node.props.testID);

describe('ParishSummaryWidget', () => {
  it('shows the leaders, then the placeholders until the contents came, then the cards and the donation card', async () => {
    // Replaced by the real function once the contents request reaches its route; until it is
    // called, that request hangs and the placeholders stay.
    let answer: () => void = () => undefined;
    const t = parishSetup({
      routes: { [CONTENT]: () => new Promise((resolve) => (answer = () => resolve({ status: 200, json: articlesJson(6) }))) },
    });
    t.render(<ParishDetailPage parishId={5} />);
    await act(() => settle());
    const summary = within(screen.getByTestId('parish-summary'));
    expect(summary.getByText('Líderes Católicos da Paróquia')).toBeOnTheScreen();
    expect(summary.getByText('Padre Marcelo')).toBeOnTheScreen();
    expect(summary.getByText('3 reflexões')).toBeOnTheScreen();
    expect(summary.getByTestId('parish-highlights.loading')).toBeOnTheScreen();
    await act(async () => {
      answer();
      await settle();
    });
    expect(screen.queryByTestId('parish-highlights.loading')).toBeNull();
    expect(summary.getByText('Conteúdos em Alta')).toBeOnTheScreen();
    // Six articles arrive, numbered from 100, and four cards are expected: 100 to 103 in the order
    // received, with 104 and 105 left out.
    expect(cards()).toEqual([100, 101, 102, 103].map((id) => `parish-highlights.${id}`));
    expect(summary.getByTestId('parish-donate')).toBeOnTheScreen();
  });

  it('a refused contents load leaves the leaders and the donation card only', async () => {
    // A failed contents load is silent here: the heading goes along with the placeholders, and the
    // rest of the tab stays usable.
    await opened({ [CONTENT]: () => ({ status: 500, json: {} }) });
    expect(screen.queryByTestId('parish-highlights.loading')).toBeNull();
    expect(screen.queryByText('Conteúdos em Alta')).toBeNull();
    expect(screen.getByTestId('parish-donate')).toBeOnTheScreen();
  });

  it('opens a leader’s profile from the row', async () => {
    const t = await opened();
    fireEvent.press(screen.getByTestId('leader.1.row'));
    expect(t.navigator.calls.at(-1)).toEqual({ method: 'goToProfile', args: [1] });
  });

  // The control ids show the starting states: leader 1 is not yet followed, leader 2 is. Following
  // posts to the collection, while unfollowing deletes one entry under it.
  it.each([
    { name: '"Seguir" follows', id: 1, control: 'leader.1.follow', event: EventsNames.userFollowedAuthor, request: 'POST /api/v1/content/followers/' },
    { name: 'the mark unfollows', id: 2, control: 'leader.2.unfollow', event: EventsNames.userUnfollowedAuthor, request: 'DELETE /api/v1/content/followers/2/' },
  ])('$name with the four properties; the control waits for the answer, and a refusal shows the failure', async ({ id, control, event, request }) => {
    let answer: (status: number) => void = () => undefined;
    const t = await opened({ [request]: () => new Promise((resolve) => (answer = (status) => resolve({ status, json: {} }))) });
    // Both presses come before the answer. One request and one event are expected, so the second
    // tap must be dropped whole and not merely kept from the server.
    fireEvent.press(screen.getByTestId(control));
    fireEvent.press(screen.getByTestId(control));
    await act(() => settle());
    expect(t.requests(request)).toHaveLength(1);
    // Checked while the request is still open, which means the event reports the tap and does not
    // wait for the server to accept it.
    expect(t.params(event)).toEqual([
      { author_id: String(id), author_name: id === 1 ? 'Padre Marcelo' : 'Irmã Clara', parish_name: 'Paróquia São José', parish_id: '5' },
    ]);
    await act(async () => {
      answer(500);
      await settle();
    });
    expect(t.messages).toEqual([failedActionMessage]);
  });

  it('a leader follow that went through shows the new state and keeps the contents shown', async () => {
    // Set by the follow request and read by the parish route at each call, so a parish loaded
    // after the follow carries the new state, as a real server's answer would.
    let following = false;
    const t = await opened({
      'POST /api/v1/content/followers/': () => {
        following = true;
        return { status: 201, json: {} };
      },
      'GET /api/v1/parishes/5/': () => ({
        status: 200,
        json: fullParishJson({ authors: [{ author: authorJson({ id: 1, name: 'Padre Marcelo', user_following: following ? { id: 3 } : null }) }] }),
      }),
    });
    expect(cards()).toHaveLength(2);
    fireEvent.press(screen.getByTestId('leader.1.follow'));
    await act(() => settle());
    expect(screen.getByTestId('leader.1.unfollow')).toBeOnTheScreen();
    expect(cards()).toHaveLength(2);
    // One contents request in the whole test: refreshing the parish after a follow must not fetch
    // the highlights again, or the cards could give way to placeholders.
    expect(t.requests(CONTENT)).toHaveLength(1);
  });

  // The start is capped at 3600 seconds: 5000 becomes 3600. A missing view_time counts as 0.
  it.each([
    { name: 'a video watched for 5000 seconds starts at 3600', patch: { view_time: 5000 }, start: 3600 },
    { name: 'a video never watched starts at 0', patch: {}, start: 0 },
  ])('a highlight opens the feed with the shown list and a player preparing: $name', async ({ patch, start }) => {
    const t = await opened({
      [CONTENT]: () => ({ status: 200, json: articlesJson(3, { mux_playback_url: 'https://stream.test/v.m3u8', ...patch }) }),
    });
    fireEvent.press(screen.getByTestId('parish-highlights.101'));
    // Read directly after the press, before anything settles, so the player has to be created
    // during the tap itself and not once the feed is open.
    const player = t.players.created[0]!;
    player.ready(7_200_000);
    await act(() => settle());
    expect(player.source.uri).toBe('https://stream.test/v.m3u8');
    // Seeks are in milliseconds, so 3600 becomes 3600000. A start of 0 expects no seek at all, not
    // a seek to 0.
    expect(player.seeks).toEqual(start === 0 ? [] : [start * 1000]);
    const call = t.navigator.calls.at(-1)!;
    expect(call.method).toBe('goToFeed');
    const [url, article, source, options] = call.args as [string, Article, string, { prefilledArticles: Article[]; firstVideoController: unknown }];
    expect([url, article.id, source]).toEqual([ApiEndpoints.contentArticlesByAuthor(1), 101, 'parish_detail']);
    // The feed receives the full list as shown, including 100, which stands before the tapped 101.
    expect(options.prefilledArticles.map((a) => a.id)).toEqual([100, 101, 102]);
    // Compares identity: the feed must get the very player that was already preparing, not a
    // second one for the same stream.
    expect(options.firstVideoController).toBe(player);
    expect(t.params(EventsNames.parishHighlightContentOpened)[0]).toEqual({
      article_id: '101',
      article_title: 'Vídeo 2',
      author_id: '1',
      author_name: 'Padre Marcelo',
      parish_name: 'Paróquia São José',
      parish_id: '5',
    });
  });

  it('a highlight without a full stream opens the feed without a player; a player the feed never took is freed', async () => {
    const t = await opened({ [CONTENT]: () => ({ status: 200, json: articlesJson(2) }) });
    fireEvent.press(screen.getByTestId('parish-highlights.100'));
    // These articles have no mux_playback_url, so no player is made, and the option is an explicit
    // null, not left undefined.
    expect(t.players.created).toHaveLength(0);
    expect((t.navigator.calls.at(-1)!.args[3] as { firstVideoController: unknown }).firstVideoController).toBeNull();

    // Before the root navigator exists the feed cannot open.
    const withoutRoot = (recording: object) =>
      Object.defineProperty(Object.create(recording) as object, 'goToFeed', { value: () => undefined });
    // The override builds on the recording navigator through its prototype, so goToFeed alone is
    // shadowed and the other methods still record.
    const u = await opened(
      { [CONTENT]: () => ({ status: 200, json: articlesJson(1, { mux_playback_url: 'https://stream.test/v.m3u8' }) }) },
      withoutRoot,
    );
    fireEvent.press(screen.getAllByTestId('parish-highlights.100').at(-1)!);
    await act(() => settle());
    // Normally the feed takes the player over. Here goToFeed returns undefined, so nobody else
    // owns it and the side that created it has to release it.
    expect(u.players.created[0]!.isReleased).toBe(true);
  });
});
