import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScreenEdgeInsets } from '@/design_system/foundations/edge_insets';
import { FontFamily } from '@/design_system/foundations/fonts';
import { VelanGradients } from '@/design_system/foundations/gradients';
import { VelanPaletteArgb } from '@/design_system/foundations/palette';

import { AmbientText, DefaultTextStyle, type AmbientTextStyle } from '../ambient';
import { GradientText } from '../gradient_text/gradient_text';

const titleStyle: AmbientTextStyle = {
  family: FontFamily.notoSans,
  size: 32,
  weight: 300,
  letterSpacing: -0.96,
  height: 1.25,
};

const subtitleStyle: AmbientTextStyle = {
  family: FontFamily.notoSans,
  size: 16,
  weight: 400,
  color: VelanPaletteArgb.mutedText,
  letterSpacing: -0.48,
  height: 1.5,
};

export type HeaderProps = {
  title: string;
  /** A text, or a component whose texts take the subtitle style. Never in the gradient. */
  subtitle?: ReactNode;
  testID?: string;
};

/** The page title in large light gradient type, an optional grey subtitle 16 below, 24 under both. */
export function Header({ title, subtitle, testID }: HeaderProps) {
  return (
    <View testID={testID} style={styles.column}>
      <GradientText text={title} style={titleStyle} gradient={VelanGradients.brandLinearTurned} />
      {subtitle != null ? (
        <View style={styles.subtitle}>
          <DefaultTextStyle style={subtitleStyle}>
            {typeof subtitle === 'string' ? <AmbientText>{subtitle}</AmbientText> : subtitle}
          </DefaultTextStyle>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The header as an item of a scrolling page: the first child of its scroll view, scrolling away
 * with the content.
 */
export function SliverHeader(props: HeaderProps) {
  return <Header {...props} />;
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', ...new ScreenEdgeInsets({ bottom: 24 }).toPadding() },
  subtitle: { marginTop: 16 },
});
