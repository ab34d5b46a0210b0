import type { TextEditingValue, TextInputFormatter } from './TextEditingValue';

/**
 * The default rule of the app's text fields: a field may not hold only white space, and, with
 * the flag, a lone first character is upper-cased. Letters are not filtered.
 */
export class LetterWithSpaceInputFormatter implements TextInputFormatter {
  constructor(readonly upperCaseFirstLetter: boolean = false) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    if (text.length > 0 && text.trim().length === 0) return oldValue;
    if (this.upperCaseFirstLetter && text.length === 1) {
      return { text: text.toUpperCase(), selection: newValue.selection, composing: null };
    }
    return newValue;
  }
}
