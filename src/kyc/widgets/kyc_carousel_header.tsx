/*
 * Renders a centred title that may carry inline tags, with an optional plain description below it.
 * The tag styles are supplied through `DefaultTagStyles` around the title alone, so tags in a
 * description are not interpreted.
 */
import { StyleSheet, View } from 'react-native';

import { BaseText } from '@/design_system/foundations/base_text';
import { FontFamily } from '@/design_system/foundations/fonts';
import { VelanPaletteArgb } from '@/design_system/foundations/palette';
import { textStyle } from '@/design_system/foundations/text_style';
import { DefaultTagStyles, TagStyledText, TextSpanTag } from '@/tag_styled_text';

/**
 * Built once at module level, so each redraw hands the same object to `DefaultTagStyles`.
 */
const tags = {
  bold: new TextSpanTag({ style: textStyle({ family: FontFamily.notoSans, weight: 600 }) }),
};

/** The title block of every questionnaire page: the tagged title and an optional description. */
export function KYCCarouselHeader({ title, description }: { title: string; description?: string | null }) {
  // A description that is null, undefined or an empty string adds no element, and so leaves no
  // extra gap under the title.
  return (
    <View style={styles.column}>
      <DefaultTagStyles tags={tags}>
        <TagStyledText text={title} style={styles.title} textAlign="center" />
      </DefaultTagStyles>
      {description ? <BaseText style={styles.description}>{description}</BaseText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: 20, gap: 8, marginBottom: 24 },
  title: textStyle({ family: FontFamily.notoSans, size: 28, weight: 300, height: 1.3, color: VelanPaletteArgb.textSlate }),
  description: {
    ...textStyle({ family: FontFamily.notoSans, size: 14, height: 1.45, color: VelanPaletteArgb.mutedText }),
    textAlign: 'center',
  },
});
