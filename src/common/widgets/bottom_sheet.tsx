import { useContext, useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Modal, Pressable, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { VelanPalette } from '@/design_system/foundations/palette';
import { nativeDriver } from '@/design_system/widgets/animation';

/** How far down (a share of the sheet's height) or how fast a drag must go to close the sheet. */
export const bottomSheetClosing = { distanceShare: 1 / 3, velocity: 700 } as const;

const openMillis = 220;
const closeMillis = 160;

/** Whether a drag that ended `distance` down at `velocity` (both downward positive) closes the sheet. */
export function dragCloses(distance: number, velocity: number, height: number): boolean {
  return distance >= height * bottomSheetClosing.distanceShare || velocity >= bottomSheetClosing.velocity;
}

export type BottomSheetProps = {
  /** Shown while true; the sheet slides in when it turns true and out when it turns false. */
  visible: boolean;
  /** Asked by a tap outside the sheet, a drag down and the Back button; the owner sets `visible`. */
  onClose: () => void;
  /** The height of the sheet's content area, in logical pixels (the system bar's inset comes on top). */
  height: number;
  backgroundColor?: string;
  children?: ReactNode;
  /** Names the sheet ("x"), its backdrop ("x.backdrop") and its drag gesture ("x.drag"). */
  testID?: string;
  /**
   * Draws a drag handle at the top and drags the sheet by it alone, so content that scrolls
   * keeps its own vertical drags.
   */
  handle?: boolean;
  /** What a screen reader calls the sheet (the dialog it opens). */
  label?: string;
};

/**
 * A modal sheet of a fixed height at the bottom of the screen, over a dimmed page. It closes by
 * a tap on the dimmed part, by dragging it down and by the Back button; each of these asks the
 * owner through `onClose`.
 */
export function BottomSheet({
  visible,
  onClose,
  height,
  backgroundColor = VelanPalette.white,
  children,
  testID = 'bottom-sheet',
  handle = false,
  label,
}: BottomSheetProps) {
  // Outside a safe-area provider (a bare test or gallery) there is nothing to keep clear of.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const fullHeight = height + bottomInset;
  const [shown, setShown] = useState(visible);
  const [offset] = useState(() => new Animated.Value(fullHeight));

  if (visible && !shown) setShown(true);

  useEffect(() => {
    if (!shown) return;
    offset.stopAnimation();
    if (visible) {
      Animated.timing(offset, {
        toValue: 0,
        duration: openMillis,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: nativeDriver,
      }).start();
      return;
    }
    Animated.timing(offset, {
      toValue: fullHeight,
      duration: closeMillis,
      easing: Easing.in(Easing.cubic),
      useNativeDriver: nativeDriver,
    }).start(({ finished }) => {
      if (finished) setShown(false);
    });
  }, [visible, shown, offset, fullHeight]);

  const drag = Gesture.Pan()
    .runOnJS(true)
    .activeOffsetY(8)
    .failOffsetX([-24, 24])
    .onStart(() => offset.stopAnimation())
    // Drags start from the open sheet; it follows the finger downwards only.
    .onUpdate((event) => offset.setValue(Math.max(0, event.translationY)))
    .onEnd((event) => {
      if (dragCloses(event.translationY, event.velocityY, height)) {
        onClose();
        return;
      }
      Animated.spring(offset, { toValue: 0, bounciness: 0, useNativeDriver: nativeDriver }).start();
    })
    .withTestId(`${testID}.drag`);

  const sheet = (content: ReactNode) => (
    <Animated.View
      testID={testID}
      style={[
        styles.sheet,
        { height: fullHeight, paddingBottom: bottomInset, backgroundColor, transform: [{ translateY: offset }] },
      ]}
    >
      {content}
    </Animated.View>
  );

  return (
    <Modal
      visible={shown}
      transparent
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onClose}
      aria-label={label}
    >
      <GestureHandlerRootView style={styles.root}>
        <Pressable
          style={styles.backdrop}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Fechar"
          testID={`${testID}.backdrop`}
        />
        {handle ? (
          sheet(
            <>
              <GestureDetector gesture={drag}>
                <View style={styles.handleArea}>
                  <View style={styles.handle} />
                </View>
              </GestureDetector>
              <View style={styles.content}>{children}</View>
            </>,
          )
        ) : (
          <GestureDetector gesture={drag}>{sheet(<View style={styles.content}>{children}</View>)}</GestureDetector>
        )}
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  sheet: { alignSelf: 'stretch', overflow: 'hidden' },
  content: { flex: 1 },
  handleArea: { height: 24, alignItems: 'center', justifyContent: 'center' },
  handle: { width: 32, height: 4, borderRadius: 2, backgroundColor: VelanPalette.lineGrey },
});
