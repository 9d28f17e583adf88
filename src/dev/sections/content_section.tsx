/*
 * Builds three gallery sections from shared fixtures: article cards, people with donations, and a
 * mix of small widgets. Articles and authors are made through the models' own fromJson, from
 * objects with the backend's field names. Local state closes the loop for the interactive samples:
 * a widget's callback changes a value, and the next render shows it in a caption or hands it back
 * to the widget. The donation card alone runs under a store made here, with recorders in place of
 * the event service and navigator.
 */
import { Provider } from 'jotai';
import { useMemo, useState } from 'react';
import { Pressable, View } from 'react-native';

import { eventServiceProvider } from '@/common/event_service';
import { RecordingEventService } from '@/common/testing/recording_event_service';
import { appNavigatorProvider } from '@/common/app_routes/app_navigator';
import { RecordingAppNavigator } from '@/common/app_routes/testing/recording_app_navigator';
import { imageBaseUrl } from '@/common/options';
import { createAppStore, overrideValue } from '@/common/state';
import { ArticleCard } from '@/common/widgets/article_card';
import { AuthorRowItem } from '@/common/widgets/author_row_item';
import { CallOutBox } from '@/common/widgets/call_out_box';
import {
  CallbackSelectionDelegate,
  SelectableText,
  SelectionContainer,
} from '@/common/widgets/callback_selection_delegate';
import { DonateCard } from '@/common/widgets/donate_card';
import { ErrorDescriptionWidget } from '@/common/widgets/error_description_widget';
import { GradientProgressLine } from '@/common/widgets/gradient_progress_line';
import { GrowableIcon } from '@/common/widgets/growable_icon';
import { HorizontalListArticles } from '@/common/widgets/horizontal_list_articles';
import { ProfileAvatar } from '@/common/widgets/profile_avatar';
import { SectionCards } from '@/common/widgets/section_cards';
import { TransparentPointer } from '@/common/widgets/transparent_pointer';
import { VelanText } from '@/common/widgets/velan_text';
import { VisibilityDetector, VisibilityScrollView } from '@/common/widgets/visibility';
import { BaseText } from '@/design_system/foundations/base_text';
import { VelanGradients } from '@/design_system/foundations/gradients';
import { VelanIcons } from '@/design_system/foundations/icons';
import { VelanPalette } from '@/design_system/foundations/palette';
import { VelanSecondaryButton } from '@/design_system/widgets/buttons/velan_buttons';
import { Article } from '@/models/article';
import { Author } from '@/models/author';

import type { GallerySection } from '../gallery_section';
import { galleryStyles } from './gallery_styles';

/** Placeholder pictures of the fixture backend, the gallery's only server. */
const picture = (name: string) => `${imageBaseUrl}__media/images/${name}.png`;
/**
 * Used by position: 0 and 1 also make up the overlapping pair in the call-out box, so a new
 * picture belongs at the end.
 */
const pictures = [picture('author-7'), picture('author-8'), picture('author-9')];

/**
 * Callers vary five values; the category and author stay the same for the whole set. The id also
 * picks the picture: 1 gives "__media/images/article-1.png", while 4 divides by 4 and gives an
 * empty string, the case of a card without a picture.
 */
const articleFixture = (id: number, title: string, tags: string[], minutes: number, viewed: number): Article =>
  Article.fromJson({
    id,
    category: { id: 3, name: 'Oração', description: 'Orações do dia', image: pictures[0] },
    author: { id: 7, name: 'Padre João' },
    title,
    // Relative, as the backend sends them; the fourth has none.
    image: id % 4 === 0 ? '' : `__media/images/article-${id}.png`,
    time: minutes,
    tags,
    view_time: viewed,
    updated_at: '2025-03-01T12:00:00Z',
  });

/**
 * Cards picks these by index and groups them by hand, not by tag: the last one is tagged "Paz" yet
 * stands under "Evangelho". Reordering the list changes which samples appear, and the non-null
 * marks there rely on indexes 0 to 3 existing.
 */
const articles = [
  articleFixture(1, 'Terço da manhã com Nossa Senhora', ['Oração'], 12, 300),
  articleFixture(2, 'Evangelho do dia', ['Evangelho'], 1, 0),
  articleFixture(3, 'Como rezar a Liturgia das Horas em família', ['Oração', 'Família'], 25, 1500),
  articleFixture(4, 'Sem imagem', ['Paz'], 3, 0),
];

/**
 * The patch is spread last, so it can replace the defaults: { name: 'Irmã Clara' } keeps id 7 and
 * changes the name.
 */
const author = (patch: Record<string, unknown>) => Author.fromJson({ id: 7, name: 'Padre João', ...patch });

/**
 * Created once when the module loads and kept across mounts, so whatever the donation card sends
 * through these two providers goes to the same recorders each time the section is shown.
 */
const galleryStore = createAppStore({
  observer: null,
  overrides: [
    overrideValue(eventServiceProvider, new RecordingEventService()),
    overrideValue(appNavigatorProvider, new RecordingAppNavigator()),
  ],
});

/**
 * The string type rules out mixed children, so captions with live values are written as template
 * literals.
 */
function Caption({ children }: { children: string }) {
  return <BaseText style={galleryStyles.caption}>{children}</BaseText>;
}

function Cards() {
  // Holds the last reported fraction per box; a box that hasn't reported yet has no entry and
  // reads 0.00.
  const [fractions, setFractions] = useState<Record<string, number>>({});
  // Returns a callback bound to one key. Merging into the previous state matters because several
  // boxes can report before a redraw: after a: 1 and b: 0.5 the map holds both, where a copy of
  // the rendered state would lose the first.
  const report = (key: string) => (fraction: number) => setFractions((old) => ({ ...old, [key]: fraction }));
  // The section list scrolls vertically inside a page that scrolls the same way, so it gets a
  // fixed height of 300 to scroll within. Its Map keeps insertion order, with "Oração" entered
  // first.
  return (
    <View style={galleryStyles.column}>
      <Caption>ArticleCard: full (245) and compact (175), watched share, no picture</Caption>
      <View style={{ flexDirection: 'row', gap: 12 }}>
        <View style={{ flex: 1 }}>
          <ArticleCard
            id="full"
            title={articles[0]!.title}
            imageUrl={articles[0]!.imageUrl()}
            tagLabel="Oração"
            viewedFraction={articles[0]!.percentageViewed}
            duration={articles[0]!.duration}
          />
        </View>
        <View style={{ flex: 1 }}>
          <ArticleCard id="empty" title="Sem imagem e sem tag" imageUrl="" duration={45_000} />
        </View>
      </View>
      <Caption>HorizontalListArticles</Caption>
      <HorizontalListArticles articles={articles} onTap={() => {}} onVisible={() => {}} onHidden={() => {}} />
      <Caption>SectionCards (its own vertical list, 300 high here)</Caption>
      <View style={{ height: 300, marginHorizontal: -20 }}>
        <SectionCards
          sections={new Map([
            ['Oração', [articles[0]!, articles[2]!]],
            ['Evangelho', [articles[1]!, articles[3]!]],
          ])}
          onTap={() => {}}
          onVisible={() => {}}
          onHidden={() => {}}
        />
      </View>
      <Caption>visibility: reported fractions while scrolling sideways</Caption>
      <VisibilityScrollView horizontal style={{ height: 64 }}>
        {['a', 'b', 'c', 'd'].map((key) => (
          <VisibilityDetector key={key} visibilityKey={`gallery-${key}`} onVisibilityChanged={report(key)}>
            <View style={{ width: 160, height: 64, marginRight: 8, borderRadius: 12, backgroundColor: VelanPalette.fieldGrey, justifyContent: 'center', alignItems: 'center' }}>
              <BaseText style={galleryStyles.body}>{`${key}: ${(fractions[key] ?? 0).toFixed(2)}`}</BaseText>
            </View>
          </VisibilityDetector>
        ))}
      </VisibilityScrollView>
      <Caption>GradientProgressLine 0.3 and 0.75</Caption>
      <GradientProgressLine fraction={0.3} />
      <GradientProgressLine fraction={0.75} />
    </View>
  );
}

function People() {
  // The follow state is kept here and fed back to the row: a tap sets the flag, and the next
  // render parses a new author whose user_following is { id: 1 } or null. The second row has empty
  // callbacks, so its author never changes.
  const [following, setFollowing] = useState(false);
  return (
    <View style={galleryStyles.column}>
      <Caption>AuthorRowItem (tap to follow and unfollow)</Caption>
      <View style={{ marginHorizontal: -20, gap: 12 }}>
        <AuthorRowItem
          author={author({ total_articles_count: 12, image: pictures[0], user_following: following ? { id: 1 } : null })}
          onFollow={() => setFollowing(true)}
          onUnfollow={() => setFollowing(false)}
        />
        <AuthorRowItem author={author({ name: 'Irmã Clara' })} onFollow={() => {}} onUnfollow={() => {}} />
      </View>
      <Caption>ProfileAvatar: picture, none, warning icon, tappable</Caption>
      <View style={galleryStyles.grid}>
        <ProfileAvatar radius={24} image={pictures[1]} />
        <ProfileAvatar radius={24} />
        <ProfileAvatar radius={48} icon="warningRounded" />
        <ProfileAvatar radius={16} image={pictures[2]} onTap={() => {}} />
      </View>
      <Caption>DonateCard</Caption>
      <Provider store={galleryStore}>
        <DonateCard
          authorId={7}
          entityType="author"
          authorName="Padre João"
          title="Contribua com uma doação"
          description="Ajude o Padre João a levar a palavra a mais pessoas."
          imageUrl={picture('card-7')}
        />
      </Provider>
      <Caption>CallOutBox</Caption>
      <CallOutBox
        onTap={() => {}}
        leading={
          <View style={{ flexDirection: 'row' }}>
            <ProfileAvatar radius={16} image={pictures[0]} />
            <View style={{ marginLeft: -10 }}>
              <ProfileAvatar radius={16} image={pictures[1]} />
            </View>
          </View>
        }
      />
    </View>
  );
}

function SmallPieces() {
  // Only goes up, so a press of "Repetir" hands the icon a trigger value it hasn't had since it
  // was mounted.
  const [flashes, setFlashes] = useState(1);
  // Counts calls of onFinished, not presses, so the caption can lag behind the trigger.
  const [finished, setFinished] = useState(0);
  // Counts taps on the box that fills the 64-high frame. The box comes first in the markup and the
  // text layer after it, on top, so a tap beside the text adds one here only if the layer lets it
  // pass.
  const [under, setUnder] = useState(0);
  const [words, setWords] = useState(0);
  // Made once, so the container keeps the same delegate across renders. The callback is therefore
  // the one from the first render, where words was 0; the updater form lets it count on, while
  // setWords(words + 1) would stick at 1.
  const delegate = useMemo(() => new CallbackSelectionDelegate(() => setWords((n) => n + 1)), []);
  return (
    <View style={galleryStyles.column}>
      <Caption>ErrorDescriptionWidget: defaults without retry; with retry on a dark page</Caption>
      <View style={{ height: 180, borderWidth: 1, borderColor: '#EEEEEE', borderRadius: 12 }}>
        <ErrorDescriptionWidget />
      </View>
      <View style={{ height: 260, backgroundColor: '#1E1E1E', borderRadius: 12 }}>
        <ErrorDescriptionWidget title="Ocorreu um erro" message="Tente novamente mais tarde" onRetry={() => {}} color={0xffffffff} />
      </View>
      <Caption>VelanText: base, weight 600, gradient</Caption>
      <VelanText text="Fé é mais forte com pessoas." style={{ size: 14 }} />
      <VelanText text="Fé é mais forte com pessoas." fontWeight={600} style={{ size: 14 }} />
      <VelanText text="Fé é mais forte com pessoas." style={{ size: 18 }} isGradient gradient={VelanGradients.brandLinear} />
      <Caption>{`GrowableIcon (played ${finished} times)`}</Caption>
      <View style={{ height: 160, backgroundColor: '#1E1E1E', borderRadius: 12, alignItems: 'center', justifyContent: 'center' }}>
        <GrowableIcon icon={VelanIcons.heart} isGradient trigger={flashes} onFinished={() => setFinished((n) => n + 1)} />
      </View>
      <VelanSecondaryButton onPressed={() => setFlashes((n) => n + 1)}>Repetir</VelanSecondaryButton>
      <Caption>{`TransparentPointer: taps beside its child reach the box beneath (${under})`}</Caption>
      <View style={{ height: 64 }}>
        <Pressable onPress={() => setUnder((n) => n + 1)} style={{ position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, backgroundColor: VelanPalette.fieldGrey, borderRadius: 12 }} />
        <TransparentPointer style={{ flex: 1, justifyContent: 'center', paddingHorizontal: 12 }}>
          <BaseText style={galleryStyles.body}>text over the box</BaseText>
        </TransparentPointer>
      </View>
      <Caption>{`CallbackSelectionDelegate: long-press a word (${words})`}</Caption>
      <SelectionContainer delegate={delegate}>
        <SelectableText style={galleryStyles.body}>No princípio era o Verbo, e o Verbo estava com Deus.</SelectableText>
      </SelectionContainer>
    </View>
  );
}

/**
 * The ids have to differ from each other and from those of the other sections, since the page uses
 * them as keys.
 */
export const contentCardsSection: GallerySection = { id: 'content-cards', title: 'Content cards', Component: Cards };
export const peopleSection: GallerySection = { id: 'people', title: 'Authors, avatars and donations', Component: People };
export const smallPiecesSection: GallerySection = { id: 'small-pieces', title: 'Errors, texts and effects', Component: SmallPieces };
