import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { BaseText } from '@/design_system/foundations/base_text';
import { argbColor } from '@/design_system/foundations/color';
import { velanLightSchemeArgb } from '@/design_system/foundations/color_scheme';
import { FontFamily } from '@/design_system/foundations/fonts';
import { textStyle } from '@/design_system/foundations/text_style';

/** Whether a form error text means an error (none or empty means none). */
export const isFieldError = (error: string | null): error is string => error !== null && error !== '';

/** A form field with its error text under it; the field takes `fieldErrorStyle` while in error. */
export function DonorField({
  error,
  testID,
  errorLines,
  style,
  children,
}: {
  error: string | null;
  testID?: string;
  /** At most this many lines of error text. */
  errorLines?: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <View style={style}>
      {children}
      {isFieldError(error) ? (
        <BaseText testID={testID && `${testID}.error`} numberOfLines={errorLines} style={styles.error}>
          {error}
        </BaseText>
      ) : null}
    </View>
  );
}

const red = argbColor(velanLightSchemeArgb.error);

/** The red outline of a field in error. */
export const fieldErrorStyle = { borderWidth: 1, borderColor: red } as const;

const styles = StyleSheet.create({
  error: {
    marginTop: 6,
    marginHorizontal: 20,
    ...textStyle({ family: FontFamily.notoSans, weight: 400, size: 13, color: velanLightSchemeArgb.error }),
  },
});
