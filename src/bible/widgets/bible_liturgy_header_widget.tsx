/*
 * Lays the readings' chips out in a sideways row and tells the parent which one was pressed. It
 * keeps no selection of its own: `current` comes in as a prop, so a press changes the look once
 * the parent passes the new value back. Chips note their left edges in a ref as they are laid out,
 * and an effect on `current` reads that ref to scroll the row.
 */
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { BaseText } from '@/design_system/foundations/base_text';
import { FontFamily } from '@/design_system/foundations/fonts';
import { VelanPalette } from '@/design_system/foundations/palette';
import { textStyle, type DesignTextStyle } from '@/design_system/foundations/text_style';
import { GradientText } from '@/design_system/widgets/gradient_text/gradient_text';
import type { LiturgyText } from '@/models/bible/liturgy';

/** The chip row's height, pinned under the app bar. */
export const liturgyHeaderHeight = 54;

/**
 * Used as it stands by the gradient label and with a colour added by `styles.label`, so a label
 * keeps its size and weight when its chip becomes current.
 */
const chipLabel: DesignTextStyle = { family: FontFamily.notoSans, weight: 600, size: 14, letterSpacing: -0.14, height: 1.3 };

/**
 * The row of reading chips: one per reading with text, the current one's label in the brand
 * gradient. The row scrolls sideways by itself to keep the current chip in view.
 */
export function BibleLiturgyHeaderWidget({
  chips,
  current,
  onSelect,
}: {
  chips: readonly { readonly text: LiturgyText; readonly label: string }[];
  current: LiturgyText;
  onSelect: (text: LiturgyText) => void;
}) {
  const row = useRef<ScrollView>(null);
  // A ref and not state, since a chip's new position needs no render.
  const places = useRef(new Map<LiturgyText, number>());
  // A chip not laid out yet has no place, and the row stays put. The 20 matches the row's side
  // padding: a chip at x = 200 scrolls the row to 180, and the first one, at 20, to 0.
  useEffect(() => {
    const x = places.current.get(current);
    if (x !== undefined) row.current?.scrollTo({ x: Math.max(0, x - 20), animated: true });
  }, [current]);
  return (
    <View style={styles.header} testID="bible-liturgy-header">
      <ScrollView
        ref={row}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        // The chips pick the reading in view: tabs to a screen reader.
        accessibilityRole="tablist"
        testID="bible-liturgy-header.row"
      >
        {chips.map(({ text, label }) => {
          const selected = text === current;
          return (
            <Pressable
              key={text}
              onPress={() => onSelect(text)}
              onLayout={(event) => places.current.set(text, event.nativeEvent.layout.x)}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              aria-selected={selected}
              style={styles.chip}
              testID={`bible-liturgy-chip.${text}`}
            >
              {selected ? (
                <GradientText text={label} style={chipLabel} />
              ) : (
                <BaseText style={styles.label}>{label}</BaseText>
              )}
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { height: liturgyHeaderHeight, backgroundColor: VelanPalette.white, justifyContent: 'center' },
  row: { paddingHorizontal: 20, gap: 12, alignItems: 'center' },
  chip: {
    height: 36,
    paddingHorizontal: 16,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: VelanPalette.lineGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: textStyle({ ...chipLabel, color: 0xff526179 }),
});
