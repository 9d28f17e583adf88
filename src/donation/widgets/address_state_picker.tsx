/*
 * Draws a modal list of address states as radio entries and reports the user's choice or dismissal
 * through callbacks. It holds no state: the caller decides when it shows and which unit is marked,
 * and must update both in answer to the callbacks.
 */
import { useContext } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { BaseText } from '@/design_system/foundations/base_text';
import { FontFamily } from '@/design_system/foundations/fonts';
import { VelanPalette, VelanPaletteArgb } from '@/design_system/foundations/palette';
import { textStyle } from '@/design_system/foundations/text_style';

import { addressStates } from '../models/address_state';
import { RadioMark } from './radio_mark';

/**
 * The federative-unit picker: a bottom sheet with a drag handle, as tall as its 27 entries allow
 * inside the safe area, the current unit marked. Choosing one closes it.
 */
export function AddressStatePicker({
  visible,
  current,
  onChoose,
  onDismiss,
  testID,
}: {
  /**
   * Neither a choice nor a dismissal hides the sheet by itself; it stays until the caller turns
   * this false.
   */
  visible: boolean;
  /**
   * A unit's code, compared exactly; null or a code not in the list leaves every entry unmarked.
   */
  current: string | null;
  /**
   * Also called when the unit already marked is pressed again.
   */
  onChoose: (code: string) => void;
  /**
   * Called for a tap above the sheet and for the system's back request.
   */
  onDismiss: () => void;
  /**
   * Prefix of the inner ids: 'uf' gives 'uf.outside' for the area above the sheet and 'uf.' plus
   * the code for each entry.
   */
  testID: string;
}) {
  // Read from the context directly because useSafeAreaInsets throws where there is no provider;
  // here the insets are then null and the backdrop simply gets no extra padding.
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onDismiss} statusBarTranslucent>
      <View style={[styles.backdrop, insets && { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
        <Pressable style={styles.outside} onPress={onDismiss} accessibilityLabel="Fechar" testID={`${testID}.outside`} />
        <View style={styles.sheet} testID={testID}>
          <View style={styles.handle} />
          <ScrollView contentContainerStyle={styles.list}>
            {addressStates.map((unit) => {
              const checked = unit.code === current;
              return (
                <Pressable
                  key={unit.code}
                  testID={`${testID}.${unit.code}`}
                  accessibilityRole="radio"
                  accessibilityState={{ checked }}
                  onPress={() => onChoose(unit.code)}
                  style={styles.entry}
                >
                  <RadioMark checked={checked} />
                  <BaseText style={styles.name}>{unit.name}</BaseText>
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `outside` takes whatever height the sheet leaves and is its sibling, not its parent, so a tap on
 * the sheet never counts as a dismissal. The sheet's maxHeight keeps it within the backdrop, and
 * the entries scroll when they do not fit.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.32)' },
  outside: { flex: 1 },
  sheet: {
    maxHeight: '100%',
    backgroundColor: VelanPalette.white,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingTop: 12,
  },
  handle: {
    alignSelf: 'center',
    width: 32,
    height: 4,
    borderRadius: 2,
    backgroundColor: VelanPalette.lineGrey,
    marginBottom: 8,
  },
  list: { paddingBottom: 16 },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 24, paddingVertical: 12 },
  name: textStyle({ family: FontFamily.notoSans, weight: 400, size: 16, height: 1.3, color: VelanPaletteArgb.textSlate }),
});
