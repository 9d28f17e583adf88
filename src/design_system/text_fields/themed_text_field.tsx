import { forwardRef } from 'react';
import type { TextInput, TextInputProps } from 'react-native';

import { BaseTextInput } from '@/design_system/foundations/base_text';
import { useVelanTheme } from '@/design_system/foundations/theme';

/**
 * A text input with the app's text-field look: a grey pill without an outline in any state, the
 * slate hint, the app's cursor and selection colours. `style` goes over the look.
 */
export const ThemedTextField = forwardRef<TextInput, TextInputProps>(function ThemedTextField(
  { style, placeholderTextColor, ...props },
  ref,
) {
  const { inputDecoration } = useVelanTheme();
  return (
    <BaseTextInput
      {...props}
      ref={ref}
      placeholderTextColor={placeholderTextColor ?? inputDecoration.placeholderTextColor}
      style={[inputDecoration.style, style]}
    />
  );
});
