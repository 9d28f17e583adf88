/*
 * Draws a list of reading blocks one under another as selectable text. The text size becomes
 * styles, the styles become shared tags, and those reach each block through a context, while the
 * title tag is built per block and handed over directly. Title taps and block positions travel
 * back up through the two callbacks. No state is held here, but the memoized objects matter: the
 * text below parses again whenever its tags change identity.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScreenEdgeInsets } from '@/design_system/foundations/edge_insets';
import { textStyle } from '@/design_system/foundations/text_style';
import {
  GradientTextSpanTagWithClickableIcon,
  type ScreenPosition,
} from '@/design_system/widgets/gradient_text/gradient_text_span_tag';
import { Icon } from '@/design_system/widgets/material_icons';
import type { LiturgyText } from '@/models/bible/liturgy';
import {
  DefaultTagStyles,
  IgnoreStylesTextSpanTag,
  OffsetWidgetTextSpanTag,
  TextSpanTag,
  type SpanTagTable,
} from '@/tag_styled_text';

import type { BibleTextSize } from '../models/bible_text_size';
import type { LiturgyBlock } from '../models/liturgy_readings';
import { liturgyShareIconColor, liturgyStyles, superscriptOffset, type LiturgyStyles } from '../models/liturgy_styles';
import { SelectableStyledText } from './selection/selectable_styled_text';

/**
 * The day's readings, each a tag-styled text under one table of the page's tags (made anew only
 * when the size changes) and its own title tag, whose icon shares the whole reading. Their words
 * are selectable in the Bible frame; titles, references and verse numbers are not.
 */
export const LiturgyReadingBlocks = memo(function LiturgyReadingBlocks({
  blocks,
  size,
  onTitleShare,
  onBlockLayout,
}: {
  blocks: readonly LiturgyBlock[];
  size: BibleTextSize;
  onTitleShare: (received: string, position: ScreenPosition) => void;
  /**
   * `y` is measured from the top of the view that wraps all the blocks, not from the screen.
   */
  onBlockLayout: (text: LiturgyText, y: number, height: number) => void;
}) {
  const styles = useMemo(() => liturgyStyles(size), [size]);
  const tags = useMemo<SpanTagTable>(
    () => ({
      bold: new TextSpanTag({ style: textStyle(styles.bold) }),
      subtitle: new IgnoreStylesTextSpanTag({ style: textStyle(styles.subtitle) }),
      superscript: new OffsetWidgetTextSpanTag({ offset: superscriptOffset, style: textStyle(styles.superscript) }),
    }),
    [styles],
  );
  return (
    <DefaultTagStyles tags={tags}>
      <View testID="bible-liturgy.readings">
        {blocks.map((block, index) => (
          <ReadingBlock
            key={block.key}
            block={block}
            index={index}
            styles={styles}
            onTitleShare={onTitleShare}
            // Only readings with a chip can become current.
            onLayout={block.received === '' ? undefined : (y, height) => onBlockLayout(block.text, y, height)}
          />
        ))}
      </View>
    </DefaultTagStyles>
  );
});

function ReadingBlock({
  block,
  index,
  styles,
  onTitleShare,
  onLayout,
}: {
  block: LiturgyBlock;
  index: number;
  styles: LiturgyStyles;
  onTitleShare: (received: string, position: ScreenPosition) => void;
  onLayout?: (y: number, height: number) => void;
}) {
  // Memoized because the selectable text computes its word layout again for each new style object.
  const body = useMemo(() => textStyle(styles.body), [styles]);
  // Built per block, since the tap handler closes over this block's `received`. An `onTitleShare`
  // that changes on each render would rebuild the tag and parse the text again, so it should be
  // stable.
  const title = useMemo<SpanTagTable>(
    () => ({
      title: new GradientTextSpanTagWithClickableIcon({
        style: styles.title,
        icon: <Icon icon="shareOutlined" size={24} color={liturgyShareIconColor} />,
        onTap: (_text, position) => onTitleShare(block.received, position),
        iconLabel: (text) => `Compartilhar ${text}`,
      }),
    }),
    [styles, onTitleShare, block.received],
  );
  // Block keys must be unique: the selection keeps its texts in a map by `runKey`, so a repeated
  // key would replace the earlier block. `index` gives the block its place in reading order.
  return (
    <View
      style={layout.block}
      onLayout={onLayout && ((event) => onLayout(event.nativeEvent.layout.y, event.nativeEvent.layout.height))}
      testID={`bible-liturgy.block.${block.key}`}
    >
      <SelectableStyledText
        runKey={`liturgy:${block.key}`}
        order={[index]}
        text={block.shown}
        tags={title}
        style={body}
        testID={`bible-liturgy.text.${block.key}`}
      />
    </View>
  );
}

/**
 * `paddingBottom` follows the spread so that 24 wins over a bottom padding from the insets.
 */
const layout = StyleSheet.create({
  block: { ...new ScreenEdgeInsets().toPadding(), paddingBottom: 24 },
});
