/*
 * Draws a pressable article preview: an image with a shade, tag, length and progress line over it,
 * and the title below. One visibility report leads to either the visible or the hidden callback,
 * chosen by a fixed threshold. The watched share decides both whether the progress line appears
 * and how high the row above it sits. The card holds no state of its own, so everything follows
 * from its props and the theme.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { L10n } from '@/common/l10n';
import { BaseText } from '@/design_system/foundations/base_text';
import { velanLightSchemeArgb } from '@/design_system/foundations/color_scheme';
import { FontFamily } from '@/design_system/foundations/fonts';
import { GradientFill } from '@/design_system/foundations/gradient_fill';
import { BlackLinearGradient } from '@/design_system/foundations/gradients';
import { textStyle } from '@/design_system/foundations/text_style';
import { velanTextTheme } from '@/design_system/foundations/text_theme';
import { useVelanTheme } from '@/design_system/foundations/theme';
import { DefaultTextStyle } from '@/design_system/widgets/ambient';

import { CachedNetworkImage } from './cached_network_image';
import { GradientProgressLine } from './gradient_progress_line';
import { VisibilityDetector } from './visibility';

/**
 * One instance at module level serves every card.
 */
const l10n = new L10n();

/** From this visible share on a card counts as seen. */
export const articleCardVisibleFraction = 0.95;

export type ArticleCardProps = {
  /** Keys the card's visibility ("article-profile-" + id): unique per card, unlike titles. */
  id: number | string;
  /** Usually the article's title; any component (a skeleton while loading) otherwise. */
  title: ReactNode;
  imageUrl?: string | null;
  /**
   * Not drawn on a compact card. When missing on a full-size card, an empty text still takes its
   * place, so the row's space-between layout keeps the length at the right edge.
   */
  tagLabel?: string | null;
  /**
   * Lowers the picture area from 245 to 175, uses the smaller title style and leaves out the tag.
   */
  compact?: boolean;
  /**
   * Without it the press is disabled and the card has no button role for accessibility.
   */
  onTap?: () => void;
  /**
   * Runs for each report at or above the threshold, not only on crossing it, since the card
   * doesn't remember the previous report; a handler must cope with repeats.
   */
  onVisible?: () => void;
  /**
   * Runs for each report below the threshold, so a card still mostly in view counts as hidden:
   * 0.94 calls this, 0.95 calls `onVisible`. It can come without any `onVisible` before it.
   */
  onHidden?: () => void;
  /** 0 to 1; a line shows the share above 0. */
  viewedFraction?: number;
  /** Milliseconds. */
  duration?: number | null;
  /**
   * Base for the ids of the inner parts, such as ".card" or ".progress"; when absent they get none
   * either.
   */
  testID?: string;
};

/** A video thumbnail card with its tag, length and watched share, and the title under it. */
export function ArticleCard({
  id,
  title,
  imageUrl,
  tagLabel,
  compact = false,
  onTap,
  onVisible,
  onHidden,
  viewedFraction = 0,
  duration,
  testID,
}: ArticleCardProps) {
  const { colorScheme } = useVelanTheme();
  // Also moves the bottom row: the progress line sits 12 from the bottom, so the row rises from 12
  // to 24 to clear it.
  const watched = viewedFraction > 0;
  // Used twice below: directly on a string title, and as the ambient text style around a title
  // that is a component.
  const titleStyle = compact ? velanTextTheme.labelSmall : velanTextTheme.labelLarge;
  // The layers in the card paint in sibling order, so the shade must stay after the image and
  // before the texts to darken only the picture. A duration of 0 is treated like a missing one and
  // draws nothing.
  return (
    <VisibilityDetector
      testID={testID && `${testID}.visibility`}
      visibilityKey={`article-profile-${id}`}
      onVisibilityChanged={(fraction) => (fraction >= articleCardVisibleFraction ? onVisible?.() : onHidden?.())}
    >
      <Pressable testID={testID} onPress={onTap} disabled={!onTap} accessibilityRole={onTap ? 'button' : undefined}>
        <View
          testID={testID && `${testID}.card`}
          style={[styles.card, { height: compact ? 175 : 245, backgroundColor: colorScheme.surface }]}
        >
          <CachedNetworkImage uri={imageUrl} label={typeof title === 'string' ? title : undefined} style={StyleSheet.absoluteFill} testID={testID && `${testID}.image`} />
          <View style={styles.shade} pointerEvents="none">
            <GradientFill gradient={BlackLinearGradient.bottomUp()} />
          </View>
          <View testID={testID && `${testID}.row`} style={[styles.bottomRow, { bottom: watched ? 24 : 12 }]}>
            {compact ? (
              <View />
            ) : (
              <BaseText testID={testID && `${testID}.tag`} style={styles.tag}>
                {tagLabel ?? ''}
              </BaseText>
            )}
            {duration ? <BaseText style={styles.duration}>{l10n.videoDuration(duration)}</BaseText> : null}
          </View>
          {watched ? (
            <GradientProgressLine
              testID={testID && `${testID}.progress`}
              fraction={viewedFraction}
              style={styles.progress}
            />
          ) : null}
        </View>
        <View style={styles.title}>
          <DefaultTextStyle style={{ ...titleStyle, color: velanLightSchemeArgb.onSurfaceVariant }}>
            {typeof title === 'string' ? (
              <BaseText
                numberOfLines={2}
                ellipsizeMode="tail"
                style={[textStyle(titleStyle), { color: colorScheme.onSurfaceVariant }]}
              >
                {title}
              </BaseText>
            ) : (
              title
            )}
          </DefaultTextStyle>
        </View>
      </Pressable>
    </VisibilityDetector>
  );
}

/**
 * The card's hidden overflow clips the image and shade, which are positioned absolutely, to its
 * rounded corners. The shade covers only the lower half, behind the row and the progress line.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 12,
    overflow: 'hidden',
    boxShadow: '0px 1px 2px 0px rgba(0, 0, 0, 0.3), 0px 1px 3px 1px rgba(0, 0, 0, 0.15)',
  },
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '50%' },
  bottomRow: {
    position: 'absolute',
    left: 12,
    right: 12,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
  },
  tag: textStyle({ family: FontFamily.notoSans, weight: 600, size: 12, height: 1.3, color: 0xffffffff }),
  duration: textStyle({ family: FontFamily.notoSans, size: 12, height: 1.3, color: 0x99ffffff }),
  progress: { position: 'absolute', left: 12, right: 12, bottom: 12 },
  title: { marginTop: 8 },
});
