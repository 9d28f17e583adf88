/*
 * Shows the text sizes as a row of round buttons and reports each tap to its owner. The highlight
 * follows the owner's `currentSize` until the first tap, and from then on the widget's own record
 * of the last size tapped. Closing is left to the owner through `onClose`.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BaseText } from '@/design_system/foundations/base_text';
import { GradientBox } from '@/design_system/foundations/gradient_fill';
import { VelanGradients } from '@/design_system/foundations/gradients';
import { FontFamily } from '@/design_system/foundations/fonts';
import { VelanPalette, VelanPaletteArgb } from '@/design_system/foundations/palette';
import { textStyle } from '@/design_system/foundations/text_style';
import { Icon } from '@/design_system/widgets/material_icons';

import { BibleTextSize } from '../models/bible_text_size';

/** The sheet's height on every reading page. */
export const bibleTextSizeSheetHeight = 256;

/**
 * Half of this is the corner radius in both button states, which makes them circles.
 */
const buttonSize = 48;
const unselectedTint = 'rgba(82, 97, 113, 0.08)';

/**
 * The size sheet's content: "P", "M" and "G". Each tap applies its size to the page behind at
 * once and moves the highlight; the sheet stays open until closed.
 */
export function BibleChangeTextSizeWidget({
  currentSize,
  onChange,
  onClose,
}: {
  currentSize: BibleTextSize;
  onChange: (size: BibleTextSize) => void;
  onClose: () => void;
}) {
  // Null until the first tap. After it the local choice wins over `currentSize`, so the highlight
  // moves even when the owner does not render the sheet again with the new size; a later change of
  // the prop alone does not move it.
  const [selected, setSelected] = useState<BibleTextSize | null>(null);
  const shown = selected ?? currentSize;
  // Runs for the size already shown too, so `onChange` must bear being called twice with the same
  // value.
  const changeSize = (size: BibleTextSize) => {
    onChange(size);
    setSelected(size);
  };
  // The highlight is found by identity, so `currentSize` must be one of the objects in
  // `BibleTextSize.values`; an equal copy would leave all the buttons unselected.
  return (
    <View style={styles.content} testID="bible-text-size">
      <View style={styles.closeRow}>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Fechar"
          hitSlop={8}
          testID="bible-text-size.close"
        >
          <Icon icon="close" size={24} color={VelanPalette.textSlate} />
        </Pressable>
      </View>
      <BaseText style={styles.title}>Tamanho da fonte</BaseText>
      <View style={styles.pill}>
        {BibleTextSize.values.map((size) => (
          <BibleTextSizeButton
            key={size.name}
            label={size.label}
            selected={size === shown}
            onTap={() => changeSize(size)}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * Both states share `styles.button`, so the row does not shift when the highlight moves. The label
 * is part of the test id, as in `bible-text-size.G`, so labels must differ from each other.
 */
function BibleTextSizeButton({ selected, onTap, label }: { selected: boolean; onTap: () => void; label: string }) {
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      aria-pressed={selected}
      testID={`bible-text-size.${label}`}
    >
      {selected ? (
        <GradientBox gradient={VelanGradients.brandRadial} borderRadius={buttonSize / 2} style={styles.button}>
          <BaseText style={[styles.label, styles.selectedLabel]}>{label}</BaseText>
        </GradientBox>
      ) : (
        <View style={[styles.button, styles.unselected]}>
          <BaseText style={[styles.label, styles.unselectedLabel]}>{label}</BaseText>
        </View>
      )}
    </Pressable>
  );
}

/**
 * `label` sets no colour; the selected or unselected label style after it supplies one. The pill's
 * radius of 999 is far more than half its height, which gives fully round ends.
 */
const styles = StyleSheet.create({
  content: { flex: 1, paddingHorizontal: 20, paddingTop: 12 },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  title: {
    ...textStyle({ family: FontFamily.notoSans, weight: 600, size: 16, height: 1.4, color: VelanPaletteArgb.textSlate }),
    marginTop: 8,
    marginBottom: 20,
  },
  pill: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: VelanPalette.lineGrey,
    borderRadius: 999,
    padding: 8,
  },
  button: { width: buttonSize, height: buttonSize, borderRadius: buttonSize / 2, alignItems: 'center', justifyContent: 'center' },
  unselected: { backgroundColor: unselectedTint },
  label: textStyle({ family: FontFamily.notoSans, weight: 600, size: 16 }),
  selectedLabel: { color: VelanPalette.white },
  unselectedLabel: { color: VelanPalette.mutedText },
});
