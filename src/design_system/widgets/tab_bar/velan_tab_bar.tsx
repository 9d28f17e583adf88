import { useEffect, useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { EdgeInsets } from '@/design_system/foundations/edge_insets';
import { VelanPalette } from '@/design_system/foundations/palette';
import { useVelanTheme } from '@/design_system/foundations/theme';

import { nativeDriver } from '../animation';
import { AmbientText, DefaultTextStyle } from '../ambient';

/** A text-only tab is 46 high; the bar adds the indicator's 2. */
export const tabBarPreferredHeight = 48;

/** A tab's label: a text, or a component drawn for the selected or unselected state. */
export type TabLabel = string | ((selected: boolean) => ReactNode);

export type TabBarProps = {
  tabs: readonly TabLabel[];
  selectedIndex: number;
  onTabPress: (index: number) => void;
  /** Insets the selected tab's white pill from its slot. */
  indicatorPadding?: EdgeInsets;
  testID?: string;
};

/**
 * Tabs sharing the bar's width, with the theme's look: a white pill behind the selected label that
 * slides to the tab picked, labels in the theme's selected and unselected styles, no splash.
 */
export function TabBar({
  tabs,
  selectedIndex,
  onTabPress,
  indicatorPadding = EdgeInsets.all(0),
  testID,
}: TabBarProps) {
  const { tabBar } = useVelanTheme();
  const [width, setWidth] = useState(0);
  const slot = tabs.length > 0 ? width / tabs.length : 0;
  const pad = tabBar.labelPadding;
  const [position] = useState(() => new Animated.Value(selectedIndex));

  useEffect(() => {
    const animation = Animated.timing(position, {
      toValue: selectedIndex,
      duration: 300,
      useNativeDriver: nativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [position, selectedIndex]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // The pill follows the selected label's width, so each label's width is kept once laid out.
  const [labelWidths, setLabelWidths] = useState<readonly (number | undefined)[]>([]);
  const onLabelLayout = (index: number) => (event: LayoutChangeEvent) => {
    const labelWidth = event.nativeEvent.layout.width;
    setLabelWidths((old) => {
      if (old[index] === labelWidth) return old;
      const next = [...old];
      next[index] = labelWidth;
      return next;
    });
  };
  const rects = tabs.map((_, index) =>
    tabIndicatorRect({ index, slotWidth: slot, labelWidth: labelWidths[index], labelPadding: pad, indicatorPadding }),
  );
  const lefts = rects.map((rect) => rect.left).join(',');
  const translateX = useMemo(() => {
    const outputRange = lefts === '' ? [0] : lefts.split(',').map(Number);
    // One tab still needs a range of two points.
    if (outputRange.length === 1) outputRange.push(outputRange[0] ?? 0);
    return position.interpolate({ inputRange: outputRange.map((_, i) => i), outputRange, extrapolate: 'clamp' });
  }, [position, lefts]);
  const selectedRect = rects[selectedIndex];

  return (
    <View testID={testID} accessibilityRole="tablist" style={[styles.bar, { height: tabBarPreferredHeight }]} onLayout={onLayout}>
      {slot > 0 ? (
        <Animated.View
          pointerEvents="none"
          testID={testID && `${testID}.indicator`}
          style={[
            styles.indicator,
            {
              left: 0,
              width: selectedRect?.width ?? 0,
              top: indicatorPadding.top,
              bottom: indicatorPadding.bottom,
              borderRadius: tabBar.indicator.borderRadius,
              backgroundColor: tabBar.indicator.color,
              transform: [{ translateX }],
            },
          ]}
        />
      ) : null}
      {tabs.map((label, index) => {
        const selected = index === selectedIndex;
        return (
          <Pressable
            key={index}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            aria-selected={selected}
            onPress={() => onTabPress(index)}
            style={[styles.tab, pad.toPadding()]}
          >
            <DefaultTextStyle style={selected ? tabBar.labelStyle : tabBar.unselectedLabelStyle}>
              <View onLayout={onLabelLayout(index)} testID={testID && `${testID}.label${index}`}>
                {typeof label === 'string' ? <AmbientText>{label}</AmbientText> : label(selected)}
              </View>
            </DefaultTextStyle>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Where the selected tab's white pill lies along the bar: around the tab's label (centred in its
 * slot) with the label padding kept on each side, so the letters never touch the pill's ends; less
 * the indicator padding. Until the label is laid out, the whole slot stands for it.
 */
export function tabIndicatorRect({
  index,
  slotWidth,
  labelWidth,
  labelPadding,
  indicatorPadding,
}: {
  index: number;
  slotWidth: number;
  labelWidth?: number;
  labelPadding: EdgeInsets;
  indicatorPadding: EdgeInsets;
}): { left: number; width: number } {
  const room = Math.max(0, slotWidth - labelPadding.horizontal);
  // A label wider than its room is cut to it by the tab, so the pill never leaves the slot.
  const label = Math.min(labelWidth ?? room, room);
  const left = index * slotWidth + (room - label) / 2;
  const width = label + labelPadding.horizontal;
  return { left: left + indicatorPadding.left, width: Math.max(0, width - indicatorPadding.horizontal) };
}

/** The height a `VelanTabBar` wants: its tab bar's and the margin above and below; not the padding. */
export function velanTabBarPreferredHeight({
  tabBarHeight = tabBarPreferredHeight,
  margin,
}: {
  tabBarHeight?: number;
  margin?: EdgeInsets | null;
}): number {
  return tabBarHeight + (margin?.vertical ?? 0);
}

/** A grey pill around a tab bar; usable as the bottom of a top bar (see `velanTabBarPreferredHeight`). */
export function VelanTabBar({
  tabBar,
  margin,
  padding,
  testID,
}: {
  tabBar: ReactElement;
  margin?: EdgeInsets | null;
  padding?: EdgeInsets | null;
  testID?: string;
}) {
  return (
    <View testID={testID} style={[styles.pill, margin?.toMargin(), padding?.toPadding()]}>
      {tabBar}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  indicator: { position: 'absolute' },
  pill: { backgroundColor: VelanPalette.lineGrey, borderRadius: 50 },
});
