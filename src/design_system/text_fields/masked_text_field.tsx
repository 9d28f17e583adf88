import { forwardRef } from 'react';
import type { TextInput, TextInputProps } from 'react-native';

import { ThemedTextField } from './themed_text_field';
import type { TextMask } from './text_mask';

export type MaskedTextFieldProps = Omit<TextInputProps, 'value' | 'defaultValue' | 'onChangeText' | 'maxLength'> & {
  mask: TextMask;
  /** The masked text, owned by the caller; shown through the mask. */
  value: string;
  /** After each edit: the masked text and its digits alone. */
  onChangeText: (masked: string, digits: string) => void;
};

/**
 * A text field that keeps its text in a mask as the user types. No native length limit: the mask
 * drops digits past its last place, and a limit would cut a pasted number before the mask sees it.
 */
export const MaskedTextField = forwardRef<TextInput, MaskedTextFieldProps>(function MaskedTextField(
  { mask, value, onChangeText, keyboardType = 'number-pad', ...props },
  ref,
) {
  const shown = mask.apply(value);
  return (
    <ThemedTextField
      {...props}
      ref={ref}
      value={shown}
      keyboardType={keyboardType}
      onChangeText={(text) => {
        const masked = mask.edit(shown, text);
        onChangeText(masked, mask.digitsOf(masked));
      }}
    />
  );
});
