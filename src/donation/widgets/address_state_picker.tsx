import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { BottomSheet } from '@/common/widgets/bottom_sheet';
import { BaseText } from '@/design_system/foundations/base_text';
import { FontFamily } from '@/design_system/foundations/fonts';
import { VelanPaletteArgb } from '@/design_system/foundations/palette';
import { textStyle } from '@/design_system/foundations/text_style';

import { addressStates } from '../models/address_state';
import { RadioMark } from './radio_mark';

/** One entry's height: also the touch target's. */
export const addressStateEntryHeight = 48;
/** The sheet leaves this share of the screen above it, so a tap there closes it. */
const pageShownAbove = 0.4;

/** Where the list starts so the entry of `code` stands in the middle of `viewport` (0 for none). */
export function addressStateScrollOffset(code: string | null, viewport: number): number {
  const index = addressStates.findIndex((unit) => unit.code === code);
  if (index < 0) return 0;
  const content = addressStates.length * addressStateEntryHeight;
  const centred = index * addressStateEntryHeight - (viewport - addressStateEntryHeight) / 2;
  return Math.max(0, Math.min(centred, content - viewport));
}

/**
 * The federative-unit picker: a bottom sheet with a drag handle over the lower part of the screen,
 * its 27 entries scrolled so the current unit shows. Choosing one closes it; a tap outside, a drag
 * on the handle and Back close it without a choice.
 */
export function AddressStatePicker({
  visible,
  current,
  onChoose,
  onDismiss,
  testID,
}: {
  visible: boolean;
  current: string | null;
  onChoose: (code: string) => void;
  onDismiss: () => void;
  testID: string;
}) {
  const height = Math.round(useWindowDimensions().height * (1 - pageShownAbove));
  const list = useRef<ScrollView>(null);
  return (
    <BottomSheet visible={visible} onClose={onDismiss} height={height} handle label="Estado" testID={testID}>
      <ScrollView
        ref={list}
        testID={`${testID}.list`}
        contentContainerStyle={styles.list}
        // The sheet opens at the chosen unit.
        onLayout={(event) =>
          list.current?.scrollTo({ y: addressStateScrollOffset(current, event.nativeEvent.layout.height), animated: false })
        }
      >
        {addressStates.map((unit) => {
          const checked = unit.code === current;
          return (
            <Pressable
              key={unit.code}
              testID={`${testID}.${unit.code}`}
              accessibilityRole="radio"
              accessibilityLabel={unit.name}
              accessibilityState={{ checked }}
              aria-checked={checked}
              onPress={() => onChoose(unit.code)}
              style={styles.entry}
            >
              <RadioMark checked={checked} />
              <BaseText style={styles.name}>{unit.name}</BaseText>
            </Pressable>
          );
        })}
      </ScrollView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: 16 },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 24, height: addressStateEntryHeight },
  name: textStyle({ family: FontFamily.notoSans, weight: 400, size: 16, height: 1.3, color: VelanPaletteArgb.textSlate }),
});
