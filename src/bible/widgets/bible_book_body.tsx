/*
 * Draws a whole Bible book as one tall column and lets its words be selected. The chapter window
 * says which chapters to mount, and each mounted block reports its laid-out height back to it, so
 * the empty box that later replaces the block can be as tall. Headings and verse rows pass their
 * native nodes to `register` as they mount and unmount, under keys made from the chapter's name
 * and the verse number. The title and the verse texts are selectable runs whose `order` arrays put
 * them in reading order, and selecting in a verse also sets the Bible route.
 */
import { memo, useCallback, useMemo, useSyncExternalStore } from 'react';
import { StyleSheet, View, useWindowDimensions, type LayoutChangeEvent, type TextStyle } from 'react-native';

import { BaseText } from '@/design_system/foundations/base_text';
import { ScreenEdgeInsets } from '@/design_system/foundations/edge_insets';
import { lineHeightOf } from '@/design_system/foundations/text_theme';
import { textStyle } from '@/design_system/foundations/text_style';
import { GradientText } from '@/design_system/widgets/gradient_text/gradient_text';
import type { BibleChapter } from '@/models/bible/bible_chapter';
import type { BibleVersicle } from '@/models/bible/bible_verse';

import { useSetBibleRoute } from '../data/use_bible';
import type { BibleChapterView } from '../models/bible_book_view';
import { chapterSpacing, type ChapterWindow } from '../models/bible_chapter_window';
import { bibleReaderStyles, type BibleReaderStyles } from '../models/bible_reader_styles';
import { bibleBookRoute } from '../models/bible_routes';
import type { BibleTextSize } from '../models/bible_text_size';
import { headingKey, verseKey } from './reader_scroller';
import { selectionHighlight, SelectableWords, type WordRenderer } from './selection/selectable_words';

/** Where a heading or a verse row is mounted, for the chapter picker and the route's positioning. */
export type TargetRegistry = (key: string, node: View | null) => void;

/**
 * `design` keeps the reader's style definitions, which the title's gradient and the line height
 * sums read; the other three are the finished text styles. One object serves the whole book, so
 * its identity decides whether memoised rows render again.
 */
type Styles = {
  readonly design: BibleReaderStyles;
  readonly verse: TextStyle;
  readonly number: TextStyle;
  readonly heading: TextStyle;
};

/**
 * The book: its title, then its chapters, each with its heading and its verses. Only the chapters
 * near the screen are mounted (`chapterWindow`); the others hold their place as empty boxes of their
 * height, so the picker and the route reach any chapter by pinning it first. A chapter renders
 * again only for a new book or size, or when it comes into or leaves the window.
 */
export const BibleBookBody = memo(function BibleBookBody({
  book,
  chapters,
  size,
  register,
  chapterWindow,
}: {
  book: BibleChapter;
  chapters: readonly BibleChapterView[];
  size: BibleTextSize;
  register: TargetRegistry;
  chapterWindow: ChapterWindow;
}) {
  // Built once per size and handed down as the same object. A new object on each render would
  // defeat the `memo` of the chapter blocks and verse rows, and every mounted verse would render
  // again whenever the range moves.
  const styles = useMemo<Styles>(() => {
    const design = bibleReaderStyles(size);
    return {
      design,
      verse: textStyle(design.verse),
      number: textStyle(design.verseNumber),
      heading: textStyle(design.chapterHeading),
    };
  }, [size]);
  // React calls both functions detached from the object, so they must work without `this`.
  // `current` must also return the same range object until the range changes, because the hook
  // compares snapshots by identity and would otherwise keep rendering.
  const range = useSyncExternalStore(chapterWindow.subscribe, chapterWindow.current);
  // The wrapper around the title is measured, not the title itself: the title's large vertical
  // margins count in the wrapper's height but would be missing from its own layout height.
  const onTitleLayout = useCallback(
    (event: LayoutChangeEvent) => chapterWindow.titleLaidOut(event.nativeEvent.layout.height),
    [chapterWindow],
  );
  // Both ends of the range are mounted: from 2 to 4 gives three blocks. The index in the key keeps
  // chapters with equal ids apart. Block and placeholder share the `layout.chapter` margin, which
  // a laid-out height leaves out, so swapping one for the other at the same height does not move
  // the chapters below.
  return (
    <View testID="Bible Book.body">
      <View onLayout={onTitleLayout}>
        <BookTitle name={book.chapterName} styles={styles} />
      </View>
      {chapters.map((view, c) =>
        c >= range.from && c <= range.to ? (
          <ChapterBlock
            key={`${view.chapter.id}-${c}`}
            bookId={book.id}
            view={view}
            chapterIndex={c}
            styles={styles}
            register={register}
            chapterWindow={chapterWindow}
          />
        ) : (
          <View
            key={`${view.chapter.id}-${c}`}
            style={[layout.chapter, { height: chapterWindow.heightOf(c) }]}
            testID={`Bible Book.chapter.${c}.placeholder`}
          />
        ),
      )}
    </View>
  );
});

/**
 * All its props keep their identity while the range moves, so a scroll renders only the chapters
 * that come in and leaves the mounted ones alone.
 */
const ChapterBlock = memo(function ChapterBlock({
  bookId,
  view: { chapter, verses },
  chapterIndex: c,
  styles,
  register,
  chapterWindow,
}: {
  bookId: number;
  view: BibleChapterView;
  chapterIndex: number;
  styles: Styles;
  register: TargetRegistry;
  chapterWindow: ChapterWindow;
}) {
  // Its height, once laid out, is what stands in for it when it leaves the window.
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => chapterWindow.chapterLaidOut(c, event.nativeEvent.layout.height),
    [chapterWindow, c],
  );
  // The node registered is the heading's, inside the measured block. The chapter's `verseName` is
  // the chapter's own name, such as "Prólogo", and also goes into the keys of its verses. The
  // inline ref is a new function on each render, so `register` gets null and then the node again;
  // it must accept that pair at any time.
  return (
    <View style={layout.chapter} onLayout={onLayout}>
      <View ref={(node) => register(headingKey(chapter.verseName), node)} testID={`Bible Book.chapter.${c}`}>
        <BaseText style={[styles.heading, layout.heading]} selectable={false} testID={`Bible Book.chapter.${c}.name`}>
          {chapter.verseName}
        </BaseText>
      </View>
      {verses.map((verse, v) => (
        <VerseRow
          key={v}
          bookId={bookId}
          chapterName={chapter.verseName}
          verse={verse}
          chapterIndex={c}
          verseIndex={v}
          styles={styles}
          register={register}
        />
      ))}
    </View>
  );
});

function BookTitle({ name, styles }: { name: string; styles: Styles }) {
  const { height } = useWindowDimensions();
  const title = styles.design.title;
  // The name stands between two empty lines, 18 % of the screen's height above and below.
  const line = lineHeightOf(title, 36);
  // The blank after a word is drawn in the same box as the word, so the highlight runs on to the
  // next selected word without a gap.
  const renderWord = useCallback<WordRenderer>(
    (word, selected, trailing) => (
      <View style={selected ? layout.selectedWord : null}>
        <GradientText text={word + trailing} style={title} />
      </View>
    ),
    [title],
  );
  // `[0]` sorts before every verse, whose order starts at 1. `textStyle` is null because
  // `renderWord` already gives each word the title's style.
  return (
    <SelectableWords
      runKey="title"
      order={[0]}
      text={name.toLowerCase()}
      textStyle={null}
      renderWord={renderWord}
      testID="Bible Book.title"
      style={[layout.title, { marginTop: height * 0.18, marginBottom: height * 0.18, paddingTop: line, paddingBottom: line }]}
    />
  );
}

const VerseRow = memo(function VerseRow({
  bookId,
  chapterName,
  verse,
  chapterIndex,
  verseIndex,
  styles,
  register,
}: {
  bookId: number;
  chapterName: string;
  verse: BibleVersicle;
  chapterIndex: number;
  verseIndex: number;
  styles: Styles;
  register: TargetRegistry;
}) {
  const setRoute = useSetBibleRoute();
  // A long press in this verse makes its place the route a share carries.
  const onSelectWord = useCallback(
    () => setRoute(bibleBookRoute(bookId, chapterName, verse.number)),
    [setRoute, bookId, chapterName, verse.number],
  );
  // Centres the small number on the verse's first line by pushing it down half the difference of
  // the two line heights. With a verse line of 31.92 and a number line of 14.4 it starts 8.76
  // lower; the lower bound of 0 covers a number line taller than the verse's.
  const verseLine = lineHeightOf(styles.design.verse, 24);
  const numberLine = lineHeightOf(styles.design.verseNumber, 12) * 1.2;
  // The order adds 1 to the chapter index because 0 belongs to the title: the first verse of the
  // first chapter is `[1, 0]`. The number stands outside the selectable words, so it never enters
  // a selection.
  return (
    <View
      ref={(node) => register(verseKey(chapterName, verse.number), node)}
      style={layout.row}
      testID={`Bible Book.verse.${chapterIndex}.${verseIndex}`}
    >
      <View style={[layout.number, { paddingTop: Math.max(0, (verseLine - numberLine) / 2) }]}>
        <BaseText style={[styles.number, layout.numberText]} selectable={false}>
          {verse.number}
        </BaseText>
      </View>
      <SelectableWords
        runKey={`verse:${chapterIndex}:${verseIndex}`}
        order={[chapterIndex + 1, verseIndex]}
        text={verse.text}
        textStyle={styles.verse}
        onSelectWord={onSelectWord}
        testID={`Bible Book.text.${chapterIndex}.${verseIndex}`}
        style={layout.verseText}
      />
    </View>
  );
});

/**
 * The title's vertical margins are set in `BookTitle`, after this style, and win over it. A row
 * has no left padding because the number column fills that side. The gaps come from
 * `chapterSpacing`, in the chapter window's module, so change them there and not here.
 */
const layout = StyleSheet.create({
  title: new ScreenEdgeInsets().toMargin(),
  selectedWord: { backgroundColor: selectionHighlight },
  chapter: { marginBottom: chapterSpacing.chapterBelow },
  heading: { ...new ScreenEdgeInsets().toPadding(), marginBottom: chapterSpacing.headingBelow },
  row: { flexDirection: 'row', paddingRight: ScreenEdgeInsets.side, marginBottom: chapterSpacing.verseBelow },
  number: { width: chapterSpacing.numberColumn, alignItems: 'flex-end', paddingRight: 2 },
  numberText: { textAlign: 'right' },
  verseText: { flex: 1 },
});
