export {
  AmbientText,
  ambientTextStyle,
  DefaultTextStyle,
  IconTheme,
  mergeTextStyles,
  useDefaultTextStyle,
  useIconTheme,
  type AmbientTextStyle,
  type IconThemeData,
} from './ambient';
export { ActionBar, primaryButtonHeroTag, type ActionBarDirection } from './buttons/action_bar';
export {
  outlinedButtonDefaults,
  primaryButtonDefaults,
  secondaryButtonDefaults,
  themeButtonStyle,
} from './buttons/button_defaults';
export {
  buttonConstraints,
  ButtonStyle,
  resolveButtonStyle,
  scaledHorizontalPadding,
  VelanButtonStyle,
  type BorderSide,
  type ButtonDecoration,
  type ButtonShape,
  type ButtonStyleFields,
  type ResolvedButtonStyle,
  type Size,
} from './buttons/button_style';
export { VelanProgressIndicator, VisibilityProgressIndicator } from './buttons/progress_indicators';
export { VelanButtonStyleButton, type VelanButtonStyleButtonProps } from './buttons/velan_button_style_button';
export { ButtonChild, VelanOutlinedButton, VelanPrimaryButton, VelanSecondaryButton } from './buttons/velan_buttons';
export {
  buttonStates,
  resolveState,
  StateProperty,
  type WidgetState,
  type WidgetStates,
} from './buttons/widget_state';
export { ColumnBottomBody } from './column_bottom_body';
export { cssGradient } from './css_gradient';
export { GradientText, type GradientTextProps } from './gradient_text/gradient_text';
export { GradientTextSpanTagWithClickableIcon, type ScreenPosition } from './gradient_text/gradient_text_span_tag';
export { Header, SliverHeader, type HeaderProps } from './headers/header';
export {
  PersistentPreferredSizeHeaderDelegate,
  PersistentTitleHeaderDelegate,
  type PersistentHeaderDelegate,
  type PreferredSizeElement,
} from './headers/persistent_header_delegates';
export { Icon, type IconData, type IconProps, type MaterialIconName } from './material_icons';
export { Shimmer, ShimmerBand, type ShimmerProps } from './shimmer/shimmer';
export { ShimmerClock, shimmerClock, shimmerClockFor, useShimmerCycle, useShimmerProgress } from './shimmer/shimmer_clock';
export {
  shimmerBandCentre,
  ShimmeringGradient,
  shimmerPeriodMs,
  shimmerRect,
  type ShimmerDirection,
} from './shimmer/shimmer_geometry';
export { BoxSkeleton, ButtonSkeleton, ShapeSkeleton, skeletonLineHeight, TextSkeleton } from './shimmer/skeletons';
export { sliderTrack, sliderValueAt } from './slider/slider_geometry';
export { VelanSlider, type VelanSliderProps } from './slider/velan_slider';
export {
  TabBar,
  tabBarPreferredHeight,
  VelanTabBar,
  velanTabBarPreferredHeight,
  type TabBarProps,
  type TabLabel,
} from './tab_bar/velan_tab_bar';
export { VelanTabBarButton } from './tab_bar/velan_tab_bar_button';
export { VisibilityToggleIconButton } from './visibility_toggle_icon_button';
export {
  measureInWindow,
  useWindowMeasure,
  WindowMeasureProvider,
  type MeasurableNode,
  type WindowMeasure,
  type WindowRect,
} from './window_measure';
