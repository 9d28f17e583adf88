export { caretOfEdit, DecimalTextField, type DecimalTextFieldProps } from './decimal_text_field';
export { caretAt, type TextEditingValue } from './text_editing_value';
export { ThemedTextField } from './themed_text_field';
export {
  DecimalTrailingDigitTextInputFormatter,
  TrailingDigitTextInputFormatter,
} from './trailing_digit_formatter';
