import { useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import type { TextSelectionController } from './text_selection_controller';

/** How long a finger rests before the word under it is selected. */
export const selectionLongPressMillis = 500;

/**
 * The selecting gesture over a page: a long press selects the word under the finger and the drag
 * that follows extends the selection. Every touch that starts or moves inside (the toolbar floats
 * outside) is also told to the controller, which drops a finished selection at the next one.
 */
export function SelectionArea({
  controller,
  testID,
  children,
}: {
  controller: TextSelectionController;
  testID?: string;
  children?: ReactNode;
}) {
  const area = useRef<View>(null);
  useLayoutEffect(() => controller.attachArea(() => area.current), [controller]);
  const gesture = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .activateAfterLongPress(selectionLongPressMillis)
        .onStart((event) => void controller.press({ x: event.x, y: event.y }))
        .onUpdate((event) => void controller.drag({ x: event.x, y: event.y }))
        .onFinalize(() => void controller.release())
        .withTestId('bible-selection'),
    [controller],
  );
  return (
    <GestureDetector gesture={gesture} userSelect="none" touchAction="pan-y" enableContextMenu={false}>
      <View
        ref={area}
        collapsable={false}
        style={styles.area}
        testID={testID}
        // Capture handlers hear every touch inside without taking it from the page's own views.
        onStartShouldSetResponderCapture={() => {
          controller.pointerDown();
          return false;
        }}
        onMoveShouldSetResponderCapture={() => {
          controller.pointerMove();
          return false;
        }}
      >
        {children}
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
});
