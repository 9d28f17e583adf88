import { useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, Modal, PanResponder, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { argbColor, withOpacity } from '@/design_system/foundations/color';
import { VelanPalette, VelanPaletteArgb } from '@/design_system/foundations/palette';

/** The sheet's share of the window height, as a standard modal sheet takes. */
const heightFactor = 9 / 16;
const barrier = argbColor(withOpacity(VelanPaletteArgb.black, 0.54));

/** Whether a drag that ended `dy` down at speed `vy` (pixels per millisecond) closes a sheet `height` tall. */
export function dragDismisses(dy: number, vy: number, height: number): boolean {
  if (vy > 0.7) return true;
  if (vy < -0.3) return false;
  return height > 0 && dy > height / 3;
}

export type ModalBottomSheetProps = {
  visible: boolean;
  /** A tap outside, a drag down and Back call this; while false they do nothing. */
  dismissible?: boolean;
  onDismiss: () => void;
  children?: ReactNode;
  testID?: string;
};

/**
 * A modal sheet at the bottom of the window, over everything: white, rounded at the top, at least
 * 9/16 of the window high and as tall as its content; a tap on the dimmed rest, a drag down and
 * the system Back close it.
 */
export function ModalBottomSheet({ visible, dismissible = true, onDismiss, children, testID = 'modal-bottom-sheet' }: ModalBottomSheetProps) {
  const { height: windowHeight } = useWindowDimensions();
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const [drag] = useState(() => new Animated.Value(0));
  const [sheetHeight, setSheetHeight] = useState(0);

  useEffect(() => {
    if (visible) drag.setValue(0);
  }, [visible, drag]);

  const dismiss = useCallback(() => {
    if (dismissible) onDismiss();
  }, [dismissible, onDismiss]);

  const pan = useMemo(() => {
    const settleBack = () => Animated.spring(drag, { toValue: 0, useNativeDriver: false, bounciness: 0 }).start();
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) => dismissible && g.dy > 6 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderMove: (_, g) => drag.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_, g) => {
        if (dragDismisses(g.dy, g.vy, sheetHeight)) dismiss();
        else settleBack();
      },
      onPanResponderTerminate: settleBack,
    });
  }, [drag, dismissible, dismiss, sheetHeight]);

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={dismiss}
      testID={testID}
    >
      <View style={styles.window}>
        <Pressable
          testID={`${testID}.barrier`}
          accessibilityRole="button"
          accessibilityLabel="Fechar"
          style={styles.barrier}
          onPress={dismiss}
        />
        <Animated.View
          {...pan.panHandlers}
          testID={`${testID}.sheet`}
          onLayout={(event) => setSheetHeight(event.nativeEvent.layout.height)}
          style={[
            styles.sheet,
            { minHeight: windowHeight * heightFactor, maxHeight: windowHeight, paddingBottom: bottomInset },
            { transform: [{ translateY: drag }] },
          ]}
        >
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, justifyContent: 'flex-end' },
  barrier: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, backgroundColor: barrier },
  sheet: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: 640,
    backgroundColor: VelanPalette.white,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    overflow: 'hidden',
  },
});
