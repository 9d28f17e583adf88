/*
 * Draws the tall header as stacked layers: brand gradient, picture, dark gradient, then the name,
 * address and buttons. It makes no requests itself; taps go out through the handlers in `actions`,
 * and the results come back as a changed parish or a changed `following` flag. The fade passed in
 * touches only the text and buttons, while the picture layers keep their strength. The one
 * animation kept here is the bookmark's fill, which plays when that small component is mounted.
 */
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import Svg, { Path } from 'react-native-svg';

import { CachedNetworkImage } from '@/common/widgets/cached_network_image';
import { useSafeAreaInsetsOrNone } from '@/common/widgets/safe_area';
import { BaseText } from '@/design_system/foundations/base_text';
import { withOpacity } from '@/design_system/foundations/color';
import { EdgeInsets } from '@/design_system/foundations/edge_insets';
import { FontFamily } from '@/design_system/foundations/fonts';
import { GradientFill } from '@/design_system/foundations/gradient_fill';
import { BlackLinearGradient, VelanGradients } from '@/design_system/foundations/gradients';
import { VelanIcon, VelanIcons } from '@/design_system/foundations/icons';
import { VelanPalette, VelanPaletteArgb } from '@/design_system/foundations/palette';
import { textStyle } from '@/design_system/foundations/text_style';
import { ButtonStyle } from '@/design_system/widgets/buttons/button_style';
import { VelanOutlinedButton, VelanPrimaryButton } from '@/design_system/widgets/buttons/velan_buttons';
import { Icon } from '@/design_system/widgets/material_icons';
import type { Parish } from '@/models/parish/parish';

import { parishHeaderHeight, parishHeaderLines, parishToolbarHeight } from '../models/parish_page_layout';

/** How long the bookmark takes to fill. */
export const bookmarkFillMillis = 200;

/**
 * The handlers the header calls, supplied by its parent. Whether the donate button or the address
 * row is drawn depends on the parish, not on this object; a null `onAddress` leaves the address
 * visible but disabled.
 */
export type ParishHeaderActions = {
  readonly onDonate: () => void;
  readonly onShare: () => void;
  readonly onFollow: () => void;
  /** Absent when the parish has no address to share. */
  readonly onAddress: (() => void) | null;
  /** A follow request is running: the button takes no taps. */
  readonly following: boolean;
};

/**
 * Used for the address text. The location icon beside it is drawn in full white and reaches the
 * same 0.7 through its style's opacity.
 */
const translucentWhite = withOpacity(VelanPaletteArgb.white, 0.7);
/**
 * Shared by the follow and share buttons. With no padding, a 20-wide icon in the 40-wide button
 * has 10 free on each side.
 */
const roundStyle = new ButtonStyle({
  fixedSize: { width: 40, height: 40 },
  minimumSize: { width: 40, height: 40 },
  padding: EdgeInsets.all(0),
  foregroundColor: VelanPaletteArgb.white,
  side: { color: withOpacity(VelanPaletteArgb.white, 0.4), width: 1 },
});
/**
 * Sets only the border, matching the outline of the round buttons beside it.
 */
const donateStyle = new ButtonStyle({ side: { color: withOpacity(VelanPaletteArgb.white, 0.4), width: 1 } });

/** The parish page's tall header: the tinted picture, then name, address and actions at the fade's opacity. */
export function ParishHeaderWidget({ parish, fade, actions }: { parish: Parish; fade: number; actions: ParishHeaderActions }) {
  // The top inset is added to the toolbar height as padding, the same sum the page uses for its
  // bar, so the two stay aligned on screens with different insets.
  const insets = useSafeAreaInsetsOrNone();
  // A null value counts as not followed: the bookmark stays unfilled and the label offers to
  // follow.
  const followed = parish.userFollowing === true;
  const address = parish.addressDisplayText;
  // A null or empty recipient leaves the donate button out altogether, and the follow button then
  // comes first in the row.
  const canDonate = parish.recipientId !== null && parish.recipientId !== '';
  // At fade 0 the content is invisible but still laid out, so touches are switched off for the
  // whole block; otherwise its unseen buttons could be pressed. At other values only the children
  // take touches and the empty space lets them through. While a follow request runs, the follow
  // button gets null in place of its handler, which prevents a second request from here. Its label
  // names what a tap will do, not the current state.
  return (
    <View style={styles.header} testID="parish-header">
      <GradientFill gradient={VelanGradients.brandTwoColor} style={StyleSheet.absoluteFill} />
      <View style={[StyleSheet.absoluteFill, styles.picture]}>
        <CachedNetworkImage uri={parish.image} label={parish.name} style={StyleSheet.absoluteFill} />
      </View>
      <GradientFill gradient={BlackLinearGradient.bottomUp(0.85)} style={StyleSheet.absoluteFill} />
      <View
        // Below the bar, whose close control lies over the header's top.
        style={[styles.content, { paddingTop: insets.top + parishToolbarHeight, opacity: fade }]}
        pointerEvents={fade === 0 ? 'none' : 'box-none'}
        testID="parish-header.content"
      >
        <BaseText style={styles.name} numberOfLines={parishHeaderLines.name} ellipsizeMode="tail" testID="parish-header.name">
          {parish.name}
        </BaseText>
        {address !== null && address !== '' ? (
          <Pressable
            accessibilityRole="button"
            disabled={actions.onAddress === null}
            onPress={actions.onAddress ?? undefined}
            style={styles.addressRow}
            testID="parish-header.address"
          >
            <VelanIcon codePoint={VelanIcons.location} size={16} color={VelanPalette.white} style={styles.translucent} />
            <BaseText style={styles.address} numberOfLines={parishHeaderLines.address} ellipsizeMode="tail">
              {address}
            </BaseText>
          </Pressable>
        ) : null}
        <View style={styles.buttons}>
          {canDonate ? (
            <VelanPrimaryButton
              onPressed={actions.onDonate}
              style={donateStyle}
              testID="parish-header.donate"
              leadingIcon={<VelanIcon codePoint={VelanIcons.donate} size={18} color={VelanPalette.white} />}
            >
              doar
            </VelanPrimaryButton>
          ) : null}
          <VelanOutlinedButton
            onPressed={actions.following ? null : actions.onFollow}
            style={roundStyle}
            testID="parish-header.follow"
            accessibilityLabel={followed ? 'Deixar de seguir' : 'Seguir'}
          >
            <View style={styles.bookmark}>
              <VelanIcon codePoint={VelanIcons.bookmarkOutline} size={20} color={VelanPalette.white} />
              {followed ? <BookmarkFill /> : null}
            </View>
          </VelanOutlinedButton>
          <VelanOutlinedButton
            onPressed={actions.onShare}
            style={roundStyle}
            testID="parish-header.share"
            accessibilityLabel="Compartilhar"
          >
            <Icon icon="share" size={20} color={VelanPalette.white} />
          </VelanOutlinedButton>
        </View>
      </View>
    </View>
  );
}

/**
 * The bookmark's fill, grown from 0 to 1 in 200 ms whenever it appears: on the first frame of a
 * followed parish, and once a follow has gone through. Unfollowing removes it at once.
 */
function BookmarkFill() {
  // Starts at 0, so the fill is invisible on its first frame and only the outline beneath it
  // shows.
  const progress = useSharedValue(0);
  // Keeps a rerun of the effect from starting the animation again. The parent mounts this
  // component only while the parish is followed, so unfollowing and following again gives a new
  // ref, a new value and a new run.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // Assigning the timing animation to the shared value starts it; Reanimated then updates the
    // style without rendering the component again.
    progress.value = withTiming(1, { duration: bookmarkFillMillis });
  }, [progress]);
  // Opacity covers the full range while the scale goes only from half size to full size. Halfway
  // through, at progress 0.5, the fill is at opacity 0.5 and scale 0.75.
  const animated = useAnimatedStyle(() => ({ opacity: progress.value, transform: [{ scale: 0.5 + progress.value / 2 }] }));
  // The shape is drawn in a 24-unit box shown at 20 by 20, the size of the outline icon it covers.
  // Changing the icon's size means changing these numbers and the `bookmark` style together.
  return (
    <Animated.View style={[StyleSheet.absoluteFill, animated]} testID="parish-header.bookmark-fill">
      <Svg width={20} height={20} viewBox="0 0 24 24">
        <Path d="M6.5 3.5H17.5V20.5L12 16.5L6.5 20.5Z" fill={VelanPalette.white} />
      </Svg>
    </Animated.View>
  );
}

/**
 * The header's height is the same constant the page measures its collapse from, so it has to stay
 * fixed; content that doesn't fit is clipped. Content is packed against the bottom edge, and the
 * address may shrink so that a long one is cut with an ellipsis beside its icon. The picture's
 * 0.75 opacity lets the brand gradient tint it.
 */
const styles = StyleSheet.create({
  header: { height: parishHeaderHeight, overflow: 'hidden' },
  picture: { opacity: 0.75 },
  content: { flex: 1, justifyContent: 'flex-end', paddingHorizontal: 20, paddingBottom: 20, gap: 8, overflow: 'hidden' },
  name: textStyle({ family: FontFamily.notoSans, weight: 700, size: 24, height: 1.25, color: VelanPaletteArgb.white }),
  addressRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  translucent: { opacity: 0.7 },
  address: {
    ...textStyle({ family: FontFamily.notoSans, size: 14, height: 1.4, color: translucentWhite }),
    textDecorationLine: 'underline',
    flexShrink: 1,
  },
  buttons: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8 },
  bookmark: { width: 20, height: 20 },
});
