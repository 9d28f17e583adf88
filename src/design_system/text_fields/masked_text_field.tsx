import { forwardRef } from 'react';
import type { TextInput, TextInputProps } from 'react-native';

import { ThemedTextField } from './themed_text_field';
import { TextMask } from './text_mask';

export type MaskedTextFieldProps = Omit<TextInputProps, 'value' | 'defaultValue' | 'onChangeText' | 'maxLength'> & {
  /** One mask, or the mask for the digits typed (a card number grouped by its brand). */
  mask: TextMask | ((digits: string) => TextMask);
  /** The masked text, owned by the caller; shown through the mask. */
  value: string;
  /** After each edit: the masked text and its digits alone. */
  onChangeText: (masked: string, digits: string) => void;
};

const digitsOf = (text: string) => text.replace(/\D/g, '');

/**
 * A text field that keeps its text in a mask as the user types. No native length limit: the mask
 * drops digits past its last place, and a limit would cut a pasted number before the mask sees it.
 */
export const MaskedTextField = forwardRef<TextInput, MaskedTextFieldProps>(function MaskedTextField(
  { mask, value, onChangeText, keyboardType = 'number-pad', ...props },
  ref,
) {
  const maskFor = mask instanceof TextMask ? () => mask : mask;
  const shown = maskFor(digitsOf(value)).apply(value);
  return (
    <ThemedTextField
      {...props}
      ref={ref}
      value={shown}
      keyboardType={keyboardType}
      onChangeText={(text) => {
        // The mask of the new digits, so a change of grouping keeps every digit it can hold.
        const next = maskFor(digitsOf(text));
        const masked = next.edit(shown, text);
        onChangeText(masked, next.digitsOf(masked));
      }}
    />
  );
});
