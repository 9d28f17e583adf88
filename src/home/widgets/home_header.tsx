/*
 * Draws the home page's pinned header from its props alone; it keeps no state, so the page decides
 * every height, position and opacity. The band, the toolbar and the guide slot are laid out
 * independently: the band and the slot are absolutely placed from values in the layout, while the
 * toolbar sits in normal flow below the top inset. Taps leave through the callbacks, and the outer
 * container lets touches on its empty area reach what lies underneath.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { GradientFill } from '@/design_system/foundations/gradient_fill';
import { VelanGradients } from '@/design_system/foundations/gradients';
import { VelanIcon, VelanIcons } from '@/design_system/foundations/icons';
import { VelanPalette } from '@/design_system/foundations/palette';
import { touchArea } from '@/design_system/foundations/touch_area';
import { Shimmer } from '@/design_system/widgets/shimmer/shimmer';
import type { Author } from '@/models/author';

import { toolbarHeight, type HeaderLayout } from '@/home/models/home_journey';

import { SpiritualGuideWidget } from './spiritual_guide_widget';

/**
 * The bundler turns a required image into a numeric asset id, hence the cast.
 */
const logo = require('../../../assets/images/logo.png') as number;

/** What the guide slot shows: the guide, a shimmer while the home state loads, nothing after a failure. */
export type GuideSlot = { readonly kind: 'guide'; readonly guide: Author } | { readonly kind: 'loading' } | { readonly kind: 'none' };

export type HomeHeaderProps = {
  readonly layout: HeaderLayout;
  /**
   * Added to the toolbar's margin only. The band and the guide slot are placed from the header's
   * top edge, so the layout's values are used without it.
   */
  readonly topInset: number;
  /** The header's height on screen now. */
  readonly height: number;
  /**
   * Only the guide kind passes the tap on: the loading placeholder is given no handler, and none
   * leaves the slot empty.
   */
  readonly guide: GuideSlot;
  readonly chooserOpen: boolean;
  readonly onGuideTap: () => void;
  readonly onFeed: () => void;
  readonly onSupport: () => void;
};

/** The pinned header: the gradient band, the logo with the feed and support icons, the guide pill. */
export function HomeHeader({ layout, topInset, height, guide, chooserOpen, onGuideTap, onFeed, onSupport }: HomeHeaderProps) {
  // Later siblings paint over earlier ones, so the band has to come first. At opacity 0 the guide
  // slot also stops taking touches, because an invisible pill could otherwise still be pressed.
  // Each icon's touch area is computed from its own size, so the two numbers must change together.
  return (
    <View style={[styles.header, { height }]} pointerEvents="box-none" testID="home-header">
      <View style={[styles.band, { height: layout.bandHeight }]} pointerEvents="none">
        <GradientFill gradient={VelanGradients.brandTwoColor} />
      </View>
      <View style={[styles.toolbar, { marginTop: topInset }]}>
        <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityLabel="Velan" />
        <View style={styles.actions}>
          <Pressable accessibilityRole="button" accessibilityLabel="Vídeos" onPress={onFeed} style={touchArea(26)} testID="home-feed">
            <VelanIcon codePoint={VelanIcons.feed} size={26} color={VelanPalette.white} />
          </Pressable>
          <Pressable accessibilityRole="button" accessibilityLabel="Apoie a Velan" onPress={onSupport} style={touchArea(24)} testID="home-support">
            <VelanIcon codePoint={VelanIcons.support} size={24} color={VelanPalette.white} />
          </Pressable>
        </View>
      </View>
      <View style={[styles.guide, { top: layout.guideTop, opacity: layout.opacity }]} pointerEvents={layout.opacity > 0 ? 'box-none' : 'none'}>
        {guide.kind === 'guide' ? (
          <SpiritualGuideWidget
            imageUrl={guide.guide.image ?? ''}
            name={guide.guide.name}
            isExpanded={chooserOpen}
            onTap={onGuideTap}
          />
        ) : guide.kind === 'loading' ? (
          <Shimmer testID="spiritual-guide.loading">
            <SpiritualGuideWidget imageUrl="" name="Test" isExpanded={false} testID="spiritual-guide-placeholder" />
          </Shimmer>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Only the toolbar takes part in the header's flow, so a change of band height or guide position
 * never moves the logo or the icons.
 */
const styles = StyleSheet.create({
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  band: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  toolbar: { height: toolbarHeight, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  logo: { width: 68, height: 32, marginLeft: 32, tintColor: VelanPalette.white },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 20, marginRight: 20 },
  guide: { position: 'absolute', left: 20, right: 20 },
});
