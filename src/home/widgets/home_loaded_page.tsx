import { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { L10n } from '@/common/l10n';
import { DonateCard } from '@/common/widgets/donate_card';
import { BaseText } from '@/design_system/foundations/base_text';
import { FontFamily } from '@/design_system/foundations/fonts';
import { VelanPaletteArgb } from '@/design_system/foundations/palette';
import { textStyle } from '@/design_system/foundations/text_style';
import { Shimmer } from '@/design_system/widgets/shimmer/shimmer';
import type { HomeCardModel, HomeModel } from '@/models/home/home_content';
import { VideoContentModel } from '@/models/home/content_model';

import type { HomeVideoController, HomeVideoPlayers } from '@/home/data/home_video_players';
import { cardSetKey, guideDonation, journeyCards } from '@/home/models/home_journey';

import { ContentCardWidget } from './content_card_widget';

const texts = new L10n();

/** "Sua jornada de fé" over today's date. */
export function JourneyHeading() {
  return (
    <View style={styles.heading}>
      <BaseText style={styles.title} accessibilityRole="header">
        Sua jornada de fé
      </BaseText>
      <BaseText style={styles.date}>{texts.homeV2Subtitle(new Date())}</BaseText>
    </View>
  );
}

/** The journey while the day loads: the heading over three shimmering cards. */
export function HomeLoadingCardsWidget() {
  return (
    <View testID="home-loading">
      <JourneyHeading />
      <View style={styles.cards}>
        {[0, 1, 2].map((i) => (
          <Shimmer key={i} testID={`home-loading.card.${i}`}>
            <ContentCardWidget
              title="Content card title"
              description="Some long card description to show on loading"
              imageUrl=""
              duration={600_000}
              isCompleted={false}
            />
          </Shimmer>
        ))}
      </View>
    </View>
  );
}

export type HomeLoadedPageProps = {
  readonly model: HomeModel;
  /** The page's players; this list makes and keeps them for its cards. */
  readonly players: HomeVideoPlayers;
  readonly onOpen: (card: HomeCardModel, entry: HomeVideoController) => void;
  /** A card's picture was drawn. */
  readonly onImageShown?: () => void;
};

/**
 * The day's cards in their order, then the guide's donation card. Every video card has its own
 * player, made when the cards arrive and kept while the same cards come back.
 */
export function HomeLoadedPage({ model, players, onOpen, onImageShown }: HomeLoadedPageProps) {
  const key = cardSetKey(model);
  const latest = useRef(model);
  useLayoutEffect(() => {
    latest.current = model;
  });
  // Taps look the player up when they happen, so nothing is drawn from the players themselves.
  useEffect(() => {
    void players.update(latest.current.content.sortedCards);
  }, [players, key]);
  useEffect(() => () => players.clear(), [players]);

  const cards = journeyCards(model);
  const donation = guideDonation(model.spiritualGuide);
  return (
    <View testID="home-loaded">
      <JourneyHeading />
      <View style={styles.cards}>
        {cards.map((card, index) => {
          const video = card.content instanceof VideoContentModel ? card.content.data : null;
          return (
            <ContentCardWidget
              key={`${card.id}-${index}`}
              testID={`home-card-${card.id}`}
              title={card.title}
              description={card.description}
              imageUrl={card.image}
              duration={video === null ? null : video.duration}
              isCompleted={card.isCompleted}
              onImageShown={onImageShown}
              onTap={() => {
                const entry = video === null ? null : players.at(index);
                if (entry !== null) onOpen(card, entry);
              }}
            />
          );
        })}
      </View>
      {donation === null ? null : (
        <View style={styles.donation}>
          <DonateCard {...donation} testID="home-donate-card" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { marginTop: 32, marginBottom: 20, gap: 4 },
  title: textStyle({ family: FontFamily.notoSans, size: 22, weight: 600, color: VelanPaletteArgb.textSlate }),
  date: textStyle({ family: FontFamily.notoSans, size: 14, color: VelanPaletteArgb.mutedText }),
  cards: { gap: 12 },
  donation: { marginTop: 40, marginBottom: 8 },
});
