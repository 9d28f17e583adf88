/*
 * Shows strings with inline tags as styled text, from a localized sentence to a Gospel passage.
 * The styles and tag maps are built once at module load and reach the texts in two ways:
 * `DefaultTagStyles` offers `tags` to the texts below it, and the passage gets `liturgyTags`
 * through its own prop.
 */
import { View } from 'react-native';

import { L10n } from '@/common/l10n';
import { FontFamily } from '@/design_system/foundations/fonts';
import { VelanPaletteArgb } from '@/design_system/foundations/palette';
import { textStyle } from '@/design_system/foundations/text_style';
import { DefaultTagStyles, IgnoreStylesTextSpanTag, OffsetWidgetTextSpanTag, TextSpanTag , TagStyledText } from '@/tag_styled_text';

import type { GallerySection } from '../gallery_section';

const body = textStyle({
  family: FontFamily.notoSans,
  size: 16,
  height: 1.5,
  color: VelanPaletteArgb.textSlate,
});
const reading = textStyle({ family: FontFamily.ebGaramond, size: 24, height: 1.33, color: 0xff1e1e1e });

/**
 * Names only a family and a weight; size, line height and colour are left unset here.
 */
const tags = {
  bold: new TextSpanTag({ style: textStyle({ family: FontFamily.notoSans, weight: 700 }) }),
};

/**
 * `bold` is defined again because the passage is set in EB Garamond and the default entry names
 * Noto Sans. The superscript's colour is the passage's own 1e1e1e with alpha 0x66, that is 102 of
 * 255 or 40 %.
 */
const liturgyTags = {
  bold: new TextSpanTag({ style: textStyle({ family: FontFamily.ebGaramond, weight: 600 }) }),
  subtitle: new IgnoreStylesTextSpanTag({
    style: textStyle({
      family: FontFamily.notoSans,
      size: 14,
      height: 1.4,
      color: VelanPaletteArgb.mutedText,
    }),
  }),
  superscript: new OffsetWidgetTextSpanTag({
    offset: { x: 2, y: -10 },
    style: textStyle({ family: FontFamily.inter, size: 12, color: 0x661e1e1e }),
  }),
};

const l10n = new L10n();

/**
 * The samples include awkward input on purpose: a name with a bare `&`, a tag that neither map
 * defines, a `<` used as a less-than sign, and a `<bold>` that is not closed.
 */
function TagStyledTexts() {
  return (
    <DefaultTagStyles tags={tags}>
      <View style={{ gap: 12 }}>
        <TagStyledText style={body} text={l10n.donationDetailSubtitle('Paróquia São José & Santa Ana')} />
        <TagStyledText
          style={body}
          text="Texto com <bold>negrito</bold> e uma <desconhecida>tag</desconhecida> qualquer."
        />
        <TagStyledText style={body} text="Marcação quebrada: 1 < 2 e <bold>sem fim" />
        <TagStyledText
          style={reading}
          tags={liturgyTags}
          text={
            '<subtitle>Leitura do Evangelho segundo São João</subtitle>\n' +
            '<superscript>1</superscript>No princípio era o Verbo, e o Verbo estava com Deus; ' +
            '<superscript>2</superscript>e o Verbo era <bold>Deus</bold>.'
          }
        />
      </View>
    </DefaultTagStyles>
  );
}

export const tagStyledTextSection: GallerySection = {
  id: 'tag-styled-text',
  title: 'Tag-styled text',
  Component: TagStyledTexts,
};
