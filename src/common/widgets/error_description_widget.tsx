/*
 * Shows a warning icon, a title and a message, with a retry button when the caller passes a
 * handler. One ink colour, taken from `color` or else from the light scheme, paints the icon and
 * both texts, and a given `color` also restyles the button. The safe-area insets pad the outer
 * view, while an inner column pushes the content down. Nothing is stored here: the caller decides
 * when the block appears and what a retry does.
 */
import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { BaseText } from '@/design_system/foundations/base_text';
import { argbColor, withOpacity } from '@/design_system/foundations/color';
import { velanLightSchemeArgb } from '@/design_system/foundations/color_scheme';
import { FontFamily } from '@/design_system/foundations/fonts';
import { textStyle } from '@/design_system/foundations/text_style';
import { ButtonStyle } from '@/design_system/widgets/buttons/button_style';
import { VelanOutlinedButton } from '@/design_system/widgets/buttons/velan_buttons';
import { Icon } from '@/design_system/widgets/material_icons';

/**
 * The title and message are only fallbacks for omitted props, but the retry label has no prop of
 * its own, so changing it here changes it for every use of the widget.
 */
export const errorDescriptionDefaults = {
  title: 'Ocorreu um erro',
  message: 'Por favor tente novamente mais tarde!',
  retry: 'Tentar novamente',
} as const;

/**
 * The error block of a failed load: a warning sign, a title and a message at the bottom of the
 * space it gets, and "Tentar novamente" when there is something to retry. `color` (ARGB) tints it
 * all for dark backgrounds.
 */
export function ErrorDescriptionWidget({
  title = errorDescriptionDefaults.title,
  message = errorDescriptionDefaults.message,
  onRetry,
  color,
  testID,
}: {
  title?: string;
  message?: string;
  /**
   * Leaving this out removes the button together with the space above it.
   */
  onRetry?: () => void;
  color?: number;
  testID?: string;
}) {
  // `??` replaces only a missing colour, so 0 (fully transparent in ARGB) counts as given, just as
  // it does in the `undefined` check for the button below.
  const ink = color ?? velanLightSchemeArgb.onSurface;
  // Null leaves the outlined button without an override. With a colour, the label takes it in full
  // and the border takes it at 0.24 opacity.
  const retryStyle =
    color === undefined
      ? null
      : new ButtonStyle({ foregroundColor: color, side: { color: withOpacity(color, 0.24), width: 1 } });
  // Outside a safe-area provider (a bare test or gallery) there is nothing to keep clear of.
  const insets = useContext(SafeAreaInsetsContext);
  // The insets and the column's own padding add up because they sit on different views: with a
  // bottom inset of 34, the content ends 34 + 16 = 50 above the lower edge. Null insets add no
  // padding.
  return (
    <View
      testID={testID}
      style={[
        styles.area,
        insets && {
          paddingTop: insets.top,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
    >
      <View style={styles.column}>
        <Icon icon="warningRounded" size={60} color={argbColor(ink)} />
        <BaseText style={[styles.title, textStyle({ color: ink })]}>{title}</BaseText>
        <BaseText style={[styles.message, textStyle({ color: ink })]}>{message}</BaseText>
        {onRetry ? (
          <View style={styles.retry}>
            <VelanOutlinedButton onPressed={onRetry} style={retryStyle}>
              {errorDescriptionDefaults.retry}
            </VelanOutlinedButton>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Both `area` and `column` need `flexGrow`: the first fills the parent, the second fills the
 * first, and only then does `flex-end` have spare height to push the content down. Without it on
 * `column`, the block would sit at the top.
 */
const styles = StyleSheet.create({
  area: { flexGrow: 1, alignSelf: 'stretch' },
  column: { flexGrow: 1, justifyContent: 'flex-end', alignItems: 'center', paddingHorizontal: 20, paddingBottom: 16 },
  title: {
    ...textStyle({ family: FontFamily.notoSans, weight: 600, size: 16, height: 1.4 }),
    marginTop: 8,
    textAlign: 'center',
  },
  message: {
    ...textStyle({ family: FontFamily.notoSans, weight: 400, size: 16, height: 1.4 }),
    marginTop: 4,
    textAlign: 'center',
  },
  retry: { marginTop: 16 },
});
