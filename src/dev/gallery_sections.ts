import type { GallerySection } from './gallery_section';
import { bibleSection } from './sections/bible_section';
import { buttonsSection } from './sections/buttons_section';
import { colorsSection } from './sections/colors_section';
import { contentCardsSection, peopleSection, smallPiecesSection } from './sections/content_section';
import { gradientsSection } from './sections/gradients_section';
import { headersSection } from './sections/headers_section';
import { iconsSection } from './sections/icons_section';
import { skeletonsSection } from './sections/skeletons_section';
import { tagStyledTextSection } from './sections/tag_styled_text_section';
import { textFieldsSection } from './sections/text_fields_section';
import { textsSection } from './sections/texts_section';
import { typographySection } from './sections/typography_section';

/** The gallery's sections, in order. Add a section by appending it here. */
export const gallerySections: readonly GallerySection[] = [
  colorsSection,
  gradientsSection,
  typographySection,
  iconsSection,
  textFieldsSection,
  tagStyledTextSection,
  textsSection,
  buttonsSection,
  skeletonsSection,
  headersSection,
  contentCardsSection,
  peopleSection,
  smallPiecesSection,
  bibleSection,
];
