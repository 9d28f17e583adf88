import type { Big } from 'big.js';
import { forwardRef, useMemo, useRef, useState } from 'react';
import type {
  NativeSyntheticEvent,
  TextInput,
  TextInputProps,
  TextInputSelectionChangeEventData,
} from 'react-native';

import { Formatters, type CurrencyFormat } from '@/common/utils/formatters';

import { ThemedTextField } from './themed_text_field';
import type { TextEditingValue } from './text_editing_value';
import { DecimalTrailingDigitTextInputFormatter } from './trailing_digit_formatter';

type Selection = TextEditingValue['selection'];

export type DecimalTextFieldProps = Omit<
  TextInputProps,
  'value' | 'defaultValue' | 'onChangeText' | 'selection' | 'multiline'
> & {
  /** The field's text, owned by the caller (a controlled input). */
  value: string;
  /** The formatted text after each edit; store it and pass it back as `value`. */
  onChangeText: (text: string) => void;
  /** The amount after each edit, as an exact decimal. */
  onChanged?: (amount: Big) => void;
  /** The currency format; the shared two-decimal one by default. */
  numberFormat?: CurrencyFormat;
  /** The most digits the amount may have; an edit past it is dropped. */
  maxDigits?: number;
};

/**
 * A one-line money field: digits enter from the right and the text is always a whole amount in
 * the currency format ("R$ 0,01", "R$ 0,12", ...).
 */
export const DecimalTextField = forwardRef<TextInput, DecimalTextFieldProps>(function DecimalTextField(
  {
    value,
    onChangeText,
    onChanged,
    numberFormat = Formatters.currencyFormat,
    maxDigits,
    keyboardType = 'numeric',
    onSelectionChange,
    ...props
  },
  ref,
) {
  const formatter = useMemo(() => new DecimalTrailingDigitTextInputFormatter(numberFormat), [numberFormat]);
  // The selection follows every report of the field: React Native re-applies a controlled
  // selection whenever the native one differs, so a stale one would pull the caret back.
  const [selection, setSelection] = useState<Selection | undefined>(undefined);
  // The latest selection, read when the next edit arrives (events can outrun renders).
  const lastSelection = useRef<Selection>({ start: value.length, end: value.length });

  const handleSelectionChange = (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
    const { start, end } = event.nativeEvent.selection;
    lastSelection.current = { start, end };
    setSelection({ start, end });
    onSelectionChange?.(event);
  };

  const handleChangeText = (text: string) => {
    const clamp = (offset: number) => Math.min(offset, value.length);
    const { start, end } = lastSelection.current;
    const previous: TextEditingValue = { text: value, selection: { start: clamp(start), end: clamp(end) } };
    const edited: TextEditingValue = { text, selection: caretOfEdit(value, text) };
    const next = formatter.formatEditUpdate(previous, edited);
    if (maxDigits !== undefined && (next.text.match(/\d/g) ?? []).length > maxDigits) {
      // The field shows the text it was given again.
      setSelection(previous.selection);
      return;
    }
    lastSelection.current = next.selection;
    setSelection(next.selection);
    onChangeText(next.text);
    onChanged?.(formatter.parse(next.text));
  };

  return (
    <ThemedTextField
      {...props}
      ref={ref}
      value={value}
      // A selection reported for a raw edit can outlast it; one past the text is left to the field.
      selection={selection && selection.end <= value.length ? selection : undefined}
      onChangeText={handleChangeText}
      onSelectionChange={handleSelectionChange}
      keyboardType={keyboardType}
      multiline={false}
      autoCapitalize="none"
      autoCorrect
      textAlign="left"
    />
  );
});

/**
 * The caret an edit leaves, found from the texts alone (the change event carries no selection):
 * right after the part that differs, by the longest common prefix and suffix.
 */
export function caretOfEdit(before: string, after: string): Selection {
  let prefix = 0;
  const limit = Math.min(before.length, after.length);
  while (prefix < limit && before[prefix] === after[prefix]) prefix++;
  let suffix = 0;
  while (
    suffix < limit - prefix &&
    before[before.length - 1 - suffix] === after[after.length - 1 - suffix]
  ) {
    suffix++;
  }
  const caret = after.length - suffix;
  return { start: caret, end: caret };
}
