/*
 * Lays out one fixed-height row and keeps no state, so what it shows follows from the props of the
 * current render. A clipped picture stands on the left, the texts take the remaining width, and a
 * round mark closes the row on the right. The tap handler decides whether the row acts as a
 * button, while the picture's load is reported upwards without changing the row itself.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { L10n } from '@/common/l10n';
import { CachedNetworkImage } from '@/common/widgets/cached_network_image';
import { BaseText } from '@/design_system/foundations/base_text';
import { FontFamily } from '@/design_system/foundations/fonts';
import { GradientFill } from '@/design_system/foundations/gradient_fill';
import { VelanGradients } from '@/design_system/foundations/gradients';
import { VelanIcon, VelanIcons } from '@/design_system/foundations/icons';
import { VelanPalette, VelanPaletteArgb } from '@/design_system/foundations/palette';
import { textStyle } from '@/design_system/foundations/text_style';
import { GradientText } from '@/design_system/widgets/gradient_text/gradient_text';

export type ContentCardWidgetProps = {
  /**
   * Also used as the picture's label, besides being drawn as the heading.
   */
  readonly title: string;
  readonly description: string;
  /** Empty for none. */
  readonly imageUrl: string;
  /** The video's length in milliseconds; none for other content. */
  readonly duration: number | null;
  /**
   * Chooses between the filled and the open mark, and is exposed to screen readers as the checked
   * state.
   */
  readonly isCompleted: boolean;
  /**
   * Without a handler the row is disabled and loses its button role, so it is not announced as
   * something to press.
   */
  readonly onTap?: () => void;
  /** The picture is drawn. */
  readonly onImageShown?: () => void;
  /**
   * Prefix for the ids of the inner parts: "card" gives "card.image", "card.duration" and
   * "card.done". The open mark has no id, so an unfinished card is recognised by the absence of
   * ".done".
   */
  readonly testID?: string;
};

const texts = new L10n();

/** One card of the daily journey: picture, title, description, length and the done mark. */
export function ContentCardWidget({
  title,
  description,
  imageUrl,
  duration,
  isCompleted,
  onTap,
  onImageShown,
  testID,
}: ContentCardWidgetProps) {
  // The flexible spacer pushes the length to the bottom of the text column. The length is compared
  // with null, not tested for truth, so a duration of 0 still draws a text.
  return (
    <Pressable
      accessibilityRole={onTap ? 'button' : undefined}
      accessibilityState={{ checked: isCompleted }}
      disabled={!onTap}
      onPress={onTap}
      style={styles.card}
      testID={testID}
    >
      <View style={styles.picture}>
        <CachedNetworkImage uri={imageUrl} label={title} style={styles.pictureImage} onLoad={onImageShown} testID={testID && `${testID}.image`} />
      </View>
      <View style={styles.texts}>
        <GradientText text={title} numberOfLines={2} gradient={VelanGradients.brandTwoColor} style={titleStyle} />
        <BaseText style={styles.description} numberOfLines={2} ellipsizeMode="tail">
          {description}
        </BaseText>
        <View style={styles.spacer} />
        {duration === null ? null : (
          <BaseText style={styles.duration} testID={testID && `${testID}.duration`}>
            {texts.videoDuration(duration)}
          </BaseText>
        )}
      </View>
      {isCompleted ? (
        <View style={styles.mark} testID={testID && `${testID}.done`}>
          <GradientFill gradient={VelanGradients.brandLinear} borderRadius={10} />
          <VelanIcon codePoint={VelanIcons.check} size={8} color={VelanPalette.white} />
        </View>
      ) : (
        <View style={[styles.mark, styles.open]} />
      )}
    </Pressable>
  );
}

/**
 * Carries no colour because the gradient supplies it. The const assertion keeps 600 as a literal
 * type instead of widening it to number.
 */
const titleStyle = { family: FontFamily.notoSans, size: 16, weight: 600 } as const;

/**
 * The mark's radius is half its 20-pixel side, which makes it a circle, and the gradient inside
 * repeats that radius of 10. The open variant is applied on top of the mark style, so it changes
 * only fill and border.
 */
const styles = StyleSheet.create({
  card: {
    height: 116,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: VelanPalette.lineGrey,
    backgroundColor: VelanPalette.white,
    padding: 12,
    flexDirection: 'row',
    gap: 12,
  },
  picture: { width: 75, height: 91, borderRadius: 8, overflow: 'hidden', backgroundColor: VelanPalette.fieldGrey },
  pictureImage: { width: 75, height: 91 },
  texts: { flex: 1, gap: 4 },
  description: textStyle({ family: FontFamily.notoSans, size: 14, color: VelanPaletteArgb.mutedText }),
  spacer: { flex: 1 },
  duration: textStyle({ family: FontFamily.notoSans, size: 12, weight: 600, color: VelanPaletteArgb.textSlate }),
  mark: { width: 20, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  open: { backgroundColor: 'rgba(210, 217, 219, 0.3)', borderWidth: 1, borderColor: VelanPalette.lineGrey },
});
