/*
 * Lays out one author as avatar, name with reflections count, and a control on the right chosen by
 * `author.isFollowing`. Taps only call `onFollow` or `onUnfollow`; the row changes its control
 * when the owner passes an updated author. `busy` blocks both controls, each in its own way.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { L10n } from '@/common/l10n';
import { BaseText } from '@/design_system/foundations/base_text';
import { ScreenEdgeInsets } from '@/design_system/foundations/edge_insets';
import { FontFamily } from '@/design_system/foundations/fonts';
import { GradientFill } from '@/design_system/foundations/gradient_fill';
import { VelanGradients } from '@/design_system/foundations/gradients';
import { VelanIcon, VelanIcons } from '@/design_system/foundations/icons';
import { VelanPalette, VelanPaletteArgb } from '@/design_system/foundations/palette';
import { textStyle } from '@/design_system/foundations/text_style';
import { ButtonStyle } from '@/design_system/widgets/buttons/button_style';
import { VelanOutlinedButton } from '@/design_system/widgets/buttons/velan_buttons';
import { GradientText } from '@/design_system/widgets/gradient_text/gradient_text';
import type { Author } from '@/models/author';

import { ProfileAvatar } from './profile_avatar';

const l10n = new L10n();

/**
 * Built once at module level, so every row shares one style object and renders don't create new
 * ones.
 */
const followStyle = new ButtonStyle({ minimumSize: { width: 70, height: 40 } });

/**
 * An author with the reflections count and a follow button, or the check mark that unfollows.
 * While `busy` (a follow request runs) the control takes no taps.
 */
export function AuthorRowItem({
  author,
  onFollow,
  onUnfollow,
  busy = false,
  testID,
}: {
  /**
   * Its `isFollowing` alone picks the control, and a missing `totalArticlesCount` is counted as 0.
   */
  author: Author;
  onFollow: () => void;
  onUnfollow: () => void;
  /**
   * The check mark is disabled and drawn at half opacity, while the follow button gets a null
   * handler instead.
   */
  busy?: boolean;
  /**
   * The control's ID tells the state: "x.unfollow" for a followed author, "x.follow" otherwise.
   */
  testID?: string;
}) {
  // The texts take the space left between avatar and control, so a long name is cut to one line
  // rather than pushing the control out.
  return (
    <View testID={testID} style={styles.row}>
      <ProfileAvatar radius={24} image={author.imageProvider} />
      <View style={styles.texts}>
        <BaseText style={styles.name} numberOfLines={1}>
          {author.name}
        </BaseText>
        <BaseText style={styles.count}>{l10n.parishLeaderReflections(author.totalArticlesCount ?? 0)}</BaseText>
      </View>
      {author.isFollowing ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Seguindo"
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          onPress={onUnfollow}
          testID={testID && `${testID}.unfollow`}
          style={[styles.following, busy && styles.busy]}
        >
          <GradientFill gradient={VelanGradients.brandRadial} borderRadius={16} />
          <VelanIcon codePoint={VelanIcons.check} size={12} color={VelanPalette.white} />
        </Pressable>
      ) : (
        <VelanOutlinedButton onPressed={busy ? null : onFollow} style={followStyle} testID={testID && `${testID}.follow`}>
          <GradientText text="Seguir" />
        </VelanOutlinedButton>
      )}
    </View>
  );
}

/**
 * `following` is a 32 by 32 circle (radius 16), the same radius its gradient fill is given; the
 * two must change together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', ...new ScreenEdgeInsets().toPadding() },
  texts: { flex: 1, marginLeft: 10, marginRight: 8 },
  name: textStyle({
    family: FontFamily.notoSans,
    weight: 600,
    size: 14,
    height: 1.4,
    color: VelanPaletteArgb.textSlate,
  }),
  count: textStyle({ family: FontFamily.notoSans, size: 12, height: 1.4, color: VelanPaletteArgb.mutedText }),
  busy: { opacity: 0.5 },
  following: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
