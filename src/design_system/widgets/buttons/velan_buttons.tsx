import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { lineHeightOf } from '@/design_system/foundations/text_theme';
import type { VelanTheme } from '@/design_system/foundations/theme';

import { AmbientText, useDefaultTextStyle } from '../ambient';
import {
  outlinedButtonDefaults,
  primaryButtonDefaults,
  secondaryButtonDefaults,
  themeButtonStyle,
} from './button_defaults';
import type { ButtonStyle } from './button_style';
import { VisibilityProgressIndicator } from './progress_indicators';
import { VelanButtonStyleButton } from './velan_button_style_button';

type CommonProps = {
  /** The label: a text, or any component (texts in it take the button's label style). */
  children?: ReactNode;
  /** Without it the button shows its disabled look and ignores taps. */
  onPressed?: (() => void) | null;
  layoutStyle?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
};

const primaryDefaults = () => primaryButtonDefaults();
const primaryTheme = (theme: VelanTheme) => themeButtonStyle(theme.filledButton);
const secondaryDefaults = () => secondaryButtonDefaults();
const secondaryTheme = (theme: VelanTheme) => themeButtonStyle(theme.textButton);
const outlinedDefaults = () => outlinedButtonDefaults();
const outlinedTheme = (theme: VelanTheme) => themeButtonStyle(theme.outlinedButton);

/**
 * The call to action: a pill filled with the brand gradient. While `loading` a spinner stands in
 * for the label, the button keeps its width and takes no presses, so a second tap cannot submit
 * the same thing twice.
 */
export function VelanPrimaryButton({
  children,
  onPressed,
  leadingIcon,
  loading = false,
  style,
  ...rest
}: CommonProps & { leadingIcon?: ReactNode; loading?: boolean; style?: ButtonStyle | null }) {
  return (
    <VelanButtonStyleButton
      {...rest}
      onPressed={onPressed}
      style={style}
      loading={loading}
      defaultStyleOf={primaryDefaults}
      themeStyleOf={primaryTheme}
    >
      <ButtonChild loading={loading} leadingIcon={leadingIcon}>
        {children}
      </ButtonChild>
    </VelanButtonStyleButton>
  );
}

/** Plain text on the surface. */
export function VelanSecondaryButton({ children, onPressed, ...rest }: CommonProps) {
  return (
    <VelanButtonStyleButton
      {...rest}
      onPressed={onPressed}
      defaultStyleOf={secondaryDefaults}
      themeStyleOf={secondaryTheme}
    >
      <ButtonChild>{children}</ButtonChild>
    </VelanButtonStyleButton>
  );
}

/** A pill with an outline. */
export function VelanOutlinedButton({
  children,
  onPressed,
  style,
  leadingIcon,
  ...rest
}: CommonProps & { style?: ButtonStyle | null; leadingIcon?: ReactNode }) {
  return (
    <VelanButtonStyleButton
      {...rest}
      onPressed={onPressed}
      style={style}
      defaultStyleOf={outlinedDefaults}
      themeStyleOf={outlinedTheme}
    >
      <ButtonChild leadingIcon={leadingIcon}>{children}</ButtonChild>
    </VelanButtonStyleButton>
  );
}

/**
 * The content of every button: the leading icon and an 8-pixel gap, then the label, which wraps
 * inside its slot rather than widening the button. The spinner is one label line high.
 */
export function ButtonChild({
  loading = false,
  leadingIcon,
  children,
}: {
  loading?: boolean;
  leadingIcon?: ReactNode;
  children?: ReactNode;
}) {
  const ambient = useDefaultTextStyle();
  const spinnerSize = lineHeightOf(ambient, 24);
  const label =
    typeof children === 'string' || typeof children === 'number' ? <AmbientText>{children}</AmbientText> : children;
  return (
    <VisibilityProgressIndicator loading={loading} size={spinnerSize}>
      <View style={styles.row}>
        {leadingIcon != null ? (
          <>
            {leadingIcon}
            <View style={styles.gap} />
          </>
        ) : null}
        <View style={styles.label}>{label}</View>
      </View>
    </VisibilityProgressIndicator>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexShrink: 1 },
  gap: { width: 8 },
  label: { flexShrink: 1 },
});
