/*
 * Tests the content widgets by rendering them with fixture models and checking texts, styles and
 * callbacks by test ID or role. Where a widget needs more than props, the test supplies it:
 * measured rectangles for visibility, and a store with recording services for the donation card.
 * Most expectations sit on a boundary, such as a missing value, an empty address or a fraction
 * just below a limit.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';
import type { ReactNode } from 'react';

import { eventServiceProvider } from '@/common/event_service';
import { RecordingEventService } from '@/common/testing/recording_event_service';
import { appNavigatorProvider } from '@/common/app_routes/app_navigator';
import { RecordingAppNavigator } from '@/common/app_routes/testing/recording_app_navigator';
import { createAppStore, overrideValue } from '@/common/state';
import { measureByTestId } from '@/design_system/widgets/testing/measure_by_test_id';
import { WindowMeasureProvider } from '@/design_system/widgets/window_measure';
import { DonationEntityArguments } from '@/models/donation/donation_entity_arguments';
import { Article } from '@/models/article';
import { Author } from '@/models/author';
import { articleJson, authorJson } from '@/models/testing/content_fixtures';

import { ArticleCard } from './article_card';
import { AuthorRowItem } from './author_row_item';
import { CallbackSelectionDelegate } from './callback_selection_delegate';
import { DonateCard } from './donate_card';
import { ErrorDescriptionWidget } from './error_description_widget';
import { GradientProgressLine } from './gradient_progress_line';
import { HorizontalListArticles } from './horizontal_list_articles';
import { ProfileAvatar } from './profile_avatar';
import { VisibilityRoot } from './visibility';

describe('ArticleCard', () => {
  it.each([
    { name: 'a compact card hides its tag', compact: true, tagLabel: 'Oração', shown: null },
    { name: 'a full card shows its tag', compact: false, tagLabel: 'Oração', shown: 'Oração' },
    { name: 'a full card without tag shows an empty label', compact: false, tagLabel: null, shown: '' },
  ])('$name', ({ compact, tagLabel, shown }) => {
    render(<ArticleCard id={1} testID="c" title="Terço" compact={compact} tagLabel={tagLabel} duration={90_000} />);
    if (shown === null) expect(screen.queryByTestId('c.tag')).toBeNull();
    else expect(screen.getByTestId('c.tag')).toHaveTextContent(shown, { exact: true });
    // Anchored only at the end, because a full card's row text starts with the tag. The 90,000 ms
    // given above show as whole minutes, "1 min".
    expect(screen.getByTestId('c.row')).toHaveTextContent(/1 min$/);
    expect(screen.getByTestId('c.card')).toHaveStyle({ height: compact ? 175 : 245 });
  });

  // Covers both effects of one condition: at 0 there is no line and the row sits at 12, at 0.4 the
  // bar is 40% wide and the row moves up to 24.
  it('shows the watched share only above 0 and lifts the bottom row over it', () => {
    const { rerender } = render(<ArticleCard id={1} testID="c" title="Terço" duration={30_000} />);
    expect(screen.queryByTestId('c.progress')).toBeNull();
    expect(screen.getByTestId('c.row')).toHaveStyle({ bottom: 12 });
    rerender(<ArticleCard id={1} testID="c" title="Terço" duration={30_000} viewedFraction={0.4} />);
    expect(screen.getByTestId('c.progress.bar')).toHaveStyle({ width: '40%' });
    expect(screen.getByTestId('c.row')).toHaveStyle({ bottom: 24 });
  });

  // An empty string counts as no address, so the image element itself is absent rather than drawn
  // blank.
  it('asks for no picture without an address', () => {
    const { rerender } = render(<ArticleCard id={1} testID="c" title="Terço" imageUrl="" />);
    expect(screen.queryByTestId('c.image')).toBeNull();
    rerender(<ArticleCard id={1} testID="c" title="Terço" imageUrl="https://cdn.velan.test/a.png" />);
    expect(screen.getByTestId('c.image')).toBeOnTheScreen();
  });

  // The screen is 950 high and each card 1000. The first starts at 0 and shows 950 / 1000 = 0.95,
  // the second starts at 1 and shows 949 / 1000 = 0.949. Both share a title, so distinct results
  // also depend on the keys being built from the id.
  it('counts 0.95 visible as seen and 0.949 as hidden; cards with one title keep their own keys', async () => {
    const seen: string[] = [];
    // Keyed by the detectors' test IDs, which the card derives as its own ID plus ".visibility";
    // the names must match for the measurement to find them.
    const rects = {
      'one.visibility': { x: 0, y: 0, width: 100, height: 1000 },
      'two.visibility': { x: 100, y: 1, width: 100, height: 1000 },
    };
    const card = (id: number, testID: string) => (
      <ArticleCard
        id={id}
        testID={testID}
        title="Terço"
        onVisible={() => seen.push(`${id} visible`)}
        onHidden={() => seen.push(`${id} hidden`)}
      />
    );
    render(
      <WindowMeasureProvider measure={measureByTestId(rects)}>
        <VisibilityRoot screen={() => ({ x: 0, y: 0, width: 390, height: 950 })}>
          {card(1, 'one')}
          {card(2, 'two')}
        </VisibilityRoot>
      </WindowMeasureProvider>,
    );
    // Layout events are fired by hand because the test renderer performs no layout. The async
    // `act` lets the resulting measurements and reports finish before the check.
    await act(async () => {
      fireEvent(screen.getByTestId('one.visibility'), 'layout', {});
      fireEvent(screen.getByTestId('two.visibility'), 'layout', {});
    });
    expect(seen).toEqual(['1 visible', '2 hidden']);
  });
});

/**
 * `patch` is spread last, so a test can override any default, for example the image. The `time` of
 * 2 is what the list test later reads as "2 min".
 */
const article = (id: number, patch: Record<string, unknown> = {}) =>
  Article.fromJson(articleJson({ id, title: `Vídeo ${id}`, tags: ['Oração', 'Paz'], time: 2, ...patch }));

describe('HorizontalListArticles', () => {
  it('shows one compact card per article and hands taps the article with the list', () => {
    const articles = [article(1), article(2, { image: '' })];
    const onTap = jest.fn();
    render(<HorizontalListArticles testID="l" articles={articles} onTap={onTap} onVisible={() => {}} onHidden={() => {}} />);
    expect(screen.getByTestId('l.1.card')).toHaveStyle({ height: 175 });
    // The articles do carry this tag; it is missing because the list draws compact cards.
    expect(screen.queryByText('Oração')).toBeNull();
    expect(screen.getByTestId('l.1.card')).toHaveTextContent('2 min');
    fireEvent.press(screen.getByText('Vídeo 2'));
    // The second argument is the whole list, so the receiver knows the tapped article's
    // neighbours.
    expect(onTap).toHaveBeenCalledWith(articles[1], articles);
  });
});

describe('AuthorRowItem', () => {
  const author = (patch: Record<string, unknown>) => Author.fromJson(authorJson(patch));

  // The unpatched fixture stands for an author who is not followed and has no total, which the row
  // treats as 0 and words as "Nenhuma reflexão".
  it('offers "Seguir" to a non-follower and counts a missing total as none', () => {
    const onFollow = jest.fn();
    render(<AuthorRowItem author={author({})} onFollow={onFollow} onUnfollow={() => {}} />);
    expect(screen.getByText('Nenhuma reflexão')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button'));
    expect(onFollow).toHaveBeenCalled();
  });

  // A `user_following` object in the JSON is what makes the model report the author as followed.
  // The total of 1 also checks the singular wording.
  it('shows the check mark to a follower, which unfollows', () => {
    const onUnfollow = jest.fn();
    render(
      <AuthorRowItem
        author={author({ user_following: { id: 3 }, total_articles_count: 1 })}
        onFollow={() => {}}
        onUnfollow={onUnfollow}
      />,
    );
    expect(screen.getByText('1 reflexão')).toBeOnTheScreen();
    expect(screen.queryByText('Seguir')).toBeNull();
    // Found by its accessibility label, since the control shows only an icon and no text.
    fireEvent.press(screen.getByRole('button', { name: 'Seguindo' }));
    expect(onUnfollow).toHaveBeenCalled();
  });
});

describe('DonateCard', () => {
  // Overrides the event service and the navigator in a new store for each call, so recorded calls
  // cannot leak between cases. The recorders are returned for the assertions.
  function setup(children: ReactNode) {
    const events = new RecordingEventService();
    const navigator = new RecordingAppNavigator();
    const store = createAppStore({
      observer: null,
      overrides: [
        overrideValue(eventServiceProvider, events),
        overrideValue(appNavigatorProvider, navigator),
      ],
    });
    render(<Provider store={store}>{children}</Provider>);
    return { events, navigator };
  }

  it.each([
    { entityType: 'author' as const, title: 'Contribua com uma doação' },
    // The service's own voice still reports the author click, with the id it was given.
    { entityType: 'velan' as const, title: 'Apoie a Velan' },
  ])('for $entityType sends the click and opens the amount page', ({ entityType, title }) => {
    const { events, navigator } = setup(
      <DonateCard
        authorId={7}
        entityType={entityType}
        authorName="Padre João"
        title={title}
        description="Ajude a manter a missão"
        imageUrl=""
      />,
    );
    expect(screen.getByText(title)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: /quero doar/ }));
    // The event carries the id as the string "7", while the navigation arguments below keep the
    // number 7.
    expect(events.emitted).toEqual([
      ['donate_author_clicked', { author_id: '7', author_name: 'Padre João', source: 'home' }],
    ]);
    // `toEqual` compares the arguments by their fields, so a newly built instance matches. It also
    // fails on an extra or missing call.
    expect(navigator.calls).toEqual([
      { method: 'goToDonationValue', args: [new DonationEntityArguments({ entityType, entityId: 7 })] },
    ]);
  });
});

describe('ErrorDescriptionWidget', () => {
  // The default message differs from the one page loads pass in, so this case covers the widget's
  // own fallback texts.
  it('without anything shows the default texts and no button', () => {
    render(<ErrorDescriptionWidget />);
    expect(screen.getByText('Ocorreu um erro')).toBeOnTheScreen();
    expect(screen.getByText('Por favor tente novamente mais tarde!')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // The colour goes in as an ARGB number and is expected as "#FFFFFF" on both the message and the
  // button label.
  it('with a retry offers "Tentar novamente", tinted by the colour', () => {
    const onRetry = jest.fn();
    render(
      <ErrorDescriptionWidget
        title="Ocorreu um erro"
        message="Tente novamente mais tarde"
        onRetry={onRetry}
        color={0xffffffff}
      />,
    );
    expect(screen.getByText('Tente novamente mais tarde')).toHaveStyle({ color: '#FFFFFF' });
    expect(screen.getByText('Tentar novamente')).toHaveStyle({ color: '#FFFFFF' });
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('small pieces', () => {
  // Fractions outside 0 to 1 are clamped: 1.5 fills 100% and -1 fills 0%, so the bar neither
  // overflows its track nor gets a negative width.
  it.each<[number, `${number}%`]>([
    [0.25, '25%'],
    [1.5, '100%'],
    [-1, '0%'],
  ])('a progress line of %p fills %p', (fraction, width) => {
    render(<GradientProgressLine testID="p" fraction={fraction} />);
    expect(screen.getByTestId('p.bar')).toHaveStyle({ width });
  });

  // A radius of 24 gives a 48 by 48 box. An empty address draws no picture, and the button role
  // exists only while `onTap` is passed, so the rerender without it removes the button.
  it('an avatar shows its icon and a picture only for a real address', () => {
    const onTap = jest.fn();
    const { rerender } = render(<ProfileAvatar testID="a" radius={24} image="" onTap={onTap} />);
    expect(screen.getByTestId('a')).toHaveStyle({ width: 48, height: 48, borderRadius: 24 });
    expect(screen.queryByTestId('a.image')).toBeNull();
    fireEvent.press(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalled();
    rerender(<ProfileAvatar testID="a" radius={24} image={{ uri: 'https://cdn.velan.test/a.png' }} />);
    expect(screen.getByTestId('a.image')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // Both functions write to one list, which makes their order visible. Every event reaches the
  // standard handler, and only "selectWord" is preceded by the callback.
  it('a selection delegate runs its callback before a word selection only', () => {
    const order: string[] = [];
    const delegate = new CallbackSelectionDelegate(
      () => order.push('callback'),
      (event) => order.push(event.type),
    );
    delegate.dispatchSelectionEvent({ type: 'handleDrag' });
    delegate.dispatchSelectionEvent({ type: 'selectWord' });
    delegate.dispatchSelectionEvent({ type: 'clear' });
    expect(order).toEqual(['handleDrag', 'callback', 'selectWord', 'clear']);
  });
});
