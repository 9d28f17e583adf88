import { StatusBar } from 'expo-status-bar';
import { useContext, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { VelanPalette } from '@/design_system/foundations/palette';
import { Icon } from '@/design_system/widgets/material_icons';

import { FeedNotifierArguments } from '@/home/models/feed_notifier_arguments';

import { FeedWidget } from './feed_widget';

export type FeedPageProps = {
  /** The feed to show; none when the page was opened cold (a reload of its address): the home feed. */
  readonly args: FeedNotifierArguments | null;
  /** How the feed was opened ("home", "deeplink", "category", ...); empty when the route has none. */
  readonly source: string;
  /** The route's close action. */
  readonly onClose: () => void;
};

/** The full-screen video feed, with a close button over it. */
export function FeedPage({ args, source, onClose }: FeedPageProps) {
  const [feed] = useState(() => args ?? FeedNotifierArguments.defaultFeed());
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View style={styles.page} testID="Feed">
      <StatusBar style="light" />
      <View style={[styles.body, { paddingTop: insets?.top ?? 0, paddingBottom: insets?.bottom ?? 0 }]}>
        <View style={styles.feed}>
          <FeedWidget args={feed} source={source} />
        </View>
      </View>
      <View style={[styles.topBar, { top: insets?.top ?? 0 }]} pointerEvents="box-none">
        <Pressable accessibilityRole="button" accessibilityLabel="Fechar" onPress={onClose} hitSlop={12} testID="feed-close" style={styles.close}>
          <Icon icon="close" size={26} color={VelanPalette.white} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VelanPalette.black },
  body: { flex: 1 },
  feed: { flex: 1, backgroundColor: VelanPalette.white },
  topBar: { position: 'absolute', left: 0, right: 0, height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
