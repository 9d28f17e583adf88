import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { LinearGradient, RadialGradient, Rect, Stop } from 'react-native-svg';

import { useSvgId } from '@/design_system/foundations/gradient_fill';

/**
 * A page drawn over the soft brand-coloured background of the suggest-a-voice and cancelled-donation
 * pages, stretched edge to edge. Without a child it is only the background, a layer filling its
 * parent.
 */
export function AskNewCreatorGradientBackgroundWidget({ children, testID }: { children?: ReactNode; testID?: string }) {
  if (children === undefined) {
    return (
      <View pointerEvents="none" style={StyleSheet.absoluteFill} testID={testID}>
        <CreatorGradientBackground />
      </View>
    );
  }
  return (
    <View style={styles.page} testID={testID}>
      <View pointerEvents="none" style={StyleSheet.absoluteFill}>
        <CreatorGradientBackground />
      </View>
      {children}
    </View>
  );
}

/** Indigo to sky from top to bottom, with a pink glow at the top left and a light one at the bottom right. */
function CreatorGradientBackground() {
  const base = useSvgId('creator-base');
  const pink = useSvgId('creator-pink');
  const light = useSvgId('creator-light');
  return (
    <Svg width="100%" height="100%" viewBox="0 0 100 100" preserveAspectRatio="none">
        <LinearGradient id={base} x1="0" y1="0" x2="0.3" y2="1">
          <Stop offset="0" stopColor="#474BBA" />
          <Stop offset="0.55" stopColor="#4F8FD0" />
          <Stop offset="1" stopColor="#4FB3DA" />
        </LinearGradient>
        <RadialGradient id={pink} cx="0.1" cy="0.05" r="0.7">
          <Stop offset="0" stopColor="#D388CC" stopOpacity="0.95" />
          <Stop offset="1" stopColor="#D388CC" stopOpacity="0" />
        </RadialGradient>
        <RadialGradient id={light} cx="0.95" cy="0.9" r="0.6">
          <Stop offset="0" stopColor="#BFE6F5" stopOpacity="0.7" />
          <Stop offset="1" stopColor="#BFE6F5" stopOpacity="0" />
        </RadialGradient>
      <Rect x="0" y="0" width="100" height="100" fill={`url(#${base})`} />
      <Rect x="0" y="0" width="100" height="100" fill={`url(#${pink})`} />
      <Rect x="0" y="0" width="100" height="100" fill={`url(#${light})`} />
    </Svg>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
