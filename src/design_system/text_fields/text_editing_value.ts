/** A text field's text with its selection (a caret when `start` equals `end`), in UTF-16 offsets. */
export type TextEditingValue = {
  readonly text: string;
  readonly selection: { readonly start: number; readonly end: number };
};

export function caretAt(text: string, offset: number): TextEditingValue {
  return { text, selection: { start: offset, end: offset } };
}
