import { useRef, useState } from 'react';
import {
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type ViewProps,
} from 'react-native';

import { GradientFill } from '@/design_system/foundations/gradient_fill';
import { VelanGradients } from '@/design_system/foundations/gradients';

import { sliderBoxHeight, sliderTrack, sliderValueAt } from './slider_geometry';

export type VelanSliderProps = {
  /** 0 to 1. */
  value: number;
  trackHeight: number;
  /** Drags and taps are taken only with it. */
  onChanged?: (value: number) => void;
  /** With the value before the drag. */
  onChangeStart?: (value: number) => void;
  /** With the last value of the drag. */
  onChangeEnd?: (value: number) => void;
  /** What a screen reader calls the slider; it reads the value as a percentage. */
  label?: string;
  testID?: string;
};

/** How far one swipe of a screen reader's adjust gesture moves the slider. */
const accessibilityStep = 0.1;

const adjustActions = [{ name: 'increment' }, { name: 'decrement' }] as const;

/** 0x4DFFFFFF: white at 30 %. */
const inactiveColor = 'rgba(255, 255, 255, 0.3)';

/**
 * The video post's thin progress bar: no thumb, the played part in the brand gradient with a
 * rounded end, the rest in translucent white, in a 24-high box that takes drags and taps.
 */
export function VelanSlider({ value, trackHeight, onChanged, onChangeStart, onChangeEnd, label, testID }: VelanSliderProps) {
  const [width, setWidth] = useState(0);
  const drag = useRef({ startX: 0, startPageX: 0, value: 0 });
  const enabled = onChanged !== undefined;

  const responder: ViewProps = {
    onStartShouldSetResponder: () => enabled,
    onMoveShouldSetResponder: () => enabled,
    onResponderTerminationRequest: () => false,
    onResponderGrant: (event: GestureResponderEvent) => {
      drag.current = {
        startX: event.nativeEvent.locationX,
        startPageX: event.nativeEvent.pageX,
        value: sliderValueAt(event.nativeEvent.locationX, width),
      };
      onChangeStart?.(value);
      onChanged?.(drag.current.value);
    },
    onResponderMove: (event: GestureResponderEvent) => {
      const { startX, startPageX } = drag.current;
      const next = sliderValueAt(startX + event.nativeEvent.pageX - startPageX, width);
      if (next === drag.current.value) return;
      drag.current.value = next;
      onChanged?.(next);
    },
    onResponderRelease: () => onChangeEnd?.(drag.current.value),
    onResponderTerminate: () => onChangeEnd?.(drag.current.value),
  };

  const percent = Math.round(value * 100);
  // The screen reader's swipe up and down: one step, as a whole drag.
  const adjust = (action: string) => {
    const step = action === 'increment' ? accessibilityStep : action === 'decrement' ? -accessibilityStep : 0;
    if (step === 0) return;
    const next = Math.min(1, Math.max(0, Math.round((value + step) * 100) / 100));
    onChangeStart?.(value);
    onChanged?.(next);
    onChangeEnd?.(next);
  };

  const { track, inactive, active } = sliderTrack({ width, trackHeight, value });
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <View
      testID={testID}
      style={styles.box}
      onLayout={onLayout}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max: 100, now: percent, text: `${percent}%` }}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      aria-valuetext={`${percent}%`}
      accessibilityActions={enabled ? adjustActions : undefined}
      onAccessibilityAction={enabled ? (event) => adjust(event.nativeEvent.actionName) : undefined}
      {...responder}
    >
      {inactive ? (
        <View
          pointerEvents="none"
          testID={testID && `${testID}.inactive`}
          style={[styles.part, { ...inactive, backgroundColor: inactiveColor }]}
        />
      ) : null}
      {active ? (
        <View
          pointerEvents="none"
          testID={testID && `${testID}.active`}
          style={[
            styles.part,
            styles.clip,
            { ...active, borderTopRightRadius: trackHeight / 2, borderBottomRightRadius: trackHeight / 2 },
          ]}
        >
          {/* The gradient spans the whole track, so the played part shows only its share of it. */}
          <View style={{ width: track.width, height: track.height }}>
            <GradientFill gradient={VelanGradients.brandLinear} />
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: sliderBoxHeight, alignSelf: 'stretch' },
  part: { position: 'absolute' },
  clip: { overflow: 'hidden' },
});
