/** A range of a text field's value, in UTF-16 offsets; start equals end for a caret. */
export interface TextRange {
  readonly start: number;
  readonly end: number;
}

/** What a text field holds: its text, the selection and the range being composed by an IME. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextRange;
  readonly composing: TextRange | null;
}

/** Decides, for one edit, which value the field keeps. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** A value with the caret at the end of the text and nothing composing. */
export function textEditingValue(text: string, selection?: TextRange): TextEditingValue {
  return {
    text,
    selection: selection ?? { start: text.length, end: text.length },
    composing: null,
  };
}
