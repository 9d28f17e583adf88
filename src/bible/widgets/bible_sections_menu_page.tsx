/*
 * Draws the menu shown in the books drawer and sends its presses to the navigator. The sections
 * come from `useBibleSections` as an async value, which `AsyncValueView` turns into placeholders,
 * an error block with a retry, or one `SectionBooks` per section. A press on a book travels up
 * through `onOpen` to the menu, which navigates and then closes the drawer through the frame
 * context, so the menu must be rendered under the Bible frame. Placeholders and real texts share
 * the same text styles, so both take their type size from one place.
 */
import { Fragment, useContext } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useAppNavigator } from '@/common/app_routes/app_navigator';
import { toFirstUppercase } from '@/common/utils/string_extensions';
import { AsyncValueView } from '@/common/widgets/async_value_view';
import { BaseText } from '@/design_system/foundations/base_text';
import { ScreenEdgeInsets } from '@/design_system/foundations/edge_insets';
import { FontFamily } from '@/design_system/foundations/fonts';
import { VelanPaletteArgb } from '@/design_system/foundations/palette';
import { textStyle, type DesignTextStyle } from '@/design_system/foundations/text_style';
import { GradientText } from '@/design_system/widgets/gradient_text/gradient_text';
import { Shimmer } from '@/design_system/widgets/shimmer/shimmer';
import { TextSkeleton } from '@/design_system/widgets/shimmer/skeletons';
import type { BibleChapter } from '@/models/bible/bible_chapter';
import type { BibleSection } from '@/models/bible/bible_section';

import { useBibleSections } from '../data/use_bible';
import { useBibleFrame } from './bible_frame';

/**
 * Used by the real captions and by the placeholder title; a change here reaches both.
 */
const caption: DesignTextStyle = { family: FontFamily.notoSans, weight: 400, size: 12, color: VelanPaletteArgb.textSlate };
const bookName: DesignTextStyle = { family: FontFamily.notoSans, weight: 300, size: 32, color: VelanPaletteArgb.textSlate };
/**
 * Has no colour of its own because `GradientText` paints the letters.
 */
const readingsLink: DesignTextStyle = { family: FontFamily.notoSans, weight: 500, size: 32 };

/**
 * The drawer's books menu: the day's readings, then every book by section. Built when the
 * drawer opens, so each opening reads the sections again (from memory after the first success).
 */
export function BibleSectionsMenuPage() {
  const navigator = useAppNavigator();
  const { closeDrawer } = useBibleFrame();
  const { sections, retry } = useBibleSections();
  // Outside a safe-area provider (a bare test or gallery) there is nothing to keep clear of.
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0, bottom: 0 };
  // Shared by the books of every section. Closing the drawer is left to this handler: navigating
  // alone would leave the menu over the page just opened.
  const openBook = (book: BibleChapter) => {
    navigator.goToBibleChapter(book.id);
    closeDrawer();
  };
  // The inset padding comes last in the style array, so it wins over the vertical padding of
  // `styles.content`. With a top inset of 40 the content starts 64 down.
  return (
    <ScrollView
      testID="Bible Sections Menu"
      contentContainerStyle={[styles.content, { paddingTop: insets.top + 24, paddingBottom: insets.bottom + 24 }]}
    >
      <BaseText style={styles.caption}>Acompanhe a missa</BaseText>
      <Pressable
        accessibilityRole="button"
        testID="Bible Sections Menu.liturgy"
        onPress={() => {
          navigator.goToTodayLiturgy();
          closeDrawer();
        }}
      >
        <GradientText text={'Leitura do dia'.toLowerCase()} style={readingsLink} />
      </Pressable>
      <AsyncValueView value={sections} onRetry={retry} loading={<MenuPlaceholders />} testID="Bible Sections Menu">
        {(list) => list.map((section, i) => <SectionBooks key={i} section={section} onOpen={openBook} />)}
      </AsyncValueView>
    </ScrollView>
  );
}

function SectionBooks({ section, onOpen }: { section: BibleSection; onOpen: (book: BibleChapter) => void }) {
  const books = section.chapters;
  // Undefined for a section without books, which then shows its title alone.
  const last = books[books.length - 1];
  // A gap follows a book unless it equals the last one: with books 7 and 8 there is one gap, after
  // 7. The fragment key joins id and index, so keys stay unique even if an id appears twice in a
  // section.
  return (
    <View style={styles.section}>
      <BaseText style={styles.caption}>{toFirstUppercase(section.sectionName)}</BaseText>
      <View style={styles.books}>
        {books.map((book, i) => (
          <Fragment key={`${book.id}-${i}`}>
            <Pressable accessibilityRole="button" onPress={() => onOpen(book)} testID={`Bible Sections Menu.book.${book.id}`}>
              <BaseText style={styles.book}>{book.chapterName.toLowerCase()}</BaseText>
            </Pressable>
            {last !== undefined && book.equals(last) ? null : <View style={styles.bookGap} />}
          </Fragment>
        ))}
      </View>
    </View>
  );
}

/** A section title and ten book names to come, shimmering. */
function MenuPlaceholders() {
  // Ten bars with nine gaps: index 9 gets no bottom margin, as the last real book gets no gap. The
  // width factors 0.35 and 0.75 make the title bar shorter than the book bars.
  return (
    <Shimmer testID="Bible Sections Menu.loading">
      <View style={styles.section}>
        <TextSkeleton widthFactor={0.35} style={() => caption} />
        <View style={styles.books}>
          {Array.from({ length: 10 }, (_, i) => (
            <View key={i} style={i === 9 ? null : styles.placeholderGap}>
              <TextSkeleton widthFactor={0.75} style={() => bookName} />
            </View>
          ))}
        </View>
      </View>
    </Shimmer>
  );
}

/**
 * `bookGap` and `placeholderGap` are both 16 and should change together, or the spacing would jump
 * when the books replace their placeholders.
 */
const styles = StyleSheet.create({
  content: new ScreenEdgeInsets().toPadding(),
  caption: textStyle(caption),
  book: textStyle(bookName),
  section: { marginTop: 40 },
  books: { marginTop: 16 },
  bookGap: { height: 16 },
  placeholderGap: { marginBottom: 16 },
});
