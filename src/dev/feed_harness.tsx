import { useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { EagerFeedInitialization } from '@/app/eager_feed_initialization';
import { setSignInModalPresenter } from '@/authentication/widgets/sign_in_modal';
import { eventServiceProvider } from '@/common/event_service';
import type { SignInModalAction } from '@/common/sign_in_modal_action';
import { TransientMessageHost } from '@/common/widgets/transient_message_host';
import { BaseText } from '@/design_system/foundations/base_text';
import { FontFamily } from '@/design_system/foundations/fonts';
import { VelanPalette, VelanPaletteArgb } from '@/design_system/foundations/palette';
import { textStyle } from '@/design_system/foundations/text_style';
import { FeedPage } from '@/home/widgets/feed_page';
import { mixpanelCalls } from '@/platform/mixpanel/index.web';

/** The address of the harness in the development build. */
export const feedHarnessPath = '/feed-harness';

export function isFeedHarnessLocation(): boolean {
  return typeof window !== 'undefined' && window.location?.pathname === feedHarnessPath;
}

/** "?eager=0" leaves the home feed unloaded until the page opens, for timing a cold open. */
const keepsFeedLoaded = () => new URLSearchParams(window.location.search).get('eager') !== '0';

/**
 * Development only, until the route table opens the feed: a bare home with a button that opens
 * the feed page as the "Feed" route would (source "home"), closing it as the route's pop would,
 * and a stand-in for the sign-in sheet that names the action it was opened for.
 */
export function FeedHarness() {
  const store = useStore();
  const [open, setOpen] = useState(false);
  const [signIn, setSignIn] = useState<{ action: SignInModalAction | null; close: () => void } | null>(null);
  useEffect(() => {
    // The analytics start as the splash would start them; the browser tests read what they were sent.
    void store.get(eventServiceProvider).waitInitialization().catch(() => undefined);
    Object.assign(window, { velanAnalytics: mixpanelCalls });
  }, [store]);
  useEffect(() => {
    setSignInModalPresenter(
      (action) =>
        new Promise((resolve) => {
          setSignIn({ action, close: () => (setSignIn(null), resolve(null)) });
        }),
    );
    return () => setSignInModalPresenter(null);
  }, []);
  const [eager] = useState(keepsFeedLoaded);
  const body = (
    <View style={styles.root}>
      {open ? (
        <FeedPage args={null} source="home" onClose={() => setOpen(false)} />
      ) : (
        <View style={styles.home} testID="harness-home">
          <Pressable
            accessibilityRole="button"
            testID="open-feed"
            style={styles.button}
            onPress={() => {
              performance.mark('feed-open');
              setOpen(true);
            }}
          >
            <BaseText style={styles.label}>Abrir o feed</BaseText>
          </Pressable>
        </View>
      )}
      {signIn ? (
        <View style={styles.sheet} testID="sign-in-sheet">
          <BaseText style={styles.label}>{`Entre para continuar (${signIn.action ?? 'none'})`}</BaseText>
          <Pressable accessibilityRole="button" testID="sign-in-close" onPress={signIn.close} style={styles.button}>
            <BaseText style={styles.label}>Fechar</BaseText>
          </Pressable>
        </View>
      ) : null}
      <TransientMessageHost />
    </View>
  );
  return <SafeAreaProvider>{eager ? <EagerFeedInitialization>{body}</EagerFeedInitialization> : body}</SafeAreaProvider>;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  home: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: VelanPalette.white },
  button: { paddingHorizontal: 24, paddingVertical: 12, borderRadius: 24, backgroundColor: VelanPalette.sky },
  label: textStyle({ family: FontFamily.notoSans, weight: 600, size: 16, color: VelanPaletteArgb.white }),
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: 24,
    gap: 16,
    alignItems: 'center',
    backgroundColor: VelanPalette.indigo,
  },
});
