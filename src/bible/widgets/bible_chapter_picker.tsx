/*
 * Shows a button that opens a scrolling menu of the book's chapters in a modal over the whole
 * window. Pressing the button measures its place in the window, and the stored rectangle both
 * opens the menu and positions it. Choosing an item closes the menu and passes the chapter's name
 * to the parent, which does the scrolling; a tap outside or the system's back action just closes
 * it.
 */
import { useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { L10n } from '@/common/l10n';
import { BaseText } from '@/design_system/foundations/base_text';
import { textStyle } from '@/design_system/foundations/text_style';
import { VelanPalette, VelanPaletteArgb } from '@/design_system/foundations/palette';
import { Icon } from '@/design_system/widgets/material_icons';
import { useWindowMeasure, type WindowRect } from '@/design_system/widgets/window_measure';

import type { BibleChapterView } from '../models/bible_book_view';
import { bibleReaderStyles } from '../models/bible_reader_styles';
import { BibleTextSize } from '../models/bible_text_size';

const l10n = new L10n();
/**
 * A fixed width, which lets the menu be centred and clamped without being measured first.
 */
const menuWidth = 220;
/** The menu opens this far below the top of the button. */
const menuOffset = 24;
/** At most this share of the screen's height; it scrolls beyond. */
export const pickerMaxHeightShare = 0.7;

// The label keeps its size whatever the reading size.
const labelStyle = textStyle({ ...bibleReaderStyles(BibleTextSize.medium).pickerLabel, color: VelanPaletteArgb.textSlate });

/** "Escolha o capítulo": a menu of every chapter of the book, in reading order. */
export function BibleChapterPicker({
  chapters,
  onChoose,
}: {
  chapters: readonly BibleChapterView[];
  onChoose: (chapterName: string) => void;
}) {
  const measure = useWindowMeasure();
  const button = useRef<View>(null);
  // Null means closed, so there is no separate open flag that could disagree with the position.
  const [anchor, setAnchor] = useState<WindowRect | null>(null);
  const { width, height } = useWindowDimensions();
  // Measures at each press, since the button may have moved since the last one, for instance after
  // a rotation. The menu appears once the measurement is back.
  const open = async () => {
    const rect = button.current ? await measure(button.current) : null;
    // If no rectangle can be had, the menu still opens, centred at the top: a zero-width anchor at
    // half the window's width.
    setAnchor(rect ?? { x: width / 2, y: 0, width: 0, height: 0 });
  };
  const close = () => setAnchor(null);
  // Centres the menu on the button and keeps it 8 from both sides. In a window 360 wide, a button
  // at 100 with width 160 has its centre at 180, so the left edge is 180 - 110 = 70; a button
  // centred at 320 would give 210 and is held at 360 - 220 - 8 = 132. The outer `Math.max` wins in
  // a window too narrow for both margins.
  const left = anchor ? Math.max(8, Math.min(width - menuWidth - 8, anchor.x + anchor.width / 2 - menuWidth / 2)) : 0;
  return (
    <>
      <Pressable
        ref={button}
        onPress={() => void open()}
        accessibilityRole="button"
        testID="bible-chapter-picker"
        style={styles.button}
      >
        <BaseText style={labelStyle}>Escolha o capítulo</BaseText>
        <Icon icon="expandMore" size={14} color={VelanPalette.textSlate} />
      </Pressable>
      <Modal
        visible={anchor !== null}
        transparent
        animationType="none"
        // Laid out over the whole window, so the button's window position places the menu.
        statusBarTranslucent
        navigationBarTranslucent
        onRequestClose={close}
      >
        <Pressable style={styles.backdrop} onPress={close} testID="bible-chapter-picker.backdrop" />
        {anchor ? (
          <View
            style={[styles.menu, { top: anchor.y + menuOffset, left, maxHeight: height * pickerMaxHeightShare }]}
            testID="bible-chapter-picker.menu"
          >
            <ScrollView>
              {chapters.map(({ chapter }, i) => (
                <Pressable
                  key={`${chapter.id}-${i}`}
                  onPress={() => {
                    close();
                    // Passes the bare name, such as "2", which the scroll keys are built from, and
                    // not the displayed "Capítulo 2".
                    onChoose(chapter.verseName);
                  }}
                  style={styles.item}
                  testID={`bible-chapter-picker.item.${i}`}
                >
                  <BaseText style={labelStyle}>{l10n.bibleChapter(chapter.verseName)}</BaseText>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        ) : null}
      </Modal>
    </>
  );
}

/**
 * The backdrop fills the window and comes before the menu in the tree, so the menu lies above it
 * and takes its own taps. `elevation` draws the shadow on Android, and the `shadow*` values do so
 * on iOS.
 */
const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 8, paddingHorizontal: 8 },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  menu: {
    position: 'absolute',
    width: menuWidth,
    backgroundColor: VelanPalette.white,
    borderRadius: 12,
    paddingVertical: 8,
    elevation: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.16,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  item: { paddingHorizontal: 16, paddingVertical: 12 },
});
