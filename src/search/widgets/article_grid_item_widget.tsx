/*
 * Draws one video tile and reports taps and visibility with the article itself. The visibility
 * detector wraps the whole tile, so its share covers the picture and the text below it, and each
 * share it reports is turned into one of two callbacks. The pressable inside carries the tap. The
 * tile holds no state of its own: what it shows follows from the article, and the optional place
 * is passed straight to the detector.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { L10n } from '@/common/l10n';
import { CachedNetworkImage } from '@/common/widgets/cached_network_image';
import { GradientProgressLine } from '@/common/widgets/gradient_progress_line';
import { ProfileAvatar } from '@/common/widgets/profile_avatar';
import { VisibilityDetector, type Rect } from '@/common/widgets/visibility';
import { BaseText } from '@/design_system/foundations/base_text';
import { FontFamily } from '@/design_system/foundations/fonts';
import { GradientFill } from '@/design_system/foundations/gradient_fill';
import { BlackLinearGradient } from '@/design_system/foundations/gradients';
import { VelanPalette, VelanPaletteArgb } from '@/design_system/foundations/palette';
import { textStyle } from '@/design_system/foundations/text_style';
import type { Article } from '@/models/article';

const l10n = new L10n();

/** From this visible share on a tile counts as seen. */
export const gridItemVisibleFraction = 0.95;

export type ArticleGridActions = {
  /**
   * Without a handler the tile is disabled for presses and drops its button role, so it is not
   * announced as something to press.
   */
  readonly onTap?: ((article: Article) => void) | null;
  /**
   * Called for a reported share of 0.95 or more. Nothing here remembers the previous report, so a
   * handler should cope with being called again for the same article.
   */
  readonly onVisible?: ((article: Article) => void) | null;
  /**
   * Called for every reported share below 0.95, so a tile still half on screen (0.5) counts as
   * hidden, and the call may come without an earlier onVisible.
   */
  readonly onHidden?: ((article: Article) => void) | null;
};

/** One video tile of the two-column grid: the thumbnail card with its tag and length, the title and the author. */
export const ArticleGridItemWidget = memo(function ArticleGridItemWidget({
  article,
  onTap,
  onVisible,
  onHidden,
  place,
}: ArticleGridActions & {
  article: Article;
  /** Where the grid lays the tile out, in its content; measured when not given. */
  place?: Rect;
}) {
  // Decides two things that belong together: the progress line sits 12 from the card's bottom, and
  // the info row moves up from 12 to 24 to clear it. At 0 there is no line and the row stays at
  // 12.
  const watched = article.percentageViewed > 0;
  const testID = `article-grid-item-${article.id}`;
  const tag = firstTag(article);
  return (
    <VisibilityDetector
      visibilityKey={`article-grid-item-${article.id}`}
      onVisibilityChanged={(fraction) => (fraction >= gridItemVisibleFraction ? onVisible?.(article) : onHidden?.(article))}
      style={styles.tile}
      place={place}
      testID={`${testID}.visibility`}
    >
      <Pressable
        testID={testID}
        disabled={!onTap}
        accessibilityRole={onTap ? 'button' : undefined}
        onPress={onTap ? () => onTap(article) : undefined}
        style={styles.fill}
      >
        <View style={styles.card}>
          <CachedNetworkImage uri={article.imageUrl()} label={article.title} style={StyleSheet.absoluteFill} />
          <View style={styles.shade} pointerEvents="none">
            <GradientFill gradient={BlackLinearGradient.bottomUp()} />
          </View>
          <View style={[styles.infoRow, { bottom: watched ? 24 : 12 }]} testID={`${testID}.info`}>
            <BaseText numberOfLines={1} style={styles.tag}>
              {tag}
            </BaseText>
            {article.duration !== 0 ? (
              <BaseText style={styles.duration} testID={`${testID}.duration`}>
                {l10n.videoDuration(article.duration)}
              </BaseText>
            ) : null}
          </View>
          {watched ? (
            <GradientProgressLine fraction={article.percentageViewed} style={styles.progress} testID={`${testID}.progress`} />
          ) : null}
        </View>
        <View style={styles.below}>
          <BaseText numberOfLines={1} ellipsizeMode="tail" style={styles.title} testID={`${testID}.title`}>
            {article.title}
          </BaseText>
          <View style={styles.authorRow}>
            <ProfileAvatar radius={12} image={article.author.image} />
            <BaseText numberOfLines={1} ellipsizeMode="tail" style={styles.author}>
              {article.author.name}
            </BaseText>
          </View>
        </View>
      </Pressable>
    </VisibilityDetector>
  );
});

/**
 * Returns from the first pass of the loop, so later tags are ignored. Without tags the empty
 * string still fills the flexible tag text, which keeps the duration at the right edge.
 */
function firstTag(article: Article): string {
  for (const tag of article.tags) return tag;
  return '';
}

/**
 * The tile's 318 must stay equal to the grid's row height, which is declared separately. The card
 * takes 240 of it, leaving 78 for title and author.
 */
const styles = StyleSheet.create({
  tile: { flex: 1, height: 318, backgroundColor: VelanPalette.white },
  fill: { flex: 1 },
  card: { height: 240, borderRadius: 12, overflow: 'hidden', backgroundColor: VelanPalette.fieldGrey },
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '50%' },
  infoRow: { position: 'absolute', left: 12, right: 12, flexDirection: 'row', alignItems: 'flex-end' },
  tag: { flex: 1, ...textStyle({ family: FontFamily.notoSans, weight: 600, size: 12, color: VelanPaletteArgb.white }) },
  duration: textStyle({ family: FontFamily.notoSans, size: 12, color: 0x99ffffff }),
  progress: { position: 'absolute', left: 12, right: 12, bottom: 12 },
  below: { flex: 1, paddingTop: 8 },
  title: textStyle({ family: FontFamily.notoSans, size: 14, color: VelanPaletteArgb.textSlate }),
  authorRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8, gap: 8 },
  author: {
    flex: 1,
    ...textStyle({ family: FontFamily.notoSans, weight: 600, size: 14, color: VelanPaletteArgb.textSlate }),
  },
});
