export { ArticleCard, articleCardVisibleFraction, type ArticleCardProps } from './article_card';
export { AuthorRowItem } from './author_row_item';
export { CachedNetworkImage } from './cached_network_image';
export {
  CallbackSelectionDelegate,
  SelectableText,
  SelectionContainer,
  type SelectionEvent,
  type SelectionHandler,
} from './callback_selection_delegate';
export { CallOutBox, callOutText } from './call_out_box';
export { DonateCard, type DonateCardProps } from './donate_card';
export { ErrorDescriptionWidget, errorDescriptionDefaults } from './error_description_widget';
export { GradientProgressLine } from './gradient_progress_line';
export { GrowableIcon, growableIconDurationMs } from './growable_icon';
export { HorizontalListArticles, type ArticleListCallbacks } from './horizontal_list_articles';
export { ProfileAvatar } from './profile_avatar';
export { SectionCards } from './section_cards';
export { TransparentPointer } from './transparent_pointer';
export { VelanText, velanTextColor, type VelanTextProps } from './velan_text';
